// The app's own pictures under public/static: the tab-bar icons, the logo, the home-screen icons
// made from it and the add-picture tile.
// Run once with `npx tsx server/pictures/app-static.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BRAND_NAME, wordmark } from './artwork'
import { renderPicture } from './index'
import { lettering } from './lettering'
import { THEME } from './interface-pictures'
import { LINE_ICONS, type LineIconName } from './line-icons'
import { linearGradient, svgDocument, type Picture } from './svg'

/**
 * Maps file names to SVG-based pictures and, when run as a script, renders them and writes them
 * below public/static. Importing the module only builds the descriptions; disk writes wait for the
 * check at the end.
 */
const INACTIVE = '#555555'
/**
 * The position becomes the file number: 'home' at 0 gives tab0.png and tab0_active.png, so
 * reordering changes which icon each file shows.
 */
const TAB_ICONS: readonly LineIconName[] = ['home', 'grid', 'headset', 'cart', 'person']

function tabIcon(icon: LineIconName, colour: string): Picture {
  // A 48-unit icon shrinks to about 40 and starts at 4, leaving a margin of 4 on every side.
  const body = `<g transform="translate(4 4) scale(0.8333)">${LINE_ICONS[icon](colour)}</g>`
  return { width: 81, height: 81, format: 'png', svg: svgDocument(81, 81, body, '0 0 48 48') }
}

// The app icon: the wordmark's heavy "Q" large, the whole word under it.
const logo: Picture = {
  width: 256,
  height: 256,
  format: 'png',
  svg: svgDocument(256, 256, [
    `<defs>${linearGradient('logo', [[0, '#FF7A45'], [1, THEME]])}</defs>`,
    `<rect width="256" height="256" rx="56" fill="url(#logo)"/>`,
    lettering(BRAND_NAME[0], { x: 128, y: 158, size: 168, weight: 900, fill: '#FFFFFF', anchor: 'middle' }),
    wordmark({ x: 128, y: 222, size: 44, weight: 700, initial: '#FFFFFF', ink: '#FFFFFF', anchor: 'middle', maxWidth: 196 }),
  ].join('')),
}

/**
 * Doubled and moved by 32, a 48-unit camera spans 32 to 128, centred in 160.
 */
const addPicture: Picture = {
  width: 160,
  height: 160,
  format: 'png',
  svg: svgDocument(160, 160, [
    `<rect x="4" y="4" width="152" height="152" rx="16" fill="#F7F7F7" stroke="#CCCCCC" stroke-width="4" stroke-dasharray="12 8"/>`,
    `<g transform="translate(32 32) scale(2)">${LINE_ICONS.camera('#AAAAAA')}</g>`,
  ].join('')),
}

/**
 * `picture` drawn again at `size` (from its vector, so it stays sharp) on a square, centred with
 * `padding` (a share of the side) around it. A maskable icon keeps the picture inside the circle
 * every launcher's mask leaves (the middle 80 %), on a full background.
 */
export function homeScreenIcon(picture: Picture, size: number, padding = 0, background?: string): Picture {
  const room = size * (1 - 2 * padding)
  const scale = Math.min(room / picture.width, room / picture.height)
  const x = (size - picture.width * scale) / 2
  const y = (size - picture.height * scale) / 2
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''
  return { width: size, height: size, format: 'png', svg: svgDocument(size, size, `${fill}<g transform="translate(${x} ${y}) scale(${scale})">${picture.svg}</g>`) }
}

export function appStaticPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>([['logo.png', logo], ['index/add-img.png', addPicture]])
  pictures.set('icons/icon-192.png', homeScreenIcon(logo, 192))
  pictures.set('icons/icon-512.png', homeScreenIcon(logo, 512))
  pictures.set('icons/maskable-512.png', homeScreenIcon(logo, 512, 0.14, '#FFFFFF'))
  TAB_ICONS.forEach((icon, i) => {
    pictures.set(`tab/tab${i}.png`, tabIcon(icon, INACTIVE))
    pictures.set(`tab/tab${i}_active.png`, tabIcon(icon, THEME))
  })
  return pictures
}

async function writeAppStatic(staticDir: string): Promise<void> {
  for (const [name, picture] of appStaticPictures()) {
    const file = join(staticDir, name)
    // Names such as tab/tab0.png contain a folder, which must exist before the write.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await renderPicture(picture))
  }
}

// True only when this module is the script node was started with. The target is resolved from the
// module's own address, so the working directory does not matter.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await writeAppStatic(fileURLToPath(new URL('../../public/static', import.meta.url)))
}

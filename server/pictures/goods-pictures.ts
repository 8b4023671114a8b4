// Goods pictures: the same drawing of one goods framed four ways (studio, colour card, close-up,
// in a room), and the pictures derived from it (category thumbnails, shoppers' photos).
import type { CategoryPlan, GoodsPlan } from '../db/seed/catalogue-plan'
import type { GoodsArt } from '../db/seed/data/catalogue'
import { createRandom, streamSeed } from '../db/seed/random'
import { GOODS_ART, SURFACE_ART } from './goods-art'
import { colourInName } from './name-colours'
import { linearGradient, mix, radialGradient, shade, svgDocument, type Picture } from './svg'

/**
 * An id picks its accent by remainder, so goods with neighbouring ids differ: id 8 gives 8 % 6 =
 * 2, the blue '#2F6FB5'.
 */
const ACCENTS = ['#FF4B2B', '#FDCB27', '#2F6FB5', '#3C9D5D', '#7B5EA7', '#E58A3A']

/**
 * What the frames below share. It is built once for a goods and passed to each frame, so all of
 * its pictures show the same product in the same colours.
 */
interface Drawing {
  art: GoodsArt
  colour: string
  accent: string
  /** The product's elements in a 400 x 400 box. */
  body: string
  /** How the studio picture sets the product, different for neighbouring goods of one kind. */
  pose: string
}

/** A goods' drawing; a colour word in its name (when given) sets the colour over the seeded one. */
export function drawGoods(goods: Pick<GoodsPlan, 'id' | 'art' | 'colour'> & { name?: string }): Drawing {
  // The seed depends on the id alone, so drawing the same goods again starts from the same random
  // stream. The video still relies on this, as it draws its goods afresh.
  const random = createRandom(streamSeed(`goods-art-${goods.id}`))
  const named = goods.name ? colourInName(goods.name) : undefined
  const colour = named?.colour ?? goods.colour
  // A goods name starts with its brand, which its packaging carries.
  const label = goods.name?.includes(' ') ? goods.name.slice(0, goods.name.indexOf(' ')) : undefined
  const accent = ACCENTS[goods.id % ACCENTS.length]
  // One of four sizes, 0.90, 0.93, 0.96 or 0.99, by the id's remainder.
  const scale = 0.9 + (goods.id % 4) * 0.03
  // A sideways shift of -12, -6, 0, 6 or 12 units.
  const shift = ((goods.id % 5) - 2) * 6
  // Scaling works from the top left corner, so the translation moves the centre back to 200,200
  // before the shift is added. Id 5 has scale 0.93 and shift -12, which gives translate(2 14).
  const pose = `translate(${200 - 200 * scale + shift} ${200 - 200 * scale}) scale(${scale})`
  return { art: goods.art, colour, accent, body: GOODS_ART[goods.art]({ colour, accent, vein: named?.vein, label, random }), pose }
}

/**
 * The id prefixes the gradient's name, which must be unique within one SVG document. Thumbnails
 * and shoppers' photos reuse this frame with prefixes of their own.
 */
function studio(d: Drawing, id: string): string {
  return [
    `<defs>${radialGradient(`${id}bg`, [[0, '#FFFFFF'], [1, mix(shade(d.colour, 0.82), shade(d.accent, 0.85), 0.35)]])}</defs>`,
    `<rect width="400" height="400" fill="url(#${id}bg)"/>`,
    `<ellipse cx="200" cy="352" rx="150" ry="16" fill="#000" opacity="0.08"/>`,
    `<g transform="${d.pose}">${d.body}</g>`,
  ].join('')
}

/**
 * Sets the body twice: large and tilted, then at 0.3 on a white card that covers 262 to 382 both
 * ways.
 */
function colourCard(d: Drawing, id: string): string {
  const tint = shade(d.colour, 0.55)
  return [
    `<defs>${linearGradient(`${id}card`, [[0, tint], [1, shade(d.colour, 0.3)]])}</defs>`,
    `<rect width="400" height="400" fill="url(#${id}card)"/>`,
    `<path d="M0 300 L400 140 L400 400 L0 400 Z" fill="#FFFFFF" opacity="0.35"/>`,
    `<g transform="translate(36 48) rotate(-8 200 200) scale(0.8)">${d.body}</g>`,
    `<g transform="translate(262 262) scale(0.3)" opacity="0.9"><rect width="400" height="400" rx="40" fill="#FFFFFF"/>${d.body}</g>`,
  ].join('')
}

/**
 * Enlarges the body twice around a point between about 140 and 260, so the visible 200-unit window
 * stays inside the 400 box. With cx at 140 it shows 40 to 240.
 */
function closeUp(d: Drawing, id: string): string {
  // A stream of its own, seeded by goods and picture number, keeps the crop the same on each run.
  const random = createRandom(streamSeed(`${id}close`))
  const cx = 140 + random.int(0, 120)
  const cy = 140 + random.int(0, 120)
  return `<rect width="400" height="400" fill="${shade(d.colour, 0.7)}"/><g transform="translate(${200 - cx * 2} ${200 - cy * 2}) scale(2)">${d.body}</g>`
}

/**
 * Goods in SURFACE_ART become the floor itself; other goods stand in front of a plain one.
 */
function room(d: Drawing, id: string): string {
  const wall = SURFACE_ART.has(d.art) ? '#F3F0EA' : d.art === 'bucket' ? mix(d.colour, '#FFFFFF', 0.15) : '#EEF0F2'
  // The body is flattened into a floor 800 wide, from -200 to 600. Subtracting 60 * 0.54 puts the
  // body's y of 60 on the wall's lower edge at 250.
  const floor = SURFACE_ART.has(d.art)
    ? `<g transform="translate(-200 ${250 - 60 * 0.54}) scale(2 0.54)">${d.body}</g>`
    : `<rect y="250" width="400" height="150" fill="#C9A97E"/><path d="M0 300 H400 M0 350 H400" stroke="#B08D62" stroke-width="2"/>`
  const product = SURFACE_ART.has(d.art) ? '' : `<g transform="translate(110 130) scale(0.45)">${d.body}</g>`
  // Painting order matters: the strip at 246 hides the seam between wall and floor, and the
  // product comes last to stand before both.
  return [
    `<defs>${linearGradient(`${id}wall`, [[0, shade(wall, 0.2)], [1, wall]])}</defs>`,
    `<rect width="400" height="250" fill="url(#${id}wall)"/>`,
    `<rect x="40" y="40" width="120" height="150" fill="#DDEBF5" stroke="#FFFFFF" stroke-width="8"/>`,
    floor,
    `<rect y="246" width="400" height="8" fill="#FFFFFF" opacity="0.8"/>`,
    product,
  ].join('')
}

/**
 * The order decides which frame a picture number gets, the studio being the first.
 */
const FRAMES = [studio, colourCard, closeUp, room] as const

/**
 * Numbers start at 1 and wrap around, so picture 5 is a studio picture again. Zero would give
 * index -1 and no frame to call.
 */
export function goodsPicture(goods: GoodsPlan, drawing: Drawing, n: number): Picture {
  const frame = FRAMES[(n - 1) % FRAMES.length]
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, frame(drawing, `g${goods.id}n${n}`)) }
}

export function categoryThumb(category: CategoryPlan): Picture {
  // Adding 1000 gives categories seeds apart from those of goods with lower ids; category 3 draws
  // as id 1003. A category without art is drawn as a tile.
  const drawing = drawGoods({ id: 1000 + category.id, art: category.art ?? 'tile', colour: category.colour, name: category.name })
  return { width: 200, height: 200, format: 'jpeg', svg: svgDocument(200, 200, studio(drawing, `c${category.id}`), '0 0 400 400') }
}

/** A shopper's photo: the goods at home, a little askew and in warmer light. */
export function evaluationPhoto(goods: GoodsPlan, drawing: Drawing, n: number): Picture {
  const id = `e${goods.id}n${n}`
  // The first photo leans one way in the room, and later ones lean the other way on the studio
  // background.
  const tilt = n === 1 ? -4 : 5
  // Before the turn the enlarged frame runs from -16.2 to 415.8, a margin that the tilt uses up at
  // the edges. The warm tint lies outside the group, so it stays square and covers the whole
  // photo.
  const body = `<g transform="rotate(${tilt} 200 200) scale(1.08) translate(-15 -15)">${n === 1 ? room(drawing, id) : studio(drawing, id)}</g><rect width="400" height="400" fill="#FFB347" opacity="0.12"/>`
  return { width: 360, height: 360, format: 'jpeg', svg: svgDocument(360, 360, body, '0 0 400 400') }
}

/**
 * The room frame under an 18% black veil, scaled from 400 units to 300 pixels by the view box.
 */
export function videoStillPicture(goods: GoodsPlan, drawing: Drawing): Picture {
  const body = `${room(drawing, `v${goods.id}`)}<rect width="400" height="400" fill="#000" opacity="0.18"/>`
  return { width: 300, height: 300, format: 'jpeg', svg: svgDocument(300, 300, body, '0 0 400 400') }
}

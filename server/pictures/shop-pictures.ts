// Pictures of the seeded records besides goods: banners, adverts, grid icons, avatars, photos of
// deliveries, damage, screenshots and warehouses, message and announcement pictures, brand logos.
import type { BrandPlan, CataloguePlan, GoodsPlan } from '../db/seed/catalogue-plan'
import { GRID_ENTRIES } from '../db/seed/data/home-content'
import { PICTURE_POOLS, type PicturePool, poolPicture } from '../db/seed/picture-names'
import { createRandom, streamSeed, type Random } from '../db/seed/random'
import { drawGoods } from './goods-pictures'
import { THEME } from './interface-pictures'
import { LINE_ICONS } from './line-icons'
import { linearGradient, shade, svgDocument, type Picture } from './svg'

/**
 * Pairs of gradient start and end colours. Several painters take just one side of a pair, and
 * launchPicture reads pairs 0 and 2 directly, so reordering the list recolours more than the
 * banners and it needs at least three pairs.
 */
const BANNER_COLOURS = [['#FF7A45', '#FF4B2B'], ['#4FA3F7', '#2F6FB5'], ['#FFC53D', '#FA8C16'], ['#5CC48A', '#2E8B57']] as const
/**
 * Twelve backgrounds, taken in turn: avatar 13 has the colour of avatar 1. As twelve is even, a
 * given background also keeps the same hair length, which depends on whether n is odd or even.
 */
const AVATAR_COLOURS = ['#FFB4A2', '#A0C4FF', '#BDB2FF', '#CAFFBF', '#FFD6A5', '#9BF6FF', '#FDFFB6', '#FFC6FF', '#E4C1F9', '#A9DEF9', '#D0F4DE', '#FCF6BD']

/** A goods drawing placed at (x, y) with the given size. */
function placed(goods: GoodsPlan, x: number, y: number, size: number): string {
  // Goods are drawn in a 400 x 400 box, so a size of 220 gives scale 0.55. The translation comes
  // first in the list, which keeps x and y in the units of the surrounding picture.
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${drawGoods(goods).body}</g>`
}

/**
 * Needs two goods: the first is the large one on the white disc, the second the small one at the
 * right edge.
 */
function banner(n: number, goods: readonly GoodsPlan[]): Picture {
  const [from, to] = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length]
  // SVG paints in document order, so the disc has to come before the goods. The large goods spans
  // 450 to 670 and 40 to 260, which puts its middle at (560, 150), the centre of the disc; move
  // them together.
  const body = [
    `<defs>${linearGradient('b', [[0, from], [1, to]], false)}</defs>`,
    `<rect width="750" height="300" fill="url(#b)"/>`,
    `<circle cx="120" cy="60" r="140" fill="#FFFFFF" opacity="0.12"/><circle cx="680" cy="280" r="120" fill="#FFFFFF" opacity="0.1"/>`,
    `<rect x="60" y="90" width="260" height="34" rx="17" fill="#FFFFFF" opacity="0.9"/><rect x="60" y="140" width="190" height="22" rx="11" fill="#FFFFFF" opacity="0.6"/><rect x="60" y="196" width="120" height="44" rx="22" fill="${shade(to, -0.25)}"/>`,
    `<circle cx="560" cy="150" r="118" fill="#FFFFFF" opacity="0.95"/>`,
    placed(goods[0], 450, 40, 220),
    placed(goods[1], 620, 150, 130),
  ].join('')
  return { width: 750, height: 300, format: 'jpeg', svg: svgDocument(750, 300, body) }
}

function advert(n: number, goods: GoodsPlan): Picture {
  // Shifted two places from the banner's choice, so advert 1 takes the third pair while banner 1
  // takes the first.
  const colour = BANNER_COLOURS[(n + 1) % BANNER_COLOURS.length][0]
  const body = [
    `<rect width="710" height="240" rx="20" fill="${shade(colour, 0.75)}"/>`,
    `<rect x="40" y="70" width="240" height="30" rx="15" fill="${colour}"/><rect x="40" y="120" width="170" height="20" rx="10" fill="${shade(colour, 0.4)}"/>`,
    placed(goods, 430, 10, 220),
  ].join('')
  return { width: 710, height: 240, format: 'jpeg', svg: svgDocument(710, 240, body) }
}

function gridIcon(n: number, catalogue: CataloguePlan): Picture {
  // Numbers start at 1 and the list at 0. There may be more numbers than entries, hence the
  // optional access on the next lines.
  const entry = GRID_ENTRIES[n - 1]
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length][1]
  const top = entry?.category ? catalogue.categories.find((c) => c.name === entry.category) : undefined
  // Takes the first goods of the category in catalogue order, whether or not it is on sale. It
  // stays undefined when the entry is absent, has no category, or names one that is not found.
  const goods = top ? catalogue.goods.find((g) => g.topCategoryId === top.id) : undefined
  // The goods fill 400 x 0.18 = 72 units with a margin of 12 on each side of the 96. Without
  // goods, a white line icon of about 52 units is centred instead: the headset for even numbers,
  // the coupon for odd ones.
  const inner = goods
    ? `<g transform="translate(12 12) scale(0.18)">${drawGoods(goods).body}</g>`
    : `<g transform="translate(22 22) scale(1.08)">${LINE_ICONS[n % 2 === 0 ? 'headset' : 'coupon']('#FFFFFF')}</g>`
  // The disc is a tint of the colour behind goods, but the full colour behind the white line icon,
  // which needs the contrast.
  const body = `<circle cx="48" cy="48" r="46" fill="${goods ? shade(colour, 0.8) : colour}"/>${inner}`
  return { width: 96, height: 96, format: 'png', svg: svgDocument(96, 96, body) }
}

function avatar(n: number, random: Random): Picture {
  const bg = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length]
  // Both picks draw from the generator shared with the damage photos, so adding, removing or
  // swapping a pick changes the pictures made after it.
  const skin = random.pick(['#F6D2B8', '#EBC2A0', '#D9A784'])
  const hair = random.pick(['#2B2B2B', '#5A3825', '#8B5A2B', '#3B3B5B'])
  const longHair = n % 2 === 0
  // Order gives the depth: long hair lies over the shoulders but behind the face, and the fringe
  // is painted last, over the forehead.
  const body = [
    `<rect width="160" height="160" fill="${bg}"/>`,
    `<path d="M30 160 Q30 110 80 110 Q130 110 130 160 Z" fill="${shade(bg, -0.35)}"/>`,
    longHair ? `<path d="M44 78 Q44 34 80 34 Q116 34 116 78 L120 120 L40 120 Z" fill="${hair}"/>` : '',
    `<circle cx="80" cy="72" r="32" fill="${skin}"/>`,
    `<path d="M48 66 Q52 36 80 38 Q108 36 112 66 Q96 50 80 52 Q64 50 48 66 Z" fill="${hair}"/>`,
  ].join('')
  return { width: 160, height: 160, format: 'jpeg', svg: svgDocument(160, 160, body) }
}

/** The goods set down at a doorway, as the delivery crew photographs it. */
function deliveryPhoto(goods: GoodsPlan): Picture {
  // The goods covers y 140 to 360 and so stands across the floor line at 290. The parcel is
  // painted after it and begins at x 250, just where the goods ends.
  const body = [
    `<rect width="400" height="400" fill="#E9E4DA"/>`,
    `<rect x="230" y="40" width="130" height="250" fill="#8A5A34"/><circle cx="340" cy="170" r="6" fill="#D9B45A"/>`,
    `<rect y="290" width="400" height="110" fill="#B9B2A6"/>`,
    placed(goods, 30, 140, 220),
    `<rect x="250" y="250" width="110" height="80" fill="#C9A574"/><path d="M250 270 H360" stroke="#A88556" stroke-width="4"/>`,
  ].join('')
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/** A damaged goods for an after-sale application: the goods with cracks over it. */
function damagePhoto(goods: GoodsPlan, random: Random): Picture {
  const cracks = Array.from({ length: 3 }, () => {
    let x = 120 + random.int(0, 160)
    let y = 80
    let d = `M${x} ${y}`
    // Each step goes down by at least 20, so the loop ends. The last step starts above 330 and
    // adds at most 45, which keeps the end of the crack inside the 400 of the picture.
    while (y < 330) {
      x += random.int(-30, 30)
      y += random.int(20, 45)
      d += ` L${x} ${y}`
    }
    return `<path d="${d}" stroke="#1F2326" stroke-width="3" fill="none"/>`
  })
  // The cracks must follow the goods to lie on top of it; the faint black layer comes last and
  // dims everything alike.
  const body = `<rect width="400" height="400" fill="#D8D4CE"/>${placed(goods, 0, 0, 400)}${cracks.join('')}<rect width="400" height="400" fill="#000" opacity="0.06"/>`
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/** A phone screenshot sent with feedback: the app's layout in blocks. */
function screenshot(n: number): Picture {
  // Rows are 70 apart: the fifth starts at 140 + 4 x 70 = 420 and ends at 476, clear of the bottom
  // bar at 490. The title widths repeat as 150, 130, 110.
  const rows = Array.from({ length: 5 }, (_, i) => `<rect x="30" y="${140 + i * 70}" width="60" height="56" rx="8" fill="#E6E8EB"/><rect x="104" y="${146 + i * 70}" width="${150 - (i % 3) * 20}" height="14" rx="7" fill="#D7DBE0"/><rect x="104" y="${172 + i * 70}" width="90" height="14" rx="7" fill="${THEME}" opacity="0.7"/>`)
  // The width of the white bar in the header is the one thing that varies with n: 130 for the
  // first screenshot, 140 for the second. It stays within the 300 of the picture up to n = 15.
  const body = [
    `<rect width="300" height="540" fill="#F5F6F8"/>`,
    `<rect width="300" height="90" fill="#FED230"/><rect x="24" y="48" width="${120 + n * 10}" height="20" rx="10" fill="#FFFFFF"/>`,
    ...rows,
    `<rect y="490" width="300" height="50" fill="#FFFFFF"/>`,
  ].join('')
  return { width: 300, height: 540, format: 'jpeg', svg: svgDocument(300, 540, body) }
}

function materialPhoto(goods: GoodsPlan, tint: string): Picture {
  // The warm layer is painted last so that it tints goods and background together. A size of 360
  // leaves a margin of 20 all round.
  const body = `<rect width="400" height="400" fill="${tint}"/>${placed(goods, 20, 20, 360)}<rect width="400" height="400" fill="#FFF3D6" opacity="0.15"/>`
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

function warehousePhoto(n: number): Picture {
  // The number affects nothing but this colour, so warehouse 5 looks the same as warehouse 1.
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length][1]
  const body = [
    `<rect width="200" height="200" fill="#DDEBF5"/>`,
    `<path d="M20 90 L100 40 L180 90 V170 H20 Z" fill="${colour}"/>`,
    `<rect x="50" y="110" width="100" height="60" fill="#F4F5F7"/><path d="M50 125 H150 M50 140 H150 M50 155 H150" stroke="#C9CCD1" stroke-width="3"/>`,
    `<rect y="170" width="200" height="30" fill="#9EA3AA"/>`,
  ].join('')
  return { width: 200, height: 200, format: 'jpeg', svg: svgDocument(200, 200, body) }
}

function noticePicture(n: number): Picture {
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length][0]
  // The icon becomes 48 x 2.5 = 120 units, centred by the offset of 40 in the 200.
  const body = `<rect width="200" height="200" fill="${shade(colour, 0.8)}"/><g transform="translate(40 40) scale(2.5)">${LINE_ICONS.speaker(colour)}</g>`
  return { width: 200, height: 200, format: 'jpeg', svg: svgDocument(200, 200, body) }
}

/** A full-screen portrait: the launch picture (1) with a few goods, or the advert after it (2). */
function launchPicture(n: number, goods: readonly GoodsPlan[]): Picture {
  // Number 1 takes the first pair of colours and any other number the third. Three goods are
  // required, and the button shape is added for number 2 alone.
  const [from, to] = BANNER_COLOURS[n === 1 ? 0 : 2]
  const body = [
    `<defs>${linearGradient('l', [[0, from], [1, to]], true)}</defs>`,
    `<rect width="750" height="1334" fill="url(#l)"/>`,
    `<circle cx="110" cy="160" r="220" fill="#FFFFFF" opacity="0.1"/><circle cx="690" cy="1200" r="260" fill="#FFFFFF" opacity="0.08"/>`,
    `<circle cx="375" cy="640" r="250" fill="#FFFFFF" opacity="0.95"/>`,
    placed(goods[0], 215, 470, 320),
    placed(goods[1], 70, 880, 200),
    placed(goods[2], 480, 880, 200),
    n === 2 ? `<rect x="235" y="1130" width="280" height="72" rx="36" fill="#FFFFFF"/><rect x="285" y="1156" width="180" height="20" rx="10" fill="${to}"/>` : '',
  ].join('')
  return { width: 750, height: 1334, format: 'jpeg', svg: svgDocument(750, 1334, body) }
}

const BRAND_SHAPES: readonly ((c: string) => string)[] = [
  (c) => `<circle cx="80" cy="80" r="56" fill="${c}"/><circle cx="80" cy="80" r="26" fill="#FFFFFF"/>`,
  (c) => `<rect x="28" y="28" width="104" height="104" rx="18" fill="${c}"/><path d="M52 108 L80 52 L108 108 Z" fill="#FFFFFF"/>`,
  (c) => `<path d="M80 20 L136 56 V104 L80 140 L24 104 V56 Z" fill="${c}"/><rect x="60" y="60" width="40" height="40" fill="#FFFFFF"/>`,
  (c) => `<circle cx="80" cy="80" r="56" fill="${c}"/><path d="M44 92 Q80 36 116 92" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round"/>`,
]

const BRAND_COLOURS = ['#FF4B2B', '#2F6FB5', '#3C9D5D', '#E0A526', '#7B5EA7', '#E58A3A', '#1F8A8A', '#5C6168']

function brandLogo(brand: BrandPlan): Picture {
  // The remainder of the id picks the shape and the quotient the colour, so all 32 combinations
  // occur before one repeats. Brand 13 gets shape 1 and colour 3, and so does brand 45.
  const colour = BRAND_COLOURS[Math.floor(brand.id / BRAND_SHAPES.length) % BRAND_COLOURS.length]
  const body = `<rect width="160" height="160" rx="24" fill="#FFFFFF"/>${BRAND_SHAPES[brand.id % BRAND_SHAPES.length](colour)}`
  return { width: 160, height: 160, format: 'png', svg: svgDocument(160, 160, body) }
}

function poolNames(pool: PicturePool): { name: string; n: number }[] {
  // Names come from the helper imported from the seed code rather than being built here, so the
  // two cannot drift apart. Numbering runs from 1 to the pool's count.
  return Array.from({ length: PICTURE_POOLS[pool].count }, (_, i) => ({ name: poolPicture(pool, i + 1), n: i + 1 }))
}

/** Every pool picture and brand logo, by name under the picture base. */
export function shopPictures(catalogue: CataloguePlan): Map<string, Picture> {
  // One seeded generator serves the avatars and then the damage photos. The order of those two
  // calls is part of the result: swapping them, or changing the number of avatars, alters the
  // damage photos.
  const random = createRandom(streamSeed('shop-pictures'))
  const onSale = catalogue.goods.filter((g) => g.isOnSale === 1)
  // Steps of 7 keep neighbouring numbers from showing neighbouring goods, and the remainder wraps
  // round: with 100 on sale, 1 gives index 7 and 21 gives 147 % 100 = 47. At least one goods must
  // be on sale, as a remainder by zero is NaN and finds nothing.
  const goodsAt = (i: number) => onSale[(i * 7) % onSale.length]
  const pictures = new Map<string, Picture>()
  const add = (pool: PicturePool, draw: (n: number) => Picture) => {
    for (const { name, n } of poolNames(pool)) pictures.set(name, draw(n))
  }
  // The offsets added to n in these calls start each pool at a different place in the goods list,
  // so that pictures with the same number tend to show different goods.
  add('banner', (n) => banner(n, [goodsAt(n), goodsAt(n + 20)]))
  add('advert', (n) => advert(n, goodsAt(n + 40)))
  add('grid', (n) => gridIcon(n, catalogue))
  add('avatar', (n) => avatar(n, random))
  add('delivery', (n) => deliveryPhoto(goodsAt(n + 3)))
  add('refund', (n) => damagePhoto(goodsAt(n + 9), random))
  add('feedback', (n) => screenshot(n))
  add('service-order', (n) => materialPhoto(goodsAt(n + 15), '#E9E4DA'))
  add('message', (n) => materialPhoto(goodsAt(n + 25), '#F1EEE8'))
  add('warehouse', (n) => warehousePhoto(n))
  add('notice', (n) => noticePicture(n))
  add('launch', (n) => launchPicture(n, [goodsAt(n + 60), goodsAt(n + 61), goodsAt(n + 62)]))
  // Stored under the logo name the brand itself carries; if two brands shared a name, the later
  // one would replace the earlier.
  for (const brand of catalogue.brands) pictures.set(brand.logo, brandLogo(brand))
  return pictures
}

// Pictures of the seeded records besides goods: banners, adverts, grid icons, avatars, photos of
// deliveries, damage, screenshots and warehouses, message and announcement pictures, brand logos.
import { fromCents, toCents } from '../../src/contract/money'
import type { BrandPlan, CataloguePlan, GoodsPlan } from '../db/seed/catalogue-plan'
import { ADVERTS, GRID_ENTRIES } from '../db/seed/data/home-content'
import { PICTURE_POOLS, type PicturePool, poolPicture } from '../db/seed/picture-names'
import { createRandom, streamSeed, type Random } from '../db/seed/random'
import { LAUNCH_TITLES } from '../db/seed/seed-my'
import { button, copyOf, headlineLines, SLOGAN, wordmark } from './artwork'
import { stoneVeins } from './goods-art'
import { drawGoods } from './goods-pictures'
import { THEME } from './interface-pictures'
import { lettering } from './lettering'
import { LINE_ICONS } from './line-icons'
import { colourInName } from './name-colours'
import { linearGradient, shade, svgDocument, type Picture } from './svg'

/**
 * Each pair holds the start and end colour of a gradient. Banners and launch pictures use both
 * ends; grid icons, adverts and warehouses take the second entry, notices the first. Callers index
 * it modulo its length, so a fifth picture repeats the first pair.
 */
const BANNER_COLOURS = [['#FF7A45', '#FF4B2B'], ['#4FA3F7', '#2F6FB5'], ['#FFC53D', '#FA8C16'], ['#5CC48A', '#2E8B57']] as const
/**
 * Twelve backgrounds, taken in turn by picture number, so avatar 13 has the colour of avatar 1
 * again.
 */
const AVATAR_COLOURS = ['#FFB4A2', '#A0C4FF', '#BDB2FF', '#CAFFBF', '#FFD6A5', '#9BF6FF', '#FDFFB6', '#FFC6FF', '#E4C1F9', '#A9DEF9', '#D0F4DE', '#FCF6BD']

/** A goods drawing placed at (x, y) with the given size. */
function placed(goods: GoodsPlan, x: number, y: number, size: number): string {
  // Goods drawings are laid out on a 400-unit square, so a size of 220 becomes a scale of 0.55.
  // Only the body goes in, since the caller's own document supplies the outer svg element.
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${drawGoods(goods).body}</g>`
}

/** The seeded advert records of one position, in their order: the n-th holds that pool's n-th picture. */
const advertsAt = (position: 1 | 2) => ADVERTS.filter((a) => a.position === position)

/** Goods to show beside a title: its category's when it names one, else a mix of the shop's. */
function goodsFor(catalogue: CataloguePlan, category: string | undefined, fallback: readonly GoodsPlan[]): GoodsPlan[] {
  // The parentId test keeps a sub-category of the same name from matching. With no category, or a
  // name that matches none, `own` stays empty and the result is just the fallback.
  const top = category ? catalogue.categories.find((c) => c.parentId === null && c.name === category) : undefined
  const own = top ? catalogue.goods.filter((g) => g.topCategoryId === top.id && g.isOnSale === 1) : []
  // One goods per sub-category first, so that a picture shows different kinds of goods.
  const seen = new Set<number>()
  // Set.add returns the set, which is truthy, so one expression both tests and records the
  // sub-category. For goods in sub-categories 5, 5, 6 this keeps the first and the third; the
  // second follows on the next line.
  const varied = own.filter((g) => !seen.has(g.categoryId) && seen.add(g.categoryId))
  // Callers read goods[0] and goods[1] without a check, so the fallback is always appended: a
  // category with a single goods on sale still gets a second one from there.
  return [...varied, ...own.filter((g) => !varied.includes(g)), ...fallback]
}

/** A coupon ticket, for pictures about coupons rather than goods. */
function ticket(x: number, y: number, w: number, colour: string, angle: number): string {
  // The ticket's proportions all follow from its width: a width of 220 gives a height of 110 and
  // notches of radius 17.6.
  const h = w * 0.5
  // The side edges stop one notch above and one notch below mid-height. That gap is exactly the
  // arc's diameter, so each arc is a half circle, and its sweep flag of 0 makes it bite into the
  // ticket instead of bulging out.
  const notch = h * 0.16
  // Turning about the ticket's own centre keeps it where x and y put it; a plain rotate would
  // swing it around the origin of the whole picture.
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})">` + [
    `<path d="M${x} ${y} H${x + w} V${y + h / 2 - notch} A${notch} ${notch} 0 0 0 ${x + w} ${y + h / 2 + notch} V${y + h} H${x} V${y + h / 2 + notch} A${notch} ${notch} 0 0 0 ${x} ${y + h / 2 - notch} Z" fill="#FFFFFF"/>`,
    `<path d="M${x + w * 0.64} ${y + h * 0.14} V${y + h * 0.86}" stroke="${colour}" stroke-width="${w * 0.012}" stroke-dasharray="${w * 0.03} ${w * 0.025}"/>`,
    lettering('券', { x: x + w * 0.32, y: y + h * 0.66, size: h * 0.46, weight: 900, fill: colour, anchor: 'middle' }),
    lettering('领', { x: x + w * 0.82, y: y + h * 0.6, size: h * 0.28, weight: 700, fill: shade(colour, 0.2), anchor: 'middle' }),
  ].join('') + '</g>'
}

/** A home banner, 710 x 300 units of the app's layout, lettered with its record's title. */
function banner(title: string, colours: readonly [string, string], art: string, linked: boolean): Picture {
  const [from, to] = colours
  // `linked` is handed to copyOf, and the button below is drawn only if the copy comes back with
  // an action.
  const copy = copyOf(title, linked)
  // A headline may come back as one line. Then `second` is missing, its lettering is left out and
  // the first line drops from y = 100 to y = 130 to close the gap.
  const [first, second] = headlineLines(copy.headline)
  const ink = shade(to, -0.35)
  // Text starts at x = 40, so this limit ends it at 400, clear of the white circle on the right,
  // which begins at 545 - 118 = 427. A longer title is set smaller, not cut.
  const textWidthMax = 360
  const body = [
    `<defs>${linearGradient('b', [[0, from], [1, to]], false)}</defs>`,
    `<rect width="710" height="300" fill="url(#b)"/>`,
    `<circle cx="110" cy="40" r="150" fill="#FFFFFF" opacity="0.1"/><circle cx="660" cy="290" r="120" fill="#FFFFFF" opacity="0.1"/>`,
    lettering(first, { x: 40, y: second ? 100 : 130, size: 56, weight: 900, fill: '#FFFFFF', maxWidth: textWidthMax }),
    second ? lettering(second, { x: 40, y: 158, size: 42, weight: 700, fill: '#FFFFFF', maxWidth: textWidthMax }) : '',
    lettering(copy.sub, { x: 40, y: 202, size: 24, fill: '#FFFFFF', maxWidth: textWidthMax, extra: 'opacity="0.92"' }),
    copy.action ? button(copy.action, { x: 40, y: 226, height: 46, fill: '#FFFFFF', ink, chevron: true }) : '',
    art,
  ].join('')
  // The output is 1.5 times the layout units. The viewBox does the scaling, so every coordinate
  // above stays in the 710 x 300 space.
  return { width: 1065, height: 450, format: 'jpeg', svg: svgDocument(1065, 450, body, '0 0 710 300') }
}

/**
 * Needs at least two goods. The second is drawn after the first and partly overlaps it, so it
 * appears in front.
 */
function bannerGoods(goods: readonly GoodsPlan[]): string {
  return `<circle cx="545" cy="150" r="118" fill="#FFFFFF" opacity="0.95"/>${placed(goods[0], 430, 36, 220)}${placed(goods[1], 600, 150, 120)}`
}

/**
 * The second ticket has a different shade of the colour and the opposite tilt, so the two stay
 * distinct where they overlap.
 */
function bannerTickets(colour: string): string {
  return `<circle cx="545" cy="150" r="118" fill="#FFFFFF" opacity="0.25"/>${ticket(420, 70, 220, colour, -8)}${ticket(500, 160, 160, shade(colour, -0.15), 6)}`
}

/**
 * A promotion tile, drawn for its slot: the first of the block stands tall beside the other two
 * (347 x 360 units of the app's layout), the others are wide (347 x 172).
 */
function advertTile(title: string, colour: string, goods: readonly GoodsPlan[], tall: boolean): Picture {
  // Passing true asks for the copy of a linked title, on which the non-null `copy.action!` in both
  // layouts relies.
  const copy = copyOf(title, true)
  // Ink, background and button all derive from the one colour passed in, so a tile keeps a single
  // hue whichever palette entry it gets.
  const ink = shade(colour, -0.5)
  const bg = shade(colour, 0.82)
  // Both shapes share the width and differ in height. The wide one sets its goods beside the text,
  // so its lettering may take only 190 units from x = 20, ending at 210, about where the circle's
  // left edge lies (272 - 66 = 206).
  const [w, h] = tall ? [347, 360] : [347, 172]
  const text = tall
    ? [
        lettering(copy.headline, { x: 24, y: 64, size: 42, weight: 900, fill: ink, maxWidth: 300 }),
        lettering(copy.sub, { x: 24, y: 102, size: 22, fill: shade(ink, 0.2), maxWidth: 300 }),
        button(copy.action!, { x: 24, y: 122, height: 38, fill: colour, ink: '#FFFFFF', chevron: true }),
        `<circle cx="190" cy="258" r="90" fill="#FFFFFF" opacity="0.9"/>`,
        placed(goods[0], 96, 164, 188),
        placed(goods[1], 236, 236, 96),
      ]
    : [
        lettering(copy.headline, { x: 20, y: 58, size: 36, weight: 900, fill: ink, maxWidth: 190 }),
        lettering(copy.sub, { x: 20, y: 92, size: 21, fill: shade(ink, 0.2), maxWidth: 190 }),
        button(copy.action!, { x: 20, y: 110, height: 36, fill: colour, ink: '#FFFFFF', chevron: true }),
        `<circle cx="272" cy="92" r="66" fill="#FFFFFF" opacity="0.9"/>`,
        placed(goods[0], 208, 28, 128),
      ]
  // `text` also carries the circle and the goods, so it must come after the background, which
  // would otherwise paint over them.
  const body = [
    `<defs>${linearGradient('t', [[0, shade(colour, 0.9)], [1, bg]])}</defs>`,
    `<rect width="${w}" height="${h}" fill="url(#t)"/>`,
    `<circle cx="${w}" cy="0" r="${h * 0.5}" fill="${colour}" opacity="0.12"/>`,
    ...text,
  ].join('')
  // Drawn at twice the layout units: 694 x 720 for the tall tile, 694 x 344 for a wide one.
  return { width: w * 2, height: h * 2, format: 'jpeg', svg: svgDocument(w * 2, h * 2, body, `0 0 ${w} ${h}`) }
}

function gridIcon(n: number, catalogue: CataloguePlan): Picture {
  // Picture numbers count from 1 and the entries from 0. A number past the end of the list gives
  // undefined, which the optional chaining below turns into the line-icon case.
  const entry = GRID_ENTRIES[n - 1]
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length][1]
  const top = entry?.category ? catalogue.categories.find((c) => c.name === entry.category) : undefined
  const goods = top ? catalogue.goods.find((g) => g.topCategoryId === top.id) : undefined
  // At a scale of 0.18 the 400-unit drawing is 72 units wide, and the offset of 12 centres it in
  // the 96-unit icon. Without goods an even number shows the headset and an odd one the coupon.
  const inner = goods
    ? `<g transform="translate(12 12) scale(0.18)">${drawGoods(goods).body}</g>`
    : `<g transform="translate(22 22) scale(1.08)">${LINE_ICONS[n % 2 === 0 ? 'headset' : 'coupon']('#FFFFFF')}</g>`
  // A goods drawing sits on a shade of the colour, while the white line icon gets the full colour
  // so that it stands out.
  const body = `<circle cx="48" cy="48" r="46" fill="${goods ? shade(colour, 0.8) : colour}"/>${inner}`
  // PNG rather than JPEG because the disc leaves the corners unpainted, and JPEG cannot hold
  // transparency.
  return { width: 96, height: 96, format: 'png', svg: svgDocument(96, 96, body) }
}

function avatar(n: number, random: Random): Picture {
  const bg = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length]
  // Skin and hair each take one value from the generator shared with the damage and feedback
  // pictures. Adding, removing or reordering a pick here changes the later avatars and those
  // pictures too.
  const skin = random.pick(['#F6D2B8', '#EBC2A0', '#D9A784'])
  const hair = random.pick(['#2B2B2B', '#5A3825', '#8B5A2B', '#3B3B5B'])
  const longHair = n % 2 === 0
  // Later shapes cover earlier ones: long hair goes behind the face, so only its sides show, and
  // the fringe comes last, over the forehead.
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
  // Painted from back to front: wall, door, floor, goods, then the carton. The floor starts at y =
  // 290 and the goods' square spans 140 to 360, so it reaches down over the floor.
  const body = [
    `<rect width="400" height="400" fill="#E9E4DA"/>`,
    `<rect x="230" y="40" width="130" height="250" fill="#8A5A34"/><circle cx="340" cy="170" r="6" fill="#D9B45A"/>`,
    `<rect y="290" width="400" height="110" fill="#B9B2A6"/>`,
    placed(goods, 30, 140, 220),
    `<rect x="250" y="250" width="110" height="80" fill="#C9A574"/><path d="M250 270 H360" stroke="#A88556" stroke-width="4"/>`,
  ].join('')
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/** A crack running down from (x, top) to below `bottom`, swaying up to `sway` each step. */
function crackPath(random: Random, x: number, top: number, bottom: number, sway: number, [shortest, longest]: [number, number]): string {
  // Steps until y reaches `bottom`, so the last point may pass it by less than one longest step.
  // From 80 to 330 in steps of 20 to 45 that takes 6 to 13 segments. `shortest` must be above
  // zero, or the loop might never end.
  let y = top
  let d = `M${x} ${y}`
  while (y < bottom) {
    // The sway is added to the previous point, not to the starting x, so a crack can wander off to
    // one side. Drawing x before y is part of the sequence: swapping the two gives other cracks
    // for the same seed.
    x += random.int(-sway, sway)
    y += random.int(shortest, longest)
    d += ` L${x} ${y}`
  }
  return d
}

/** A damaged goods for an after-sale application: the goods with cracks over it. */
function damagePhoto(goods: GoodsPlan, random: Random): Picture {
  // Three cracks, each starting at an x between 120 and 280. The start is drawn from the generator
  // before the steps of its path.
  const cracks = Array.from({ length: 3 }, () => {
    const d = crackPath(random, 120 + random.int(0, 160), 80, 330, 30, [20, 45])
    return `<path d="${d}" stroke="#1F2326" stroke-width="3" fill="none"/>`
  })
  // At size 400 the goods are placed at scale 1, so the cracks share the drawing's own
  // coordinates. The last rectangle dims goods and cracks alike.
  const body = `<rect width="400" height="400" fill="#D8D4CE"/>${placed(goods, 0, 0, 400)}${cracks.join('')}<rect width="400" height="400" fill="#000" opacity="0.06"/>`
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/**
 * Layout units of the phone screens. The pictures come out at about 1.5 times this, 563 x 1000.
 */
const PHONE = { w: 375, h: 667 }

/** A phone screen with its status bar and a page header; `body` draws the page below y = 64. */
function phoneScreen(title: string, body: string): Picture {
  const ink = '#222222'
  // The page body is painted after the header and nothing clips it, so a body that strays above y
  // = 64 would cover the title.
  const content = [
    `<rect width="${PHONE.w}" height="${PHONE.h}" fill="#F5F5F5"/>`,
    `<rect width="${PHONE.w}" height="64" fill="#FFFFFF"/>`,
    lettering('9:41', { x: 20, y: 15, size: 12, weight: 700, fill: ink }),
    `<rect x="330" y="5" width="22" height="11" rx="3" fill="none" stroke="${ink}" stroke-width="1.2"/><rect x="332" y="7" width="15" height="7" rx="1.5" fill="${ink}"/><rect x="353" y="8.5" width="2" height="4" rx="1" fill="${ink}"/>`,
    `<path d="M24 34 L16 42 L24 50" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    lettering(title, { x: PHONE.w / 2, y: 48, size: 17, weight: 700, fill: ink, anchor: 'middle' }),
    body,
  ].join('')
  return { width: 563, height: 1000, format: 'jpeg', svg: svgDocument(563, 1000, content, `0 0 ${PHONE.w} ${PHONE.h}`) }
}

/**
 * Amounts stay in cents through every sum and become text only here, which keeps fractions of a
 * yuan out of the arithmetic.
 */
const yuan = (cents: number) => `¥${fromCents(cents)}`

/** A row of a white card: a label on the left, its value on the right. */
function cardRow(y: number, label: string, value: string, valueInk = '#222222', chevron = false): string {
  // With a chevron the value ends at 334 to leave room for the arrow, whose tip is at 347. Plain
  // values end at 347 themselves, so all rows share one right edge.
  const end = chevron ? 334 : 347
  return [
    lettering(label, { x: 28, y, size: 14, fill: '#555555' }),
    lettering(value, { x: end, y, size: 14, fill: valueInk, anchor: 'end' }),
    chevron ? `<path d="M341 ${y - 10} L347 ${y - 5} L341 ${y}" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round"/>` : '',
  ].join('')
}

/**
 * The confirm-order screen the first feedback is about (the freight not following the chosen
 * delivery time): the address, one goods, the time, the freight and the total.
 */
function confirmOrderScreen(goods: GoodsPlan): Picture {
  const quantity = 10
  // Multiplied in cents: a price of 12.90 is 1290 cents, and ten of them make 12900. The freight
  // below is added once, whatever the quantity.
  const goodsCents = toCents(goods.price) * quantity
  const freightCents = toCents(goods.expressPrice)
  // Sixteen characters or more are cut to 14 plus an ellipsis, 15 in all. Full-width characters at
  // size 14 then take about 210 units, inside the 226 allowed, so the name normally keeps its
  // size.
  const name = goods.name.length > 15 ? `${goods.name.slice(0, 14)}…` : goods.name
  // The goods must have at least one SKU, as its first one's name is printed. The total in the
  // bottom bar is the sum of the two amounts in the rows above, so all three figures agree.
  const body = [
    `<rect x="12" y="76" width="351" height="86" rx="10" fill="#FFFFFF"/>`,
    `<g transform="translate(24 96) scale(0.5)">${LINE_ICONS.pin(THEME)}</g>`,
    lettering('张伟  138****8000', { x: 60, y: 108, size: 15, weight: 700, fill: '#222222' }),
    lettering('上海市徐汇区宜山路700号 普天信息产业园B座1203', { x: 60, y: 136, size: 12, fill: '#666666', maxWidth: 290 }),
    `<rect x="12" y="174" width="351" height="118" rx="10" fill="#FFFFFF"/>`,
    `<rect x="24" y="188" width="88" height="88" rx="6" fill="#F3F3F3"/>`,
    placed(goods, 26, 190, 84),
    lettering(name, { x: 124, y: 208, size: 14, fill: '#222222', maxWidth: 226 }),
    lettering(goods.skus[0].name, { x: 124, y: 232, size: 12, fill: '#888888', maxWidth: 226 }),
    lettering(yuan(toCents(goods.price)), { x: 124, y: 268, size: 16, weight: 700, fill: THEME }),
    lettering(`x${quantity}`, { x: 347, y: 268, size: 13, fill: '#888888', anchor: 'end' }),
    `<rect x="12" y="304" width="351" height="176" rx="10" fill="#FFFFFF"/>`,
    cardRow(336, '送达时间', '明天 09:00-12:00', '#222222', true),
    cardRow(378, '商品金额', yuan(goodsCents)),
    cardRow(420, '运费', yuan(freightCents)),
    cardRow(462, '优惠券', '暂无可用', '#999999', true),
    `<rect y="611" width="${PHONE.w}" height="56" fill="#FFFFFF"/>`,
    lettering(`合计：${yuan(goodsCents + freightCents)}`, { x: 24, y: 645, size: 16, weight: 700, fill: THEME }),
    button('提交订单', { x: 255, y: 619, height: 40, fill: THEME, ink: '#FFFFFF' }),
  ].join('')
  return phoneScreen('确认订单', body)
}

/** The delivery-time sheet open over the confirm-order screen. */
function deliveryTimeScreen(goods: GoodsPlan): Picture {
  // Strips the outer svg tags so that the finished screen can be nested in a new document. The
  // anchors limit the match to the very start and end of the string, so svgDocument's output must
  // begin and end with those tags.
  const under = confirmOrderScreen(goods).svg.replace(/^<svg[^>]*>|<\/svg>$/g, '')
  const slots = ['08:00-12:00', '09:00-12:00', '12:00-18:00', '18:00-20:00']
  // Index 1 is 09:00-12:00, and the highlighted day is index 1 as well, tomorrow. Together they
  // match the delivery time written in the confirm-order row; change one and the two screens
  // disagree.
  const chosen = 1
  // Rows are 52 units apart. Day i has its band at 340 + 52i and its baseline at 372 + 52i, so the
  // chosen day's band runs from 392 to 444 with its text at 424. The half-black veil comes first
  // and dims only the screen underneath.
  const sheet = [
    `<rect width="${PHONE.w}" height="${PHONE.h}" fill="#000000" opacity="0.5"/>`,
    `<path d="M0 300 Q0 286 14 286 H361 Q375 286 375 300 V667 H0 Z" fill="#FFFFFF"/>`,
    lettering('选择送达时间', { x: PHONE.w / 2, y: 320, size: 16, weight: 700, fill: '#222222', anchor: 'middle' }),
    `<rect y="340" width="110" height="260" fill="#F5F5F5"/>`,
    ...['今天', '明天', '后天'].map((day, i) => (i === 1 ? `<rect y="${340 + i * 52}" width="110" height="52" fill="#FFFFFF"/>` : '') + lettering(day, { x: 55, y: 372 + i * 52, size: 14, weight: i === 1 ? 700 : 400, fill: i === 1 ? THEME : '#555555', anchor: 'middle' })),
    ...slots.map((slot, i) => [
      lettering(slot, { x: 132, y: 372 + i * 52, size: 14, fill: i === chosen ? THEME : '#333333' }),
      i === chosen ? `<path d="M330 ${364 + i * 52} L336 ${370 + i * 52} L348 ${358 + i * 52}" fill="none" stroke="${THEME}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` : '',
      `<path d="M122 ${392 + i * 52} H363" stroke="#EEEEEE" stroke-width="1"/>`,
    ].join('')),
    button('确定', { x: PHONE.w / 2, y: 612, height: 42, fill: THEME, ink: '#FFFFFF', anchor: 'middle' }),
  ].join('')
  // The spread supplies width, height and format; only the svg is replaced. The size and viewBox
  // given here must equal those of phoneScreen, or the nested screen would no longer line up.
  return { ...confirmOrderScreen(goods), svg: svgDocument(563, 1000, `${under}${sheet}`, `0 0 ${PHONE.w} ${PHONE.h}`) }
}

/** A shopper's photo of a large-format tile slab leaning on a showroom wall, a tape measure across it. */
function slabPhoto(goods: GoodsPlan): Picture {
  // Only the colour is used from this drawing; the slab itself is built below as a plain square
  // with veins.
  const face = drawGoods(goods)
  // The slab has its own stream, seeded by the goods' id, so its veins don't depend on what was
  // drawn before, and the same goods gives the same slab each time.
  const random = createRandom(streamSeed(`slab-${goods.id}`))
  // The group's matrix narrows the slab to 0.62 of its width and slants it: corner (56, 56) lands
  // near (131, 73) and (344, 344) near (333, 355). The tape and its ticks turn about the same
  // point, the tape's centre (110, 329), so the marks stay on it; every fifth tick is longer.
  const body = [
    `<defs>${linearGradient('sw', [[0, '#F2EFEA'], [1, '#DCD6CD']])}${linearGradient('sf', [[0, '#B9B1A5'], [1, '#8F877C']])}</defs>`,
    `<rect width="400" height="400" fill="url(#sw)"/>`,
    `<rect y="300" width="400" height="100" fill="url(#sf)"/>`,
    `<path d="M0 300 H400" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>`,
    // The slab, one piece in perspective, in the goods' colour and veins.
    `<g transform="matrix(0.62 -0.04 0.08 1.02 92 18)"><rect x="66" y="64" width="280" height="280" fill="#000" opacity="0.25"/>`,
    `<rect x="56" y="56" width="288" height="288" fill="${face.colour}"/>${stoneVeins({ colour: face.colour, vein: colourInName(goods.name)?.vein, random })}`,
    `<rect x="56" y="56" width="288" height="288" fill="none" stroke="${shade(face.colour, -0.3)}" stroke-width="3"/></g>`,
    `<path d="M128 334 L340 318" stroke="#000" stroke-width="10" opacity="0.12" stroke-linecap="round"/>`,
    // The tape measure across the foot of the slab.
    `<rect x="52" y="318" width="116" height="22" rx="3" fill="#F4C430" transform="rotate(-4 110 329)"/>`,
    ...Array.from({ length: 11 }, (_, i) => `<path d="M${60 + i * 10} 320 v${i % 5 === 0 ? 10 : 6}" stroke="#333" stroke-width="1.2" transform="rotate(-4 110 329)"/>`),
    `<rect x="14" y="306" width="50" height="50" rx="10" fill="#2F3337" transform="rotate(-4 39 331)"/><circle cx="39" cy="331" r="9" fill="#F4C430"/>`,
    `<rect width="400" height="400" fill="#FFB347" opacity="0.08"/>`,
  ].join('')
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/** A floor tile cracked across, with a chipped corner, photographed from above at an angle. */
function crackedTilePhoto(goods: GoodsPlan, random: Random): Picture {
  // The starting ranges, 150 to 190 and 210 to 250, don't meet, so the two cracks never begin at
  // the same place. Each path is drawn twice, dark and then thin white with a small offset, which
  // gives the crack a lit edge.
  const cracks = Array.from({ length: 2 }, (_, k) => {
    const d = crackPath(random, 150 + k * 60 + random.int(0, 40), 90, 320, 26, [18, 40])
    return `<path d="${d}" stroke="#2A2A2A" stroke-width="2.4" fill="none" stroke-linejoin="bevel"/><path d="${d}" stroke="#FFFFFF" stroke-width="1" fill="none" opacity="0.5" transform="translate(1.5 1)"/>`
  })
  // Cracks and chip are inside the transformed group, so they tilt with the tile. The chip covers
  // the corner at (344, 56) in the drawing's units, which ends up near (338, 88) in the photo.
  const body = [
    `<rect width="400" height="400" fill="#CFC8BE"/>`,
    `<g transform="matrix(1.05 0 0.12 0.86 -30 40)">${drawGoods(goods).body}${cracks.join('')}<path d="M344 56 L300 56 L318 82 L344 94 Z" fill="#8F877C"/></g>`,
    `<ellipse cx="330" cy="360" rx="90" ry="30" fill="#000" opacity="0.12"/>`,
    `<rect width="400" height="400" fill="#000" opacity="0.05"/>`,
  ].join('')
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

/** What a shopper attaches to feedback: the screens and the photos the feedback is about. */
function feedbackPicture(n: number, catalogue: CataloguePlan, random: Random): Picture {
  // At least one tile or marble goods must be on sale: with an empty list the modulo gives NaN,
  // and the drawing functions would receive undefined.
  const tiles = catalogue.goods.filter((g) => g.isOnSale === 1 && (g.art === 'tile' || g.art === 'marble'))
  const tile = tiles[n % tiles.length]
  switch (n) {
    // The same order before and after its delivery-time sheet is opened.
    case 1:
      // Pictures 1 and 2 must take the same goods, since the second shows this very order with the
      // sheet over it.
      return confirmOrderScreen(tiles[0])
    case 2:
      return deliveryTimeScreen(tiles[0])
    case 3:
      // Prefers the first marble goods; if there is none, the tile picked by number stands in.
      return slabPhoto(tiles.find((g) => g.art === 'marble') ?? tile)
    case 4:
      return crackedTilePhoto(tile, random)
    case 5:
      // Multiplying spreads the choice over the list: with 12 tiles, picture 5 takes index 15 % 12
      // = 3 rather than its neighbour's successor.
      return slabPhoto(tiles[(n * 3) % tiles.length])
    default:
      // Any number from 6 on gets a cracked tile, so a larger feedback pool needs no new case.
      return crackedTilePhoto(tiles[(n * 5) % tiles.length], random)
  }
}

function materialPhoto(goods: GoodsPlan, tint: string): Picture {
  // The drawing is 360 wide with a margin of 20 on each side. The cream layer comes last so that
  // it warms goods and background together.
  const body = `<rect width="400" height="400" fill="${tint}"/>${placed(goods, 20, 20, 360)}<rect width="400" height="400" fill="#FFF3D6" opacity="0.15"/>`
  return { width: 400, height: 400, format: 'jpeg', svg: svgDocument(400, 400, body) }
}

function warehousePhoto(n: number): Picture {
  // Colours go round by number, so warehouse 5 looks exactly like warehouse 1.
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
  // Takes the first colour of the pair, where warehouses and grid icons take the second. The icon
  // uses it as it is and the background a shade of it.
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length][0]
  const body = `<rect width="200" height="200" fill="${shade(colour, 0.8)}"/><g transform="translate(40 40) scale(2.5)">${LINE_ICONS.speaker(colour)}</g>`
  return { width: 200, height: 200, format: 'jpeg', svg: svgDocument(200, 200, body) }
}

/**
 * A full-screen portrait (750 x 1334 units, shown filling the screen): the launch picture (1)
 * with the shop's wordmark and slogan, or the advert after it (2) with its title and its button.
 * Lettering keeps to the middle 590 units, which a tall phone still shows, and clear of the
 * launch screen's footer at the bottom.
 */
function launchPicture(n: 1 | 2, goods: readonly GoodsPlan[]): Picture {
  const [from, to] = BANNER_COLOURS[n === 1 ? 0 : 2]
  const ink = shade(to, -0.35)
  const title = n === 1 ? LAUNCH_TITLES.launch : LAUNCH_TITLES.fullScreenAd
  // Only the advert is treated as linked, because only its layout draws a button and reads
  // `copy.action!`.
  const copy = copyOf(title, n === 2)
  const lines = headlineLines(copy.headline)
  // The launch picture puts the wordmark where the headline's first line would be and letters just
  // the second. If there is none, the empty string yields a path without outlines. A width of 560
  // centred on 375 runs from 95 to 655, inside the middle 590 units.
  const text = n === 1
    ? [
        wordmark({ x: 375, y: 300, size: 120, initial: '#FFFFFF', ink: '#FFFFFF', anchor: 'middle', maxWidth: 500 }),
        lettering(lines[1] ?? '', { x: 375, y: 400, size: 64, weight: 700, fill: '#FFFFFF', anchor: 'middle', spacing: 0.2, maxWidth: 560 }),
        lettering(copy.sub, { x: 375, y: 466, size: 32, fill: '#FFFFFF', anchor: 'middle', maxWidth: 560, extra: 'opacity="0.9"' }),
      ]
    : [
        lettering(lines[0], { x: 375, y: 290, size: 110, weight: 900, fill: '#FFFFFF', anchor: 'middle', spacing: 0.06, maxWidth: 560 }),
        lines[1] ? lettering(lines[1], { x: 375, y: 400, size: 80, weight: 700, fill: '#FFFFFF', anchor: 'middle', spacing: 0.06, maxWidth: 560 }) : '',
        lettering(copy.sub, { x: 375, y: 470, size: 36, fill: '#FFFFFF', anchor: 'middle', maxWidth: 560, extra: 'opacity="0.92"' }),
        button(copy.action!, { x: 375, y: 1060, height: 96, fill: '#FFFFFF', ink, anchor: 'middle', chevron: true }),
      ]
  // The launch picture uses three goods, so the list must hold that many; the advert shows tickets
  // and ignores them.
  const art = n === 1
    ? [`<circle cx="375" cy="760" r="230" fill="#FFFFFF" opacity="0.95"/>`, placed(goods[0], 225, 610, 300), placed(goods[1], 90, 900, 190), placed(goods[2], 470, 900, 190)]
    : [`<circle cx="375" cy="770" r="220" fill="#FFFFFF" opacity="0.25"/>`, ticket(190, 600, 370, ink, -8), ticket(260, 800, 300, shade(to, -0.1), 6)]
  // Lettering follows the art so that the words and the button stay on top wherever the two
  // overlap.
  const body = [
    `<defs>${linearGradient('l', [[0, from], [1, to]], true)}</defs>`,
    `<rect width="750" height="1334" fill="url(#l)"/>`,
    `<circle cx="110" cy="160" r="220" fill="#FFFFFF" opacity="0.1"/><circle cx="690" cy="1200" r="260" fill="#FFFFFF" opacity="0.08"/>`,
    ...art,
    ...text,
  ].join('')
  return { width: 1125, height: 2001, format: 'jpeg', svg: svgDocument(1125, 2001, body, '0 0 750 1334') }
}

/**
 * Each shape fills a 160-unit square and takes the brand's colour, with a white figure on top.
 */
const BRAND_SHAPES: readonly ((c: string) => string)[] = [
  (c) => `<circle cx="80" cy="80" r="56" fill="${c}"/><circle cx="80" cy="80" r="26" fill="#FFFFFF"/>`,
  (c) => `<rect x="28" y="28" width="104" height="104" rx="18" fill="${c}"/><path d="M52 108 L80 52 L108 108 Z" fill="#FFFFFF"/>`,
  (c) => `<path d="M80 20 L136 56 V104 L80 140 L24 104 V56 Z" fill="${c}"/><rect x="60" y="60" width="40" height="40" fill="#FFFFFF"/>`,
  (c) => `<circle cx="80" cy="80" r="56" fill="${c}"/><path d="M44 92 Q80 36 116 92" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round"/>`,
]

const BRAND_COLOURS = ['#FF4B2B', '#2F6FB5', '#3C9D5D', '#E0A526', '#7B5EA7', '#E58A3A', '#1F8A8A', '#5C6168']

function brandLogo(brand: BrandPlan): Picture {
  // The shape changes with every id and the colour after each full round of shapes. Id 13 gets
  // shape 13 % 4 = 1 and colour 3, so 32 consecutive ids all look different before the pairs
  // repeat.
  const colour = BRAND_COLOURS[Math.floor(brand.id / BRAND_SHAPES.length) % BRAND_COLOURS.length]
  const body = `<rect width="160" height="160" rx="24" fill="#FFFFFF"/>${BRAND_SHAPES[brand.id % BRAND_SHAPES.length](colour)}`
  // PNG again: the rounded white card leaves its corners unpainted.
  return { width: 160, height: 160, format: 'png', svg: svgDocument(160, 160, body) }
}

/**
 * Names and numbers count from 1, which is why the drawing functions subtract 1 before indexing a
 * list.
 */
function poolNames(pool: PicturePool): { name: string; n: number }[] {
  return Array.from({ length: PICTURE_POOLS[pool].count }, (_, i) => ({ name: poolPicture(pool, i + 1), n: i + 1 }))
}

/** Every pool picture and brand logo, by name under the picture base. */
export function shopPictures(catalogue: CataloguePlan): Map<string, Picture> {
  // One generator serves avatars, damage photos and feedback, in that order. The fixed seed
  // repeats the same pictures on every run, but moving one of those `add` calls or changing a
  // pool's count alters what follows.
  const random = createRandom(streamSeed('shop-pictures'))
  const onSale = catalogue.goods.filter((g) => g.isOnSale === 1)
  // Steps of 7 keep neighbouring pictures from showing neighbouring goods: with 30 on sale, 4
  // gives index 28 and 5 gives index 5. All goods are reached only if their number is not a
  // multiple of 7, and at least one must be on sale.
  const goodsAt = (i: number) => onSale[(i * 7) % onSale.length]
  const pictures = new Map<string, Picture>()
  const add = (pool: PicturePool, draw: (n: number) => Picture) => {
    for (const { name, n } of poolNames(pool)) pictures.set(name, draw(n))
  }
  add('banner', (n) => {
    // A pool may hold more pictures than there are records; the extra ones get the slogan as their
    // title, no link and goods from the general mix.
    const record = advertsAt(2)[n - 1]
    const colours = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length]
    const linked = Boolean(record?.link ?? record?.category)
    const title = record?.title ?? SLOGAN
    // A link containing "coupon" shows tickets; other banners show goods. Two fallback goods are
    // passed because bannerGoods reads two.
    const art = record?.link?.includes('coupon') ? bannerTickets(shade(colours[1], -0.1)) : bannerGoods(goodsFor(catalogue, record?.category, [goodsAt(n), goodsAt(n + 20)]))
    return banner(title, colours, art, linked)
  })
  add('advert', (n) => {
    const record = advertsAt(1)[n - 1]
    // Shifted by two from the banners' order, so that advert 1 takes the third pair while banner 1
    // takes the first.
    const colour = BANNER_COLOURS[(n + 1) % BANNER_COLOURS.length][1]
    return advertTile(record?.title ?? SLOGAN, colour, goodsFor(catalogue, record?.category, [goodsAt(n + 40), goodsAt(n + 41)]), n === 1)
  })
  add('grid', (n) => gridIcon(n, catalogue))
  add('avatar', (n) => avatar(n, random))
  // The added offset differs from pool to pool, so picture 1 of each starts elsewhere in the list:
  // here goodsAt(4), for refunds goodsAt(10).
  add('delivery', (n) => deliveryPhoto(goodsAt(n + 3)))
  add('refund', (n) => damagePhoto(goodsAt(n + 9), random))
  add('feedback', (n) => feedbackPicture(n, catalogue, random))
  add('service-order', (n) => materialPhoto(goodsAt(n + 15), '#E9E4DA'))
  add('message', (n) => materialPhoto(goodsAt(n + 25), '#F1EEE8'))
  add('warehouse', (n) => warehousePhoto(n))
  add('notice', (n) => noticePicture(n))
  // Number 1 is the launch picture; any other number is drawn as the advert.
  add('launch', (n) => launchPicture(n === 1 ? 1 : 2, [goodsAt(n + 60), goodsAt(n + 61), goodsAt(n + 62)]))
  // Logos are keyed by the path stored on the brand, not by a pool name. If two brands share one,
  // the later brand's drawing is kept.
  for (const brand of catalogue.brands) pictures.set(brand.logo, brandLogo(brand))
  return pictures
}

// The pictures the screens name under the picture base: icons, overlays, backgrounds and
// illustrations, with the brand's wordmark lettered in the shipped face.
import { wordmark } from './artwork'
import { LINE_ICONS, type LineIconName } from './line-icons'
import { linearGradient, shade, svgDocument, type Picture } from './svg'

// The app theme's brand red, so that icons agree with the texts and buttons beside them.
export const THEME = '#CC3A1E'
/**
 * Exported beside THEME; here it fills the tick disc of 'address/checkis.png'.
 */
export const THEME_YELLOW = '#FDCB27'
/**
 * For quieter icons, such as edit, delete and the ones for the login fields.
 */
const GREY = '#999999'
/**
 * For icons that stand as plain controls, and for the ink of the wordmark and the headset
 * drawings.
 */
const DARK = '#333333'

/**
 * All options may be left out: the result is then a 64 pixel icon with no disc, filling its whole
 * box.
 */
interface IconOptions {
  size?: number
  /** A filled circle behind the icon. */
  disc?: string
  /** The icon's share of the picture. */
  scale?: number
}

/**
 * Line icons are drawn in a 48 x 48 box. This places one in that box, over a disc if asked, and
 * lets the view box stretch the result to the wanted size, so stroke widths grow with the picture.
 */
function iconPicture(icon: LineIconName, colour: string, options: IconOptions = {}): Picture {
  // Output pixels only; it has no effect on the layout inside the 48 box.
  const size = options.size ?? 64
  // On a disc the icon shrinks to 0.62 so that its corners stay clear of the round edge. An
  // explicit scale wins over both defaults.
  const scale = options.scale ?? (options.disc ? 0.62 : 1)
  // Centres the scaled icon. At 0.62 it is 29.76 units wide, which leaves (48 - 29.76) / 2 = 9.12
  // on each side; at full scale the offset is 0.
  const offset = (48 - 48 * scale) / 2
  // The disc touches all four sides of the box. It goes first in the body, since SVG paints in
  // document order and it would otherwise cover the icon.
  const disc = options.disc ? `<circle cx="24" cy="24" r="24" fill="${options.disc}"/>` : ''
  const body = `${disc}<g transform="translate(${offset} ${offset}) scale(${scale})">${LINE_ICONS[icon](colour)}</g>`
  // PNG, because the area around the icon has to stay transparent over whatever the screen shows
  // behind it.
  return { width: size, height: size, format: 'png', svg: svgDocument(size, size, body, '0 0 48 48') }
}

/**
 * For artwork written in the picture's own pixel units: no view box is passed, so changing width
 * or height alone does not rescale the body. Unlike iconPicture, each caller must fit its
 * coordinates to the size it gives.
 */
function drawn(width: number, height: number, body: string, format: Picture['format'] = 'png'): Picture {
  return { width, height, format, svg: svgDocument(width, height, body) }
}

/**
 * The tick is white whatever the fill, so the fill must be strong enough to show it. The radius of
 * 28 leaves 4 units clear around the disc.
 */
function tickDisc(fill: string): Picture {
  return drawn(64, 64, `<circle cx="32" cy="32" r="28" fill="${fill}"/><path d="M19 33 L28 42 L45 24" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/**
 * The unselected and selected states share one outline, so a choice does not jump when it changes.
 * The stroke's inner edge is at 26 - 2.5 = 23.5, which leaves a gap of 9.5 around the dot of
 * radius 14.
 */
const ring = (colour: string, dot: boolean): Picture =>
  drawn(64, 64, `<circle cx="32" cy="32" r="26" fill="none" stroke="${colour}" stroke-width="5"/>${dot ? `<circle cx="32" cy="32" r="14" fill="${colour}"/>` : ''}`)

/** A round stamp laid over a goods picture (sold out, off the shelf, cannot be ordered). */
function stamp(colour: string, mark: string): Picture {
  // The black disc is 45% opaque, so the goods picture still shows through. The mark is painted
  // last at full strength and must be drawn in the stamp's 160 x 160 units, around the centre at
  // 80,80.
  return drawn(160, 160, `<circle cx="80" cy="80" r="74" fill="#000000" opacity="0.45"/><circle cx="80" cy="80" r="62" fill="none" stroke="${colour}" stroke-width="6" stroke-dasharray="14 8"/>${mark}`)
}

/**
 * Draws a ticket of 690 x 200: a white card with a coloured stub on its left 200 units, where the
 * amount goes. Both colours belong to the stub's gradient; the dashed tear line takes its tone
 * from the first.
 */
function couponBackground(from: string, to: string): Picture {
  // The stub's path repeats the card's corner radius of 16 on the left only and ends straight at x
  // 200. The two notches there are painted circles, not holes, so they blend in only on a page of
  // '#F5F5F5'. The tear line runs from 22 to 178, which leaves 8 units to each notch of radius 14.
  const body = [
    `<defs>${linearGradient('cb', [[0, from], [1, to]], false)}</defs>`,
    `<rect width="690" height="200" rx="16" fill="#FFFFFF"/>`,
    `<path d="M16 0 H200 V200 H16 A16 16 0 0 1 0 184 V16 A16 16 0 0 1 16 0 Z" fill="url(#cb)"/>`,
    `<circle cx="200" cy="0" r="14" fill="#F5F5F5"/><circle cx="200" cy="200" r="14" fill="#F5F5F5"/>`,
    `<path d="M200 22 V178" stroke="${shade(from, 0.4)}" stroke-width="3" stroke-dasharray="8 8"/>`,
  ].join('')
  return drawn(690, 200, body)
}

/**
 * White with no disc, so these icons show only on a coloured background. At 120 pixels the 48-unit
 * box is enlarged 2.5 times.
 */
function statusIcon(icon: LineIconName): Picture {
  return iconPicture(icon, '#FFFFFF', { size: 120 })
}

/**
 * The icon is 48 * 3.5 = 168 units wide; starting at 66 it ends at 234, centred on the circle at
 * 150. A new scale needs a new translation. Like the other constant pictures here, it is drawn
 * once, when the module loads, so the colours it uses must be declared above it.
 */
const emptyCart = drawn(300, 300, [
  `<circle cx="150" cy="150" r="120" fill="#F3F4F6"/>`,
  `<g transform="translate(66 66) scale(3.5)">${LINE_ICONS.cart('#C4C8CE')}</g>`,
].join(''))

/**
 * Painted from back to front: card, head, shoulders, headset. The headset is 144 units wide from x
 * 128, so it is centred on the head at x 200, and it has to come last to sit over the head.
 */
const customerService = drawn(400, 300, [
  `<defs>${linearGradient('cs', [[0, '#FFF4E8'], [1, '#FFE1C4']])}</defs>`,
  `<rect width="400" height="300" rx="24" fill="url(#cs)"/>`,
  `<circle cx="200" cy="130" r="62" fill="#FFD3A8"/>`,
  `<path d="M110 280 Q110 200 200 200 Q290 200 290 280 Z" fill="${THEME}"/>`,
  `<g transform="translate(128 62) scale(3)">${LINE_ICONS.headset(DARK)}</g>`,
].join(''))

/**
 * The lighter flap has the same top corners as the envelope, with a radius of 36, and its curve
 * dips to y 340 in the middle. The coin is centred on the envelope's top edge at y 120, so it
 * rises to y 30; the space above the envelope is there for it.
 */
const couponPopup = drawn(600, 760, [
  `<defs>${linearGradient('cp', [[0, '#FF6A3D'], [1, '#E8261F']])}</defs>`,
  `<rect x="20" y="120" width="560" height="620" rx="36" fill="url(#cp)"/>`,
  `<path d="M20 260 Q300 420 580 260 V156 A36 36 0 0 0 544 120 H56 A36 36 0 0 0 20 156 Z" fill="#FF8A5B"/>`,
  `<circle cx="300" cy="120" r="90" fill="#FFD54A"/><circle cx="300" cy="120" r="60" fill="#FFB300"/>`,
  `<path d="M270 120 L295 145 L335 100" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
].join(''))

/**
 * Each triple is x, top and width of a pale block. Its height is 520 minus the top, so all blocks
 * reach the bottom edge: a top of 300 gives a height of 220. The white curve is painted last and
 * covers their feet, rising to y 445 in the middle.
 */
const loginBackground = drawn(750, 520, [
  `<defs>${linearGradient('lb', [[0, '#FED230'], [1, '#FFF6D1']])}</defs>`,
  `<rect width="750" height="520" fill="url(#lb)"/>`,
  ...[[40, 260, 90], [150, 200, 70], [240, 300, 110], [380, 180, 80], [480, 240, 100], [600, 210, 120]].map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${520 - y}" fill="#FFFFFF" opacity="0.35"/>`),
  `<path d="M0 470 Q375 420 750 470 V520 H0 Z" fill="#FFFFFF"/>`,
].join(''))

// The home header's brand mark: the lettered wordmark, drawn at four times its 72 x 24 place.
const brandMark: Picture = { width: 288, height: 96, format: 'png', svg: svgDocument(288, 96, wordmark({ x: 36, y: 17.5, size: 21, initial: THEME, ink: DARK, anchor: 'middle', maxWidth: 70 }), '0 0 72 24') }

/**
 * The flipped one mirrors x to 60 - x, so the dot at 48 moves to 12. The pair therefore has its
 * dots on the inner ends, facing whatever stands between them.
 */
const decoration = (flip: boolean) => drawn(60, 20, `<g transform="${flip ? 'translate(60 0) scale(-1 1)' : ''}"><path d="M0 10 H40" stroke="${THEME}" stroke-width="2"/><circle cx="48" cy="10" r="5" fill="${THEME}"/></g>`)

/**
 * The box icon is 48 * 3 = 144 units wide and starts at 78, which centres it on the circle at 150.
 */
const emptyList = drawn(300, 300, `<circle cx="150" cy="150" r="120" fill="#F3F4F6"/><g transform="translate(78 78) scale(3)">${LINE_ICONS.box('#C4C8CE')}</g>`)
// An open, empty carton with a magnifier over it and a soft shadow: "nothing found here".
const emptyCarton = drawn(320, 240, [
  linearGradient('ec-sky', [[0, '#FFF4EF'], [1, '#FFFFFF']]),
  '<ellipse cx="160" cy="120" rx="150" ry="110" fill="url(#ec-sky)"/>',
  '<ellipse cx="150" cy="214" rx="96" ry="12" fill="#EDE4DF"/>',
  // The carton: back flaps, inner wall, front, front flaps folded open.
  '<path d="M86 104 L118 72 L190 72 L214 104 Z" fill="#C98E5A"/>',
  '<path d="M86 104 L60 84 L112 66 L118 72 Z" fill="#DDA877"/>',
  '<path d="M214 104 L240 80 L196 64 L190 72 Z" fill="#DDA877"/>',
  '<path d="M86 104 H214 V204 H86 Z" fill="#E7B684"/>',
  '<path d="M86 104 H214 L204 118 H96 Z" fill="#B97E4B" opacity="0.55"/>',
  '<path d="M86 104 L64 138 H196 L214 104 Z" fill="#F2C797"/>',
  '<path d="M214 104 L234 140 L196 138 Z" fill="#E3AE7C"/>',
  '<path d="M140 150 H160 V176 H140 Z" fill="#D49C68" opacity="0.6"/>',
  // The magnifier leaning over the carton.
  `<circle cx="232" cy="118" r="26" fill="#FFFFFF" fill-opacity="0.75" stroke="${THEME}" stroke-width="8"/>`,
  '<path d="M222 106 A14 14 0 0 1 240 102" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
  `<path d="M250 138 L276 166" stroke="${THEME}" stroke-width="12" stroke-linecap="round"/>`,
  // Sparkles.
  '<path d="M62 44 L66 56 L78 60 L66 64 L62 76 L58 64 L46 60 L58 56 Z" fill="#FDCB27"/>',
  '<circle cx="268" cy="58" r="6" fill="#FFB4A3"/>',
  '<circle cx="44" cy="150" r="4" fill="#FFB4A3"/>',
].join(''))
/**
 * A cloud with a slash through it. The slash is the last element, so it crosses over the cloud
 * instead of being hidden by it.
 */
const noNetwork = drawn(300, 300, `<circle cx="150" cy="150" r="120" fill="#F3F4F6"/><path d="M90 180 A40 40 0 0 1 100 110 A50 50 0 0 1 195 100 A38 38 0 0 1 215 180 Z" fill="#D7DBE0"/><path d="M90 90 L215 215" stroke="#9EA3AA" stroke-width="10" stroke-linecap="round"/>`)
/**
 * The green is fixed here and does not follow THEME, so a change of brand colour leaves this
 * picture as it is. The radius of 92 leaves 8 units clear on each side.
 */
const success = drawn(200, 200, `<circle cx="100" cy="100" r="92" fill="#2BB673"/><path d="M56 102 L88 134 L146 72" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`)

/** The cashier's pay ways: each way's colour disc and its own mark in white. */
const payWay = (disc: string, mark: string) => drawn(64, 64, `<circle cx="32" cy="32" r="30" fill="${disc}"/>${mark}`)
/**
 * The balance has no mark of its own and uses the wallet icon, whose disc fills the picture; the
 * other two use payWay's disc of radius 30 in 64. In the wxpay mark the second bubble is outlined
 * in the disc's green, which separates it from the first where they overlap. Its eyes are painted
 * after both bubbles.
 */
const PAY_WAY_PICTURES: [string, Picture][] = [
  ['order/balance.png', iconPicture('wallet', '#FFFFFF', { disc: '#FF9F1A' })],
  ['order/wxpay.png', payWay('#07C160', [
    `<path d="M26 15 C16 15 9 21.5 9 29 C9 33.5 11.5 37.2 15.5 39.6 L14 45 L20.5 41.8 C22.3 42.3 24.1 42.5 26 42.5 C36 42.5 43 36 43 29 C43 21.5 36 15 26 15 Z" fill="#FFFFFF"/>`,
    `<path d="M40 28 C32 28 26.5 33.4 26.5 39.5 C26.5 45.6 32 51 40 51 C41.6 51 43.1 50.8 44.5 50.4 L49.5 53 L48.4 48.6 C52.2 46.4 54.5 43.1 54.5 39.5 C54.5 33.4 48 28 40 28 Z" fill="#FFFFFF" stroke="#07C160" stroke-width="2.5"/>`,
    `<circle cx="20" cy="26" r="2.4" fill="#07C160"/><circle cx="31" cy="26" r="2.4" fill="#07C160"/>`,
    `<circle cx="35.5" cy="37" r="2" fill="#07C160"/><circle cx="44.5" cy="37" r="2" fill="#07C160"/>`,
  ].join(''))],
  // The character 支 in strokes, as the way's mark is known by it.
  ['order/alipay.png', payWay('#1677FF', `<path d="M18 20 H46 M32 12 V28 M20 30 H43 Q37 44 20 51 M25 35 Q33 47 47 51" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`)],
]

/** Every interface picture by its name under the picture base. */
export function interfacePictures(): Map<string, Picture> {
  // Each name is both the key that the screens use and the path the file is written to, so a name
  // can change only together with the screens that use it, its spelling included. Several names
  // may share one drawing, as 'tab/mesh.png' and 'tab/message.png' do, and each still gets its own
  // file.
  const pictures: [string, Picture][] = [
    ['address/address-del.png', iconPicture('trash', GREY)],
    ['address/address-update.png', iconPicture('pencil', GREY)],
    ['address/checkis.png', tickDisc(THEME_YELLOW)],
    ['address/uaddress.png', iconPicture('pin', GREY)],
    ['global/checked.png', tickDisc(THEME)],
    ['global/unchecked.png', ring('#C8C8C8', false)],
    ['global/ochecked.png', ring(THEME, true)],
    ['global/ounckecked.png', ring('#C8C8C8', false)],
    ['global/deco-left.png', decoration(false)],
    ['global/deco-right.png', decoration(true)],
    ['global/empty.png', emptyList],
    ['global/empty-list.png', emptyCarton],
    ['global/no-network.png', noNetwork],
    ['goods/006.png', iconPicture('share', '#FFFFFF', { disc: 'rgba(0,0,0,0.4)' })],
    ['goods/007.png', iconPicture('headset', DARK)],
    ['goods/cart.png', iconPicture('cart', DARK)],
    ['goods/collect-1.png', iconPicture('star', DARK)],
    ['goods/collect-2.png', iconPicture('starFilled', THEME)],
    ['index/customer.png', customerService],
    ['index/del.png', iconPicture('trash', GREY)],
    ['order/address.png', iconPicture('pin', '#FFFFFF', { disc: THEME })],
    ['order/address_2.png', iconPicture('pin', THEME)],
    ['order/address_3.png', iconPicture('person', THEME)],
    ['order/address_4.png', iconPicture('clock', THEME)],
    ['order/no.png', stamp('#FFFFFF', `<path d="M45 45 L115 115" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`)],
    ['order/phone.png', iconPicture('phone', DARK)],
    ['order/status_-2.png', statusIcon('cross')],
    ['order/status_-1.png', statusIcon('lock')],
    ['order/status_0.png', statusIcon('wallet')],
    ['order/status_1.png', statusIcon('box')],
    ['order/status_2.png', statusIcon('truck')],
    ['order/status_3.png', statusIcon('comment')],
    ['order/status_4.png', statusIcon('document')],
    ['order/success.png', success],
    ['order/tan.png', iconPicture('info', GREY, { size: 32 })],
    ['service-message/005.png', iconPicture('headset', '#FFFFFF', { size: 96, disc: THEME })],
    ['service-message/add.png', iconPicture('plus', DARK)],
    ['service-message/backspace-solid.png', iconPicture('backspace', '#666666')],
    ['service-message/call.png', iconPicture('phone', DARK)],
    ['service-message/camera-1.png', iconPicture('camera', DARK, { disc: '#F2F2F2' })],
    ['service-message/car.png', iconPicture('truck', '#FFFFFF', { size: 96, disc: '#2F9BFF' })],
    ['service-message/emoji.png', iconPicture('smile', DARK)],
    ['service-message/img.png', iconPicture('image', DARK, { disc: '#F2F2F2' })],
    ['service-message/order.png', iconPicture('document', '#FFFFFF', { size: 96, disc: '#FF8A3D' })],
    ['service-message/other.png', iconPicture('dots', '#FFFFFF', { size: 96, disc: '#8E7CF0' })],
    ['service-message/system.png', iconPicture('speaker', '#FFFFFF', { size: 96, disc: '#FF5A5F' })],
    ['star2.png', iconPicture('starFilled', '#E5E5E5', { size: 40 })],
    ['star2_act.png', iconPicture('starFilled', '#FFA20D', { size: 40 })],
    ['tab/brand.png', brandMark],
    ['tab/cart.png', emptyCart],
    // Deep enough for the white amount on them: 4.5:1 and more across the whole gradient.
    ['tab/coupponBg.png', couponBackground('#D2401E', '#B3121F')],
    ['tab/coupponBg2.png', couponBackground('#6E6E6E', '#595959')],
    ['tab/dowmh.png', iconPicture('arrowDown', DARK, { size: 32 })],
    ['tab/haddress.png', iconPicture('pin', DARK)],
    ['tab/hisicon.png', iconPicture('clock', '#666666')],
    ['tab/hoticon.png', iconPicture('flame', THEME)],
    ['tab/index-coupon.png', couponPopup],
    ['tab/likef.png', iconPicture('heartFilled', THEME, { size: 40 })],
    ['tab/mesh.png', iconPicture('bubble', DARK)],
    ['tab/message.png', iconPicture('bubble', DARK)],
    ['tab/order-1.png', iconPicture('wallet', THEME)],
    ['tab/order-2.png', iconPicture('box', THEME)],
    ['tab/order-3.png', iconPicture('truck', THEME)],
    ['tab/order-4.png', iconPicture('comment', THEME)],
    ['tab/order-5.png', iconPicture('document', THEME)],
    ['tab/sellOut.png', stamp('#FFFFFF', `<path d="M50 80 H110" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>`)],
    ['tab/setting.png', iconPicture('gear', DARK)],
    ['tab/shelf.png', stamp('#FFFFFF', `<path d="M52 62 V98 H108 V62 M46 62 H114" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)],
    ['tab/tool-1.png', iconPicture('ticket', THEME)],
    ['tab/tool-2.png', iconPicture('heart', THEME)],
    ['tab/tool-3.png', iconPicture('footprint', THEME)],
    ['tab/tool-4.png', iconPicture('pin', THEME)],
    ['tab/xlo.png', iconPicture('warehouse', THEME)],
    ['user/bind-code.png', iconPicture('key', GREY)],
    ['user/close.png', iconPicture('eyeClosed', GREY)],
    ['user/open.png', iconPicture('eyeOpen', GREY)],
    ['user/login-bg.png', loginBackground],
    ['user/phone.png', iconPicture('mobile', GREY)],
    ['user/pwd.png', iconPicture('lock', GREY)],
    ['user/yzm.png', iconPicture('shield', GREY)],
    ...PAY_WAY_PICTURES,
  ]
  // Where a name is listed twice the later entry wins without an error, so the pay ways, spread in
  // last, would replace an earlier entry of the same name.
  return new Map(pictures)
}

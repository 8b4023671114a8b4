// Drawings of the shop's goods, one per kind of product, in a 400 x 400 box. Each takes the goods'
// colour and its own random generator, so goods of one kind still look different from each other.
import type { GoodsArt } from '../db/seed/data/catalogue'
import type { Random } from '../db/seed/random'
import { lettering } from './lettering'
import { brightness, round2, shade } from './svg'

interface ArtStyle {
  colour: string
  /**
   * Used by mosaic, bucket, bag, pipes, valve, tool and tube; the other renderers ignore it.
   */
  accent: string
  /** Veins of a stone-look surface; by default a darker or lighter shade of the colour. */
  vein?: string
  /** The brand printed on a packed goods' label (a bag, a bucket, a tube). */
  label?: string
  /**
   * Draws are taken in code order, so adding, removing or moving one shifts the values that later
   * draws of the same generator receive and changes the rest of the drawing.
   */
  random: Random
}

/**
 * The result is a fragment of SVG elements in absolute coordinates, without an svg root, so the
 * caller has to wrap it in a document. Elements written later cover earlier ones.
 */
type Renderer = (style: ArtStyle) => string

/** The brand on a label of the given colour, in white or in ink, whichever reads. */
function printed(style: ArtStyle, x: number, y: number, size: number, maxWidth: number, background: string): string {
  // Without a label the result is an empty string, which the callers can join in with no effect.
  // No random draw is taken here, so a label does not alter the rest of the drawing.
  if (!style.label) return ''
  // `background` must be the colour directly behind the text, not the body of the pack: the bucket
  // passes its band and the tube its accent stripe.
  const fill = brightness(background) > 0.6 ? '#2F3337' : '#FFFFFF'
  return lettering(style.label, { x, y, size, weight: 900, fill, anchor: 'middle', maxWidth })
}

/**
 * A line colour that stands out from `c`: light colours are darkened by 0.35, the others lightened
 * by 0.25.
 */
const line = (c: string) => (brightness(c) > 0.6 ? shade(c, -0.35) : shade(c, 0.25))

/**
 * `extra` goes into the tag unescaped, so it has to be complete attributes, such as `rx="8"
 * stroke="#A7ADB4"`. Sizes are not clamped; a caller that cuts shapes at an edge must keep them
 * positive itself.
 */
function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${round2(x)}" y="${round2(y)}" width="${round2(w)}" height="${round2(h)}" fill="${fill}" ${extra}/>`
}

/**
 * The bottom edge bulges down by `ry` and the top ellipse reaches up by the same amount, so the
 * shape is taller than `h`. At width 200 `ry` is 28, and a body from y 120 with height 200 covers
 * 92 to 348.
 */
function cylinder(x: number, y: number, w: number, h: number, body: string, top: string): string {
  const rx = w / 2
  const ry = w * 0.14
  return [
    `<path d="M${x} ${y} L${x} ${y + h} A${rx} ${ry} 0 0 0 ${x + w} ${y + h} L${x + w} ${y} Z" fill="${body}"/>`,
    `<ellipse cx="${x + rx}" cy="${y}" rx="${rx}" ry="${ry}" fill="${top}"/>`,
  ].join('')
}

/** A square board of tiles with grout; `face` draws the surface of one tile. */
function tileBoard(style: ArtStyle, cells: number, face: (x: number, y: number, size: number, i: number) => string): string {
  // Each tile takes one random draw for its shade before `face` runs, so draws made inside `face`
  // are interleaved with the shades.
  const { colour, random } = style
  // The tiles share a 280-unit square starting at (60, 60). With 2 cells the pitch is 140 and a
  // tile is 136 wide, which leaves 4 units of grout between neighbours.
  const size = 280 / cells
  // This darker plate lies under the tiles and shows through the gaps as grout, so it has to come
  // first.
  const parts = [rect(56, 56, 288, 288, shade(colour, -0.3), 'rx="6"')]
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      const x = 60 + col * size
      const y = 60 + row * size
      // The shade varies by at most 0.06 either way, enough to tell neighbouring tiles apart while
      // they still read as one colour.
      parts.push(rect(x + 2, y + 2, size - 4, size - 4, shade(colour, (random.next() - 0.5) * 0.12)))
      // `face` gets the tile's inner square, already inset by the grout, and a row-by-row index:
      // on a board of 3 cells, row 1 and column 2 give 5.
      parts.push(face(x + 2, y + 2, size - 4, row * cells + col))
    }
  }
  return parts.join('')
}

/**
 * The speckle count and the gloss are drawn once for the whole board, so its tiles match; the
 * speckle positions are drawn anew for each tile.
 */
const tile: Renderer = (style) => {
  const { colour, random } = style
  const speckles = random.int(12, 30)
  const gloss = random.chance(0.5)
  return tileBoard(style, random.pick([2, 3]), (x, y, s) => {
    const dots = Array.from({ length: speckles }, () => `<circle cx="${round2(x + random.next() * s)}" cy="${round2(y + random.next() * s)}" r="${round2(0.6 + random.next() * 1.6)}" fill="${shade(colour, -0.25)}" opacity="0.5"/>`)
    // The shine is a slanted band over the upper left corner, between 35 % and 55 % of the side.
    // On a 136-unit tile it meets the edges from 47.6 to 74.8.
    const shine = gloss ? `<path d="M${x} ${y + s * 0.35} L${x + s * 0.35} ${y} L${x + s * 0.55} ${y} L${x} ${y + s * 0.55} Z" fill="#fff" opacity="0.25"/>` : ''
    return dots.join('') + shine
  })
}

/** Veins of a stone-look surface over the 280-unit square at (60, 60). */
export function stoneVeins(style: Pick<ArtStyle, 'colour' | 'vein' | 'random'>): string {
  const { colour, random } = style
  // A given vein colour wins. Otherwise the shade moves away from the surface, darker on a light
  // stone and lighter on a dark one, so the veins stay visible.
  const vein = style.vein ?? (brightness(colour) > 0.5 ? shade(colour, -0.45) : shade(colour, 0.55))
  // A vein runs from the left edge at x 60 to the right edge at x 340, with independent heights at
  // the two ends. Its control points lie up to 80 units above or below those heights, which gives
  // the bend.
  return Array.from({ length: random.int(4, 7) }, () => {
    const y0 = 60 + random.next() * 280
    const y1 = 60 + random.next() * 280
    return `<path d="M60 ${round2(y0)} C ${round2(120 + random.next() * 80)} ${round2(y0 + (random.next() - 0.5) * 160)}, ${round2(220 + random.next() * 80)} ${round2(y1 + (random.next() - 0.5) * 160)}, 340 ${round2(y1)}" stroke="${vein}" stroke-width="${round2(0.8 + random.next() * 2.5)}" fill="none" opacity="0.7"/>`
  }).join('')
}

const marble: Renderer = (style) => {
  const { colour } = style
  // The tile faces stay empty because the veins are laid over the whole board afterwards and run
  // on across the joints like one slab.
  const board = tileBoard(style, 2, () => '')
  // The frame and joints are drawn again on top, since the veins have crossed them. The joints at
  // 200 fit a board of exactly 2 cells (60 + 140), so the cell count and this path must change
  // together.
  return board + stoneVeins(style) + `<path d="M60 60 h280 v280 h-280 Z" fill="none" stroke="${shade(colour, -0.3)}" stroke-width="4"/><path d="M200 60 v280 M60 200 h280" stroke="${shade(colour, -0.2)}" stroke-width="3"/>`
}

const mosaic: Renderer = ({ colour, accent, random }) => {
  // Three entries come from the main colour and two from the accent, which sets the mix of the
  // pieces.
  const palette = [colour, shade(colour, 0.3), shade(colour, -0.2), accent, shade(accent, 0.3)]
  const parts = [rect(60, 60, 280, 280, shade(colour, 0.6), 'rx="4"')]
  const n = random.pick([8, 10])
  const s = 280 / n
  // One counter walks the grid row by row. With n = 8 a cell is 35 wide, so i = 10 is column 2,
  // row 1: a 32-unit piece at (131.5, 96.5).
  for (let i = 0; i < n * n; i++) {
    parts.push(rect(60 + (i % n) * s + 1.5, 60 + Math.floor(i / n) * s + 1.5, s - 3, s - 3, random.pick(palette), 'rx="2"'))
  }
  return parts.join('')
}

const planks: Renderer = ({ colour, random }) => {
  const parts: string[] = []
  const rows = random.pick([6, 7, 8])
  const h = 280 / rows
  for (let r = 0; r < rows; r++) {
    const y = 60 + r * h
    // Each row starts up to 120 units left of the board, so the joints of neighbouring rows do not
    // line up. A plank is at least 120 long, so the first one still reaches the board.
    let x = 60 - random.next() * 120
    while (x < 340) {
      const w = 120 + random.next() * 100
      const fill = shade(colour, (random.next() - 0.5) * 0.25)
      // Planks are cut to the board here, as there is no clip path. One from x 0 with length 170
      // is drawn from 60 to 168, the last 2 units being the joint.
      const left = Math.max(60, x)
      const right = Math.min(340, x + w)
      parts.push(rect(left, y, right - left - 2, h - 2, fill))
      for (let g = 0; g < 3; g++) {
        // The grain starts at least 4 units inside the plank's upper and lower edges, and its
        // colour comes from this plank's own fill, so it stays darker than the wood around it.
        const gy = y + 4 + random.next() * (h - 8)
        parts.push(`<path d="M${round2(left + 4)} ${round2(gy)} Q ${round2((left + right) / 2)} ${round2(gy + (random.next() - 0.5) * 8)} ${round2(right - 6)} ${round2(gy + (random.next() - 0.5) * 4)}" stroke="${shade(fill, -0.25)}" stroke-width="1.2" fill="none" opacity="0.7"/>`)
      }
      // The step uses the full length, not the cut one; otherwise the first plank's hidden part
      // would shift the rest of the row.
      x += w
    }
  }
  return parts.join('')
}

const bucket: Renderer = (style) => {
  const { colour, accent, random } = style
  const w = 180 + random.int(0, 40)
  const x = 200 - w / 2
  const metal = random.chance(0.4)
  // The body is grey or off-white whatever the goods' colour is; that colour appears on the band
  // and the lid instead.
  const body = metal ? '#C9CCD1' : '#F4F5F7'
  // Both long edges of the band curve downwards with the same radii as the cylinder's base, so it
  // seems to wrap around the bucket.
  const band = `<path d="M${x} 200 L${x} 280 A${w / 2} ${w * 0.14} 0 0 0 ${x + w} 280 L${x + w} 200 A${w / 2} ${w * 0.14} 0 0 1 ${x} 200 Z" fill="${colour}"/>`
  // The dot sits to the right of the label. At w = 200 the label is centred on 180 with 96 units
  // allowed, so it may end at 228, just where the dot begins.
  const splash = `<circle cx="${200 + w * 0.22}" cy="240" r="16" fill="${accent}" opacity="0.9"/>`
  // The wire handle comes first so that the bucket covers its ends, and the lid ellipse last, 8
  // units narrower on each side, so that a rim remains.
  return [
    `<path d="M${x + 10} 120 Q 200 ${40 - random.int(0, 20)} ${x + w - 10} 120" stroke="#7D838C" stroke-width="6" fill="none"/>`,
    cylinder(x, 120, w, 200, body, shade(body, -0.1)),
    band,
    printed(style, 200 - w * 0.1, 254, 36, w * 0.48, colour),
    splash,
    `<ellipse cx="200" cy="120" rx="${w / 2 - 8}" ry="${w * 0.12}" fill="${shade(colour, 0.15)}"/>`,
  ].join('')
}

const bag: Renderer = (style) => {
  const { colour, accent, random } = style
  const w = 200 + random.int(0, 30)
  const x = 200 - w / 2
  const stripes = random.int(1, 3)
  const parts = [
    `<path d="M${x + 14} 80 Q 200 ${95 + random.int(0, 10)} ${x + w - 14} 80 L${x + w} 320 Q 200 ${336} ${x} 320 Z" fill="${colour}"/>`,
    `<path d="M${x + 14} 80 L${x + 30} 100 M${x + w - 14} 80 L${x + w - 30} 100" stroke="${shade(colour, -0.3)}" stroke-width="3"/>`,
  ]
  // Stripes lie 30 apart from y 170, the first in the plain accent and the rest lighter. A third
  // one spans 230 to 244 and is partly covered by the round badge, which is drawn afterwards.
  for (let i = 0; i < stripes; i++) parts.push(rect(x + 6, 170 + i * 30, w - 12, 14, i === 0 ? accent : shade(accent, 0.3)))
  parts.push(`<circle cx="200" cy="${265}" r="26" fill="#fff" opacity="0.8"/><circle cx="200" cy="265" r="14" fill="${accent}"/>`)
  // The label's baseline at 150 keeps it above the first stripe, on the plain bag colour, which is
  // why that colour is passed as the background.
  parts.push(printed(style, 200, 150, 40, w - 40, colour))
  return parts.join('')
}

const pile: Renderer = ({ colour, random }) => {
  const coarse = random.chance(0.5)
  const parts = [`<path d="M50 330 Q 200 ${70 + random.int(0, 40)} 350 330 Z" fill="${colour}"/>`]
  // Fine material needs three times as many grains, because each one is much smaller: a radius of
  // 0.8 to 2.2 instead of 3 to 8.
  const count = coarse ? 140 : 420
  for (let i = 0; i < count; i++) {
    const x = 70 + random.next() * 260
    const top = 330 - (1 - Math.abs(x - 200) / 150) * 220
    const y = top + random.next() * (330 - top)
    // A skipped grain has already used its two position draws and is not replaced, so `count` is
    // an upper limit.
    if (y < top + 6) continue
    parts.push(`<circle cx="${round2(x)}" cy="${round2(y)}" r="${round2(coarse ? 3 + random.next() * 5 : 0.8 + random.next() * 1.4)}" fill="${shade(colour, (random.next() - 0.5) * 0.4)}"/>`)
  }
  return parts.join('')
}

const bricks: Renderer = ({ colour, random }) => {
  const parts = [rect(50, 70, 300, 260, shade(colour, 0.45))]
  // Both widths divide the 300-unit wall evenly, into 5 or 4 bricks, so unshifted rows end flush
  // and shifted rows are cut at both ends.
  const bw = random.pick([60, 75])
  const bh = bw / 2.2
  for (let r = 0; r * bh < 250; r++) {
    // Odd rows start half a brick further left, which staggers the joints. With 60-unit bricks
    // such a row starts at x 20, and its first brick is cut to 52 to 78.
    for (let x = 50 - (r % 2) * bw / 2; x < 350; x += bw) {
      const left = Math.max(52, x + 2)
      const right = Math.min(348, x + bw - 2)
      if (right > left) parts.push(rect(left, 72 + r * bh, right - left, bh - 4, shade(colour, (random.next() - 0.5) * 0.2), 'rx="2"'))
    }
  }
  return parts.join('')
}

const sheets: Renderer = ({ colour, random }) => {
  const parts: string[] = []
  const layers = random.int(5, 9)
  // The loop runs from the lowest sheet to the top one, so that each sheet covers part of the one
  // beneath it.
  for (let i = layers - 1; i >= 0; i--) {
    const y = 150 + i * 16
    // Sheets lie 16 apart and their edges are 12 high, so a 4-unit strip of the next sheet's face
    // shows between them. The top sheet is the lightest, and each one below is 0.03 darker.
    parts.push(`<path d="M70 ${y} L250 ${y - 60} L340 ${y - 20} L160 ${y + 40} Z" fill="${shade(colour, 0.1 - i * 0.03)}" stroke="${shade(colour, -0.3)}" stroke-width="1.5"/>`)
    parts.push(`<path d="M70 ${y} L160 ${y + 40} L160 ${y + 52} L70 ${y + 12} Z M160 ${y + 40} L340 ${y - 20} L340 ${y - 8} L160 ${y + 52} Z" fill="${shade(colour, -0.25)}"/>`)
  }
  return parts.join('')
}

const ceilingPanel: Renderer = ({ colour, random }) => {
  const parts = [rect(60, 60, 280, 280, shade(colour, -0.15))]
  const holes = random.chance(0.5)
  for (let i = 0; i < 4; i++) {
    const x = 64 + (i % 2) * 138
    const y = 64 + Math.floor(i / 2) * 138
    parts.push(rect(x, y, 134, 134, colour))
    // The 49 holes form a 7 by 7 grid. The last centre is at 13 + 6 × 18 = 121, which leaves the
    // same margin of 13 on the far side of the 134-unit panel.
    if (holes) for (let h = 0; h < 49; h++) parts.push(`<circle cx="${x + 13 + (h % 7) * 18}" cy="${y + 13 + Math.floor(h / 7) * 18}" r="2.2" fill="${shade(colour, -0.2)}"/>`)
    else parts.push(`<path d="M${x + 10} ${y + 67} h114 M${x + 67} ${y + 10} v114" stroke="${shade(colour, -0.1)}" stroke-width="3"/>`)
  }
  return parts.join('')
}

const pipes: Renderer = ({ colour, accent, random }) => {
  const parts: string[] = []
  const count = random.int(3, 5)
  // The pipes share 200 units of height whatever their number, with 8 units between them. Five
  // pipes give a pitch of 40 and a pipe height of 32.
  const d = 200 / count
  for (let i = 0; i < count; i++) {
    const y = 110 + i * d
    parts.push(rect(60, y, 260, d - 8, colour, `rx="${(d - 8) / 2}"`))
    parts.push(rect(60, y + 4, 260, 5, shade(colour, 0.35)))
    // Two ellipses make the open end: the rim, as high as the pipe, and a darker bore inside it.
    parts.push(`<ellipse cx="320" cy="${y + (d - 8) / 2}" rx="${(d - 8) / 3}" ry="${(d - 8) / 2}" fill="${shade(colour, -0.2)}"/><ellipse cx="320" cy="${y + (d - 8) / 2}" rx="${(d - 8) / 5}" ry="${(d - 8) / 3.2}" fill="${shade(colour, -0.5)}"/>`)
    parts.push(rect(140, y + (d - 8) / 2 - 2, 80, 4, accent, 'opacity="0.8"'))
  }
  return parts.join('')
}

const valve: Renderer = ({ colour, accent, random }) => {
  const body = random.chance(0.5) ? '#B8912F' : colour
  // The handle's position and width are two separate draws, so it can take four outlines, for
  // example 130 to 270 or 150 to 250.
  return [
    rect(70, 180, 260, 50, shade(body, 0.1), 'rx="10"'),
    rect(160, 150, 80, 110, body, 'rx="14"'),
    rect(190, 110, 20, 45, shade(body, -0.2)),
    rect(random.chance(0.5) ? 130 : 150, 92, random.chance(0.5) ? 140 : 100, 26, accent, 'rx="13"'),
    rect(70, 190, 20, 30, shade(body, -0.3)),
    rect(310, 190, 20, 30, shade(body, -0.3)),
  ].join('')
}

const lock: Renderer = ({ colour, random }) => {
  // One draw picks between a keypad-like front and a lever with a keyhole; the plate beneath is
  // the same for both.
  const smart = random.chance(0.3)
  const plate = rect(150, 70, 100, 270, colour, 'rx="18"')
  if (smart) {
    return plate + rect(165, 100, 70, 90, '#1F2326', 'rx="10"') + `<circle cx="200" cy="240" r="22" fill="${shade(colour, 0.3)}"/>` + rect(188, 280, 24, 40, '#1F2326', 'rx="6"')
  }
  return plate + `<circle cx="200" cy="160" r="34" fill="${shade(colour, 0.2)}"/>` + rect(200, 146, 130, 28, shade(colour, 0.1), 'rx="14"') + `<circle cx="200" cy="270" r="10" fill="#1F2326"/>` + rect(196, 270, 8, 26, '#1F2326')
}

const hinge: Renderer = ({ colour, random }) => {
  // Both outer corners of the left leaf move inwards by this amount, so it looks turned towards
  // the viewer. Even at 40 the leaf starts near y 109 at x 140, above the upper screw hole's top
  // at 121.
  const open = random.int(0, 40)
  return [
    `<path d="M196 80 L100 ${90 + open} L100 ${310 - open} L196 320 Z" fill="${colour}"/>`,
    rect(204, 80, 100, 240, shade(colour, 0.15), 'rx="6"'),
    rect(190, 72, 20, 256, shade(colour, -0.25), 'rx="10"'),
    ...[130, 200, 270].flatMap((y) => [`<circle cx="254" cy="${y}" r="9" fill="${shade(colour, -0.35)}"/>`, `<circle cx="${140}" cy="${y}" r="9" fill="${shade(colour, -0.35)}"/>`]),
  ].join('')
}

const handle: Renderer = ({ colour, random }) => {
  // A cabinet door seen from the front, the bar handle standing on two posts.
  const len = 200 + random.int(0, 60)
  // Centres the bar on y 200. The longest, 260, runs from 70 to 330 and stays on the door, which
  // spans 40 to 360.
  const y = 200 - len / 2
  return [
    rect(110, 40, 180, 320, shade(colour, 0.75), 'rx="6"'),
    rect(232, y + 24, 22, 20, shade(colour, -0.25), 'rx="4"'),
    rect(232, y + len - 44, 22, 20, shade(colour, -0.25), 'rx="4"'),
    rect(244, y, 28, len, colour, 'rx="14"'),
    rect(252, y + 10, 6, len - 20, shade(colour, 0.35), 'rx="3"'),
  ].join('')
}

const tool: Renderer = ({ colour, accent, random }) => {
  // Value 0 gives a carrying case and 1 a drill shape; anything else falls through to the level at
  // the end, so no value leaves the drawing empty.
  const kind = random.int(0, 2)
  if (kind === 0) {
    return [
      `<path d="M150 110 Q 200 60 250 110" stroke="#2F3337" stroke-width="14" fill="none"/>`,
      rect(70, 110, 260, 180, colour, 'rx="16"'),
      rect(70, 170, 260, 14, shade(colour, -0.3)),
      rect(180, 160, 40, 34, accent, 'rx="6"'),
    ].join('')
  }
  if (kind === 1) {
    return [
      rect(110, 130, 170, 70, colour, 'rx="20"'),
      rect(280, 150, 60, 30, '#5C6168', 'rx="6"'),
      rect(340, 160, 40, 10, '#A7ADB4'),
      `<path d="M150 200 L170 320 L220 320 L210 200 Z" fill="${shade(colour, -0.2)}"/>`,
      rect(160, 300, 70, 40, '#2F3337', 'rx="8"'),
    ].join('')
  }
  return [
    rect(70, 170, 260, 60, colour, 'rx="10"'),
    rect(180, 185, 40, 30, '#BDE6C6', 'rx="6"'),
    `<circle cx="200" cy="200" r="7" fill="${accent}"/>`,
    rect(90, 190, 50, 20, shade(colour, 0.3), 'rx="4"'),
    rect(260, 190, 50, 20, shade(colour, 0.3), 'rx="4"'),
  ].join('')
}

const screws: Renderer = ({ colour, random }) => {
  const parts: string[] = []
  for (let i = 0; i < random.int(5, 8); i++) {
    const x = 90 + random.next() * 220
    const y = 90 + random.next() * 200
    const angle = random.int(-60, 60)
    const thread = Array.from({ length: 6 }, (_, t) => `<path d="M-7 ${16 + t * 10} L7 ${20 + t * 10}" stroke="${shade(colour, -0.35)}" stroke-width="2"/>`).join('')
    // A screw is drawn around its own origin at the head, then turned and moved. At 60 degrees the
    // tip, 88 units away, swings about 76 sideways, so even a head at x 310 keeps it inside the
    // box.
    parts.push(`<g transform="translate(${round2(x)} ${round2(y)}) rotate(${angle})"><rect x="-16" y="0" width="32" height="10" rx="4" fill="${shade(colour, 0.1)}"/><path d="M-7 10 L7 10 L3 80 L0 88 L-3 80 Z" fill="${colour}"/>${thread}<path d="M-8 5 h16 M0 -3 v0" stroke="${shade(colour, -0.4)}" stroke-width="2"/></g>`)
  }
  return parts.join('')
}

const toilet: Renderer = ({ colour, random }) => {
  // One draw decides two parts that must agree: without a tank a control panel is shown, and with
  // one its flush button. The missing tank is an empty string.
  const smart = random.chance(0.5)
  return [
    smart ? '' : rect(230, 90, 80, 130, colour, 'rx="14"'),
    `<path d="M90 210 L310 210 Q 310 280 250 300 L240 340 L150 340 L140 300 Q 90 280 90 210 Z" fill="${colour}" stroke="${shade(colour, -0.15)}" stroke-width="3"/>`,
    rect(84, 196, 232, 20, shade(colour, -0.08), 'rx="10"'),
    smart ? rect(250, 170, 60, 30, '#2F3337', 'rx="8"') : rect(250, 106, 30, 10, '#A7ADB4', 'rx="5"'),
  ].join('')
}

/**
 * The worktop is drawn before the basin and tap that lie over it. The two doors and their handles
 * mirror each other around x 200, so moving one side means moving the other.
 */
const cabinet: Renderer = ({ colour, random }) => [
  rect(120, 50, 160, 110, '#DDE9F2', 'rx="8" stroke="#A7ADB4" stroke-width="4"'),
  rect(80, 180, 240, 16, '#F4F5F7'),
  `<ellipse cx="200" cy="188" rx="60" ry="8" fill="#E3E5E8"/>`,
  rect(195, 166, 10, 18, '#A7ADB4'),
  rect(86, 196, 228, 130, colour, 'rx="4"'),
  rect(92, 204, 104, 114, shade(colour, 0.08)),
  rect(204, 204, 104, 114, shade(colour, 0.08)),
  rect(182, 250, 8, 28, shade(colour, -0.3), 'rx="4"'),
  rect(210, 250, 8, 28, shade(colour, -0.3), 'rx="4"'),
  random.chance(0.5) ? rect(120, 60, 160, 8, '#FFFFFF', 'opacity="0.6"') : '',
].join('')

const shower: Renderer = ({ colour, random }) => {
  // Both head shapes sit above the same seven jets, which start between x 132 and 198; their
  // lengths repeat as 40, 52 and 64.
  const head = random.chance(0.5)
  return [
    rect(250, 80, 14, 260, colour, 'rx="7"'),
    rect(160, 80, 104, 14, colour, 'rx="7"'),
    head ? rect(120, 94, 90, 16, shade(colour, -0.15), 'rx="8"') : `<circle cx="165" cy="112" r="34" fill="${shade(colour, -0.15)}"/>`,
    ...Array.from({ length: 7 }, (_, i) => `<path d="M${132 + i * 11} 122 l-4 ${40 + (i % 3) * 12}" stroke="#8EC5E8" stroke-width="2.5" opacity="0.8"/>`),
    rect(230, 230, 54, 40, shade(colour, 0.15), 'rx="10"'),
    rect(290, 170, 20, 70, shade(colour, 0.1), 'rx="10"'),
  ].join('')
}

const faucet: Renderer = ({ colour, random }) => {
  // This one choice sets the whole spout and the water. The jet starts 20 units below the end of
  // the spout, at 150 or 210, which clears the 13 units that the round line cap adds.
  const tall = random.chance(0.5)
  return [
    rect(170, 260, 60, 70, colour, 'rx="8"'),
    rect(150, 320, 100, 16, shade(colour, -0.2), 'rx="6"'),
    `<path d="M200 270 L200 ${tall ? 120 : 170} Q 200 ${tall ? 90 : 150} 240 ${tall ? 90 : 150} L290 ${tall ? 90 : 150} Q 310 ${tall ? 90 : 150} 310 ${tall ? 110 : 170} L310 ${tall ? 130 : 190}" stroke="${colour}" stroke-width="26" fill="none" stroke-linecap="round"/>`,
    rect(212, 230, 60, 14, shade(colour, 0.2), 'rx="7"'),
    `<path d="M310 ${tall ? 150 : 210} v40" stroke="#8EC5E8" stroke-width="6" opacity="0.8"/>`,
  ].join('')
}

const drain: Renderer = ({ colour, random }) => {
  const long = random.chance(0.5)
  const w = long ? 300 : 200
  const h = long ? 90 : 200
  const x = 200 - w / 2
  const y = 200 - h / 2
  // The long drain has upright slots and the square one level slots. Pitch and count are matched
  // to the size: the sixth level slot ends at 165 of 200, so a change to one needs a check of the
  // others.
  const slots = Array.from({ length: long ? 12 : 6 }, (_, i) => (long ? rect(x + 20 + i * 22.5, y + 20, 10, h - 40, shade(colour, -0.45), 'rx="5"') : rect(x + 30, y + 30 + i * 25, w - 60, 10, shade(colour, -0.45), 'rx="5"')))
  return rect(x, y, w, h, colour, 'rx="12"') + rect(x + 8, y + 8, w - 16, h - 16, shade(colour, 0.1), 'rx="8"') + slots.join('')
}

const ceilingLamp: Renderer = ({ colour, random }) => {
  const rings = random.int(1, 3)
  // The glow goes first, behind the lamp body. Ring radii shrink by 28, giving 110, 82 and 54,
  // which stay outside the bright centre of radius 30.
  return [
    `<circle cx="200" cy="200" r="170" fill="#FFF6D5" opacity="0.35"/>`,
    `<circle cx="200" cy="200" r="130" fill="${colour}" stroke="${shade(colour, -0.2)}" stroke-width="6"/>`,
    ...Array.from({ length: rings }, (_, i) => `<circle cx="200" cy="200" r="${110 - i * 28}" fill="none" stroke="#FFE08A" stroke-width="6" opacity="0.9"/>`),
    `<circle cx="200" cy="200" r="30" fill="#FFFFFF" opacity="0.8"/>`,
  ].join('')
}

const downlight: Renderer = ({ colour, random }) => {
  const count = random.int(1, 3)
  return Array.from({ length: count }, (_, i) => {
    // A single lamp is handled apart because the spacing would divide by zero. Two lamps stand at
    // 110 and 290, three at 110, 200 and 290.
    const cx = count === 1 ? 200 : 110 + i * (180 / (count - 1))
    const r = count === 1 ? 110 : 62
    return `<circle cx="${round2(cx)}" cy="200" r="${r}" fill="${colour}" stroke="${shade(colour, -0.3)}" stroke-width="5"/><circle cx="${round2(cx)}" cy="200" r="${r * 0.7}" fill="${shade(colour, -0.2)}"/><circle cx="${round2(cx)}" cy="200" r="${r * 0.45}" fill="#FFF3C4"/>`
  }).join('')
}

const switchPanel: Renderer = ({ colour, random }) => {
  const socket = random.chance(0.5)
  // Drawn even when a socket is shown, where it has no effect, so both variants take the same
  // number of draws.
  const gangs = random.int(1, 3)
  const key = shade(colour, brightness(colour) > 0.5 ? -0.06 : 0.12)
  const inner = socket
    ? [`<rect x="150" y="150" width="18" height="40" rx="4" fill="${line(colour)}" transform="rotate(-30 159 170)"/>`, `<rect x="232" y="150" width="18" height="40" rx="4" fill="${line(colour)}" transform="rotate(30 241 170)"/>`, rect(191, 230, 18, 44, line(colour), 'rx="4"')].join('')
    : Array.from({ length: gangs }, (_, i) => {
        // The keys share 160 units from x 120. Two gangs give 80 each, so the keys start at 123
        // and 203 and are 74 wide.
        const w = 160 / gangs
        const x = 120 + i * w
        return rect(x + 3, 120, w - 6, 160, key, 'rx="12"') + rect(x + w / 2 - 5, 132, 10, 30, line(colour), 'rx="5"')
      }).join('')
  return rect(80, 80, 240, 240, colour, `rx="28" stroke="${line(colour)}" stroke-width="4"`) + inner
}

const cable: Renderer = ({ colour, random }) => {
  const turns = random.int(6, 10)
  // Turns are 11 apart with a 10-unit stroke, which leaves a thin gap between them; every second
  // one is lighter so they can be told apart.
  const rings = Array.from({ length: turns }, (_, i) => `<circle cx="200" cy="200" r="${60 + i * 11}" fill="none" stroke="${shade(colour, (i % 2) * 0.15)}" stroke-width="10"/>`)
  // The loose end starts one step outside the last turn: with 10 turns that ring has radius 159
  // and the end begins at x 370.
  return rings.join('') + `<circle cx="200" cy="200" r="50" fill="#F4F5F7"/><path d="M${200 + 60 + turns * 11} 200 C 380 240, 360 330, 300 350" stroke="${colour}" stroke-width="10" fill="none"/>`
}

const roll: Renderer = ({ colour, random }) => {
  const r = 70 + random.int(0, 20)
  const end = (rx: number, ry: number, fill: string, x = 300) => `<ellipse cx="${x}" cy="200" rx="${round2(rx)}" ry="${round2(ry)}" fill="${fill}"/>`
  // The windings shrink by 12 each. At the smallest `r`, 70, the radii are 60, 48, 36, 24 and 12;
  // an `r` of 58 or less would bring the innermost to zero or below.
  const spiral = Array.from({ length: 5 }, (_, i) => `<ellipse cx="300" cy="200" rx="${round2((r - 10 - i * 12) * 0.35)}" ry="${r - 10 - i * 12}" fill="none" stroke="${shade(colour, 0.25)}" stroke-width="3"/>`)
  // The factor 0.35 flattens the end faces and the windings alike, so they appear at the same
  // angle. The windings must follow the right-hand face, which would otherwise hide them.
  return [rect(80, 200 - r, 220, 2 * r, colour), end(r * 0.35, r, shade(colour, -0.2), 80), end(r * 0.35, r, shade(colour, 0.1)), ...spiral, rect(140, 200 - r, 40, 2 * r, shade(colour, 0.3), 'opacity="0.5"')].join('')
}

const tube: Renderer = (style) => {
  const { colour, accent, random } = style
  const angle = random.int(-25, 25)
  // The label is inside the rotated group, so it tilts with the tube around the centre of the box.
  return `<g transform="rotate(${angle} 200 200)">${rect(150, 110, 100, 210, colour, 'rx="12"')}${rect(150, 170, 100, 60, accent, 'opacity="0.85"')}${printed(style, 200, 210, 26, 84, accent)}<path d="M180 110 L190 50 L210 50 L220 110 Z" fill="${shade(colour, -0.2)}"/>${rect(160, 320, 80, 14, shade(colour, -0.3), 'rx="4"')}</g>`
}

/**
 * The Record type demands an entry for every `GoodsArt` kind, so a new kind does not type-check
 * until it has a renderer. `fitting` and `valve` share one drawing.
 */
export const GOODS_ART: Readonly<Record<GoodsArt, Renderer>> = {
  tile, marble, mosaic, planks, bucket, bag, pile, bricks, sheets,
  'ceiling-panel': ceilingPanel, pipes, fitting: valve, valve, lock, hinge, handle, tool, screws,
  toilet, cabinet, shower, faucet, drain, 'ceiling-lamp': ceilingLamp, downlight, switch: switchPanel,
  cable, roll, tube,
}

/** Kinds that are a surface: their close-up and room pictures show the material laid out. */
export const SURFACE_ART: ReadonlySet<GoodsArt> = new Set(['tile', 'marble', 'mosaic', 'planks', 'ceiling-panel', 'bricks'])

// Lettering for the drawn pictures, as outlines of the face that ships with the project (Noto Sans
// SC from its npm package). librsvg would render a <text> in whatever fonts the machine has, and a
// fresh machine has none: its Chinese would come out as boxes. So no picture holds a <text>; every
// letter is a path, the same on every machine.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { round2 } from './svg'

export type Weight = 400 | 700 | 900

// The few parts of opentype.js used here (it ships no types of its own).
interface PathCommand {
  type: 'M' | 'L' | 'C' | 'Q' | 'Z'
  x?: number
  y?: number
  x1?: number
  y1?: number
  x2?: number
  y2?: number
}
interface FontGlyph {
  index: number
  advanceWidth?: number
  path: { commands: PathCommand[] }
}
interface Font {
  unitsPerEm: number
  charToGlyph(char: string): FontGlyph
  getKerningValue(left: FontGlyph, right: FontGlyph): number
}
interface OpenType {
  parse(buffer: ArrayBuffer): Font
}

const require = createRequire(import.meta.url)
const opentype = require('opentype.js') as OpenType
const FACE_DIR = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'))

interface Subset {
  file: string
  ranges: [number, number][]
}

interface Glyph {
  font: Font
  glyph: FontGlyph
  /** Outline in em units, y up, origin on the baseline. */
  commands: PathCommand[]
  advance: number
}

interface Face {
  /** The subsets most lettering comes from, tried first: one parse covers nearly everything. */
  loaded: Font[]
  subsets: Subset[]
  opened: Map<string, Font>
  glyphs: Map<string, Glyph>
}

const faces = new Map<Weight, Face>()

function openFont(file: string): Font {
  const data = readFileSync(join(FACE_DIR, 'files', file))
  return opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength))
}

/** The face's unicode-range subsets, read from its style sheet, for the rare character the two main files lack. */
function readSubsets(weight: Weight): Subset[] {
  const css = readFileSync(join(FACE_DIR, `${weight}.css`), 'utf8')
  return [...css.matchAll(/url\(\.\/files\/([\w-]+)\.woff2\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(([, name, list]) => ({
    file: `${name}.woff`,
    ranges: list.split(',').map((part) => {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-')
      return [parseInt(from, 16), parseInt(to ?? from, 16)] as [number, number]
    }),
  }))
}

function face(weight: Weight): Face {
  let found = faces.get(weight)
  if (!found) {
    found = {
      loaded: [openFont(`noto-sans-sc-latin-${weight}-normal.woff`), openFont(`noto-sans-sc-chinese-simplified-${weight}-normal.woff`)],
      subsets: readSubsets(weight),
      opened: new Map(),
      glyphs: new Map(),
    }
    faces.set(weight, found)
  }
  return found
}

function glyphOf(weight: Weight, char: string): Glyph {
  const f = face(weight)
  const cached = f.glyphs.get(char)
  if (cached) return cached
  let font = f.loaded.find((candidate) => candidate.charToGlyph(char).index !== 0)
  if (!font) {
    const code = char.codePointAt(0)!
    const subset = f.subsets.find((s) => s.ranges.some(([from, to]) => code >= from && code <= to))
    if (subset) {
      font = f.opened.get(subset.file) ?? openFont(subset.file)
      f.opened.set(subset.file, font)
      if (font.charToGlyph(char).index === 0) font = undefined
    }
  }
  // A missing glyph would be drawn as an empty box: refuse it where the picture is planned.
  if (!font) throw new Error(`the shipped face has no glyph for "${char}"`)
  const glyph = font.charToGlyph(char)
  const em = font.unitsPerEm
  const commands = glyph.path.commands.map((c) => {
    const scaled: PathCommand = { type: c.type }
    for (const key of ['x', 'x1', 'x2'] as const) if (c[key] !== undefined) scaled[key] = c[key] / em
    for (const key of ['y', 'y1', 'y2'] as const) if (c[key] !== undefined) scaled[key] = c[key] / em
    return scaled
  })
  const entry: Glyph = { font, glyph, commands, advance: (glyph.advanceWidth ?? em) / em }
  f.glyphs.set(char, entry)
  return entry
}

interface LetterOptions {
  size: number
  weight?: Weight
  /** Extra space between letters, in em. */
  spacing?: number
}

/** Pen positions of each letter of a line, in em, and the line's width in em. */
function layout(text: string, weight: Weight, spacing: number): { glyphs: Glyph[]; offsets: number[]; width: number } {
  const glyphs = [...text].map((char) => glyphOf(weight, char))
  const offsets: number[] = []
  let pen = 0
  glyphs.forEach((g, i) => {
    const previous = glyphs[i - 1]
    if (previous && previous.font === g.font) pen += previous.font.getKerningValue(previous.glyph, g.glyph) / g.font.unitsPerEm
    offsets.push(pen)
    pen += g.advance + (i < glyphs.length - 1 ? spacing : 0)
  })
  return { glyphs, offsets, width: pen }
}

export function textWidth(text: string, options: LetterOptions): number {
  return layout(text, options.weight ?? 400, options.spacing ?? 0).width * options.size
}

/** The largest size up to `size` at which the line fits in `maxWidth`. */
export function fittedSize(text: string, options: LetterOptions & { maxWidth: number }): number {
  const width = textWidth(text, options)
  return width <= options.maxWidth ? options.size : Math.floor((options.size * options.maxWidth) / width)
}

interface LineOptions extends LetterOptions {
  x: number
  /** The baseline. */
  y: number
  fill: string
  anchor?: 'start' | 'middle' | 'end'
  /** Shrinks the size until the line fits. */
  maxWidth?: number
  extra?: string
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** One line of lettering as a single <path>. */
export function lettering(text: string, options: LineOptions): string {
  const weight = options.weight ?? 400
  const spacing = options.spacing ?? 0
  const size = options.maxWidth ? fittedSize(text, { ...options, maxWidth: options.maxWidth }) : options.size
  const { glyphs, offsets, width } = layout(text, weight, spacing)
  const anchor = options.anchor ?? 'start'
  const left = options.x - (anchor === 'middle' ? (width * size) / 2 : anchor === 'end' ? width * size : 0)
  const parts: string[] = []
  glyphs.forEach((g, i) => {
    const ox = left + offsets[i] * size
    const px = (x: number | undefined) => round2(ox + (x ?? 0) * size)
    const py = (y: number | undefined) => round2(options.y - (y ?? 0) * size)
    for (const c of g.commands) {
      if (c.type === 'M' || c.type === 'L') parts.push(`${c.type}${px(c.x)} ${py(c.y)}`)
      else if (c.type === 'Q') parts.push(`Q${px(c.x1)} ${py(c.y1)} ${px(c.x)} ${py(c.y)}`)
      else if (c.type === 'C') parts.push(`C${px(c.x1)} ${py(c.y1)} ${px(c.x2)} ${py(c.y2)} ${px(c.x)} ${py(c.y)}`)
      else parts.push('Z')
    }
  })
  // The words ride along as data-text, so the picture says what it reads (and a check can find it).
  return `<path data-text="${escapeAttribute(text)}" d="${parts.join('')}" fill="${options.fill}"${options.extra ? ` ${options.extra}` : ''}/>`
}

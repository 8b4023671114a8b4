// One brand red: the theme holds it once, style sheets and the drawn pictures take it from there,
// and no other red creeps back into the app's sources.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { THEME as PICTURE_RED } from '../../server/pictures/interface-pictures'
import { THEME } from '../../src/store/session'
import { contrast, parseColour, type Rgb } from '../support/contrast'

const SRC = join(__dirname, '../../src')
const walk = (dir: string): string[] => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]))

/** A saturated colour of red hue, neither near white nor near black (a pale tint or a shadow is no red). */
function isRed([r, g, b]: Rgb): boolean {
  const max = Math.max(r, g, b) / 255
  const min = Math.min(r, g, b) / 255
  const lightness = (max + min) / 2
  // Greys leave here, before the divisions by max - min below; the lightness bounds also keep the
  // saturation's divisor at 0.5 or more.
  if (max === min || lightness < 0.25 || lightness > 0.75) return false
  const saturation = (max - min) / (1 - Math.abs(2 * lightness - 1))
  // -1 marks a colour whose largest channel is not red, which the hue test below refuses; adding
  // 360 wraps a negative angle.
  const hue = r / 255 === max ? (((g - b) / 255 / (max - min)) * 60 + 360) % 360 : -1
  // #e81726 has lightness 0.5, saturation about 0.82 and hue about 356, so it is red; #fdcb27 has
  // hue about 46 and is not.
  return saturation > 0.5 && hue >= 0 && (hue < 15 || hue > 342)
}

const brand = parseColour(THEME.themeColor)!
const sameColour = (a: Rgb, b: Rgb) => a.every((c, i) => c === b[i])

describe('the brand red', () => {
  it('should be the one red of the theme, the style sheets and the drawn pictures', () => {
    expect([THEME.themeBgColor, THEME.priceColor, PICTURE_RED].map((c) => c.toLowerCase())).toEqual(Array(3).fill(THEME.themeColor.toLowerCase()))
    const css = readFileSync(join(SRC, 'app/base.css'), 'utf8')
    // A missing variable gives undefined, which fails the comparison too.
    expect(/--qm-theme:\s*(#[0-9a-f]+)/i.exec(css)?.[1].toLowerCase()).toBe(THEME.themeColor.toLowerCase())
  })

  it('should keep 4.5:1 as text on white and on the light grey of panels, and under white text', () => {
    for (const ground of ['#ffffff', '#f5f5f5']) expect(contrast(brand, parseColour(ground)!)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#e81726', true],
    ['#ee0a24', true],
    ['rgba(200, 30, 30, 0.6)', true],
    ['#f33', true],
    ['#ffeaea', false],
    ['#fdcb27', false],
    ['#07c160', false],
    ['#333', false],
  ])('should tell %s as a red: %s', (colour, red) => {
    expect(isRed(parseColour(colour)!)).toBe(red)
  })

  it('should be the only red written in the sources', () => {
    const strays: string[] = []
    for (const file of walk(SRC).filter((f) => /\.(vue|ts|css)$/.test(f))) {
      readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
        // The word boundary stops a longer hex value from being read as its first three or six
        // digits. Comments in the sources are searched as well.
        for (const [text] of line.matchAll(/#[0-9a-f]{6}\b|#[0-9a-f]{3}\b|rgba?\([^)]*\)/gi)) {
          const colour = parseColour(text)
          // The brand passes isRed itself (#CC3A1E has hue about 10), so it must be exempted here.
          // Each stray is kept as path, line and text, so a failure lists them all at once.
          if (colour && isRed(colour) && !sameColour(colour, brand)) strays.push(`${file.slice(SRC.length + 1)}:${i + 1} ${text}`)
        }
      })
    }
    expect(strays).toEqual([])
  })
})

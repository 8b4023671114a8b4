// Colour contrast as WCAG reckons it, for tests that check a colour the app writes.
export type Rgb = [number, number, number]

/** "#abc", "#aabbcc", "rgb(…)" or "rgba(…)" (the alpha is ignored); undefined for anything else. */
export function parseColour(text: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text)
  return rgb ? ([Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] as Rgb) : undefined
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The contrast of a colour text against a ground colour text; 0 when either is no colour. */
export function contrastOf(colour: string | undefined, ground: string): number {
  const a = parseColour(colour ?? '')
  const b = parseColour(ground)
  return a && b ? contrast(a, b) : 0
}

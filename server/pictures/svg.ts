// Small helpers for composing SVG documents that sharp renders.

export interface Picture {
  width: number
  height: number
  format: 'png' | 'jpeg'
  svg: string
}

/**
 * The body goes in verbatim, so text inside it must already be escaped for XML. Passing another
 * viewBox scales the same drawing to the pixel size.
 */
export function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

function channels(hex: string): [number, number, number] {
  // Needs six hex digits after the optional '#': '#1a2b3c' gives 26, 43, 60, while a short form
  // such as '#fff' leaves the last slice empty and yields NaN.
  const value = hex.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [number, number, number]
}

function toHex(rgb: readonly number[]): string {
  // Rounding and clamping keep each channel within one byte, and the padding keeps it two digits
  // wide, so 5 becomes '05'.
  return `#${rgb.map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, '0')).join('')}`
}

/** Mixes a colour toward white (amount > 0) or black (amount < 0); amount in [-1, 1]. */
export function shade(hex: string, amount: number): string {
  // With '#808080' and 0.5, each channel goes from 128 halfway to 255, 191.5, which rounds to 192:
  // '#c0c0c0'.
  const target = amount > 0 ? 255 : 0
  const t = Math.abs(amount)
  return toHex(channels(hex).map((c) => c + (target - c) * t))
}

export function mix(a: string, b: string, t: number): string {
  const ca = channels(a)
  const cb = channels(b)
  return toHex(ca.map((c, i) => c + (cb[i] - c) * t))
}

/** Perceived brightness in [0, 1]. */
export function brightness(hex: string): number {
  const [r, g, b] = channels(hex)
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255
}

export function linearGradient(id: string, stops: readonly [number, string][], vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0']
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`
}

export function radialGradient(id: string, stops: readonly [number, string, number?][]): string {
  // Only a missing opacity becomes 1; an explicit 0 stays fully transparent.
  return `<radialGradient id="${id}">${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('')}</radialGradient>`
}

export const round2 = (value: number): number => Math.round(value * 100) / 100

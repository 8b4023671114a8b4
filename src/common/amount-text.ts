// Amounts as the shop sends them, and the one formatter the home screen's first load needs (the
// coupon offer); the other formatters live in format.ts, which loads with the screens that use them.
export type Amount = string | number | null | undefined

export const DECIMAL = /^-?\d+(\.\d+)?$/

/** Coupon amounts and thresholds: "10.00" → "10", "9.50" → "9.5". */
export function trimNumber(value: Amount): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  const text = (value ?? '').trim()
  return DECIMAL.test(text) ? String(Number(text)) : ''
}

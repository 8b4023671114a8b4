// Money on the wire: decimal text with at most two places ("12.30", "45", "-3.5"). Both sides
// read it into whole cents and write it back from whole cents, so that sums never drift and the
// app and the shop agree on every amount.

const MONEY_TEXT = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a money text; undefined when the text is not one. */
export function readCents(text: string): number | undefined {
  const match = MONEY_TEXT.exec(text)
  if (!match) return undefined
  const [, sign, whole, fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return sign && cents !== 0 ? -cents : cents
}

/** Whole cents of a money text the shop itself wrote; anything else is a fault, not a zero. */
export function toCents(text: string): number {
  const cents = readCents(text)
  if (cents === undefined) throw new Error(`not a money text: "${text}"`)
  return cents
}

/** 12345 → "123.45"; refuses a fraction of a cent rather than rounding it away unseen. */
export function fromCents(cents: number): string {
  if (!Number.isInteger(cents)) throw new Error(`cents must be whole: ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * `cents` × part / whole, rounded to the nearest cent, halves away from zero: a discount rate, a
 * percentage or a share of a sum, worked out without a float amount in between.
 */
export function scaleCents(cents: number, part: number, whole: number): number {
  if (![cents, part, whole].every(Number.isInteger) || whole <= 0) throw new Error(`not a whole scale: ${cents} × ${part} / ${whole}`)
  const product = cents * part
  const rounded = Math.floor((2 * Math.abs(product) + whole) / (2 * whole))
  return product < 0 ? -rounded : rounded
}

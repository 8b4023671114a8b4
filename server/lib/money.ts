// Money is decimal text with two places on the wire and in the database; arithmetic runs on whole
// cents so that sums never drift.
export function toCents(text: string): number {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) throw new Error(`not a money text: "${text}"`)
  const [, sign, whole, fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return sign ? -cents : cents
}

export function fromCents(cents: number): string {
  if (!Number.isInteger(cents)) throw new Error(`cents must be whole: ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Rounds a yuan amount to the nearest cent. */
export function yuan(amount: number): string {
  return fromCents(Math.round(amount * 100))
}

export function sumMoney(texts: readonly string[]): string {
  return fromCents(texts.reduce((total, text) => total + toCents(text), 0))
}

export function timesMoney(text: string, factor: number): string {
  return fromCents(Math.round(toCents(text) * factor))
}

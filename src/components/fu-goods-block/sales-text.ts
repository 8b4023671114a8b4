/** A sales count as the card shows it: from 10 000 on in 万 with one decimal (no rounding up). */
export function salesCount(value: unknown, wan: string): string {
  const n = Math.max(0, Math.floor(Number(value) || 0))
  if (n < 10_000) return String(n)
  return `${Math.floor(n / 1000) / 10}${wan}`
}

// The cache size as the settings row shows it: whole bytes, then KB, MB and GB with two decimals.
const UNITS: Array<[number, string]> = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
]

export function cacheSizeText(size: number): string {
  const n = Math.max(0, Math.floor(size))
  for (const [unit, name] of UNITS) if (n >= unit) return `${(n / unit).toFixed(2)}${name}`
  return `${n}B`
}

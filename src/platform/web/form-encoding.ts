// Field records as query text and form bodies.

/**
 * One field's text: lists of plain values are joined with "," (the server's list form), other
 * records travel as JSON rather than "[object Object]"; undefined leaves the field out.
 */
export function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (Array.isArray(value) && value.every((item) => item === null || typeof item !== 'object')) return value.join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** { a: 1, b: "中" } → "a=1&b=%E4%B8%AD" */
export function encodeFields(data: Record<string, unknown> | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    const text = fieldText(value)
    if (text !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${fragment}`
}

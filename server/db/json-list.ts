// Lists of texts (labels, pictures, videos) are stored as JSON in one column. A value that is not
// such a list reads as empty, and entries that are not texts are left out, so that one bad row
// cannot break a whole page.
export function jsonList(text: string | null | undefined): string[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

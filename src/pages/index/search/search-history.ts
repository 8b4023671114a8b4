// The search history under SEARCHHISTORY: texts, newest first, each once. The goods list adds to
// it whenever it searches; the search screen shows it and deletes from it.
import { SEARCH_HISTORY_KEY, type AppStorage } from '~/common/storage-keys'

/** Old words drop off the end so the stored list cannot grow without end. */
export const MAX_HISTORY = 30

export function readHistory(storage: Pick<AppStorage, 'get'>): string[] | undefined {
  const stored = storage.get(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : undefined
}

/** The list with `word` in front and its older copies gone. */
export function withWordFirst(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)].slice(0, MAX_HISTORY)
}

export function rememberSearch(storage: Pick<AppStorage, 'get' | 'set'>, text: string): void {
  const word = text.trim()
  if (!word) return
  storage.set(SEARCH_HISTORY_KEY, withWordFirst(readHistory(storage) ?? [], word))
}

/** Removes every entry equal to `word`; answers the list as stored. */
export function forgetSearch(storage: Pick<AppStorage, 'get' | 'set'>, history: readonly string[], word: string): string[] {
  const next = history.filter((entry) => entry !== word)
  storage.set(SEARCH_HISTORY_KEY, next)
  return next
}

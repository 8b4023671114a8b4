// The message catalogue: for each language, the union of every message table's records.
import type { Dictionary, MessageTable } from '~/common/service-types'

export type MessageCatalogue = Readonly<Record<string, Readonly<Dictionary>>>

interface NamedMessageTable {
  /** Where the table lives, for reports. */
  source: string
  table: MessageTable
}

export function buildMessageCatalogue(tables: Iterable<MessageTable>): MessageCatalogue {
  const catalogue: Record<string, Dictionary> = {}
  for (const table of tables) {
    for (const [language, records] of Object.entries(table)) {
      Object.assign((catalogue[language] ??= {}), records)
    }
  }
  for (const language of Object.keys(catalogue)) Object.freeze(catalogue[language])
  return Object.freeze(catalogue)
}

/**
 * Keys that two tables word differently in one language. Merging assumes there are none (the
 * last table would silently win), so the catalogue's tests keep this list empty.
 */
export function findMessageConflicts(tables: readonly NamedMessageTable[]): string[] {
  const seen = new Map<string, { source: string; text: string }>()
  const conflicts: string[] = []
  for (const { source, table } of tables) {
    for (const [language, records] of Object.entries(table)) {
      for (const [key, text] of Object.entries(records)) {
        const id = `${language}\u0000${key}`
        const first = seen.get(id)
        if (!first) seen.set(id, { source, text })
        else if (first.text !== text) {
          conflicts.push(`${language} "${key}": "${first.text}" in ${first.source}, "${text}" in ${source}`)
        }
      }
    }
  }
  return conflicts
}

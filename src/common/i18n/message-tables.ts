// The message catalogue the app reads. The shell's tables are in it from the start; a screen's,
// a component's or a service's table joins it when that code loads (the build makes every module beside a
// messages.ts register that table, see vite.config.ts), so a page chunk brings its own texts and
// the entry carries only the shell's. Still one catalogue and one lookup: a table only adds keys.
import type { Dictionary, MessageTable } from '~/common/service-types'
import type { MessageCatalogue } from './catalogue'

const shellTables = import.meta.glob<MessageTable>(['/src/app/**/messages.ts', '/src/common/**/messages.ts'], { eager: true, import: 'default' })

const dictionaries: Record<string, Dictionary> = {}
const registered = new WeakSet<MessageTable>()

/** Adds a table's records to the catalogue; a table registers once however often it is passed. */
export function registerMessages(table: MessageTable): void {
  if (registered.has(table)) return
  registered.add(table)
  for (const [language, records] of Object.entries(table)) Object.assign((dictionaries[language] ??= {}), records)
}

for (const table of Object.values(shellTables)) registerMessages(table)

/** Live: each language's dictionary grows as tables register (read it, never copy it). */
export const appCatalogue: MessageCatalogue = dictionaries

// Message tables and the one set of keys they make. A key is the Chinese text itself, so a table is
// written once, as its English records, and its Chinese side is built from the keys. Every
// messages.ts adds its keys to the global `MessageKeys` with one line,
//   declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
// so looking up a key that no table holds fails the typecheck.
declare global {
  /** Every message key of the app, gathered from the tables (see above); values carry nothing. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
  interface MessageKeys {}
}

export type MessageKey = Extract<keyof MessageKeys, string>

/** A key, or '' for no text: an optional label looks up without a guard and reads as ''. */
export type MessageKeyOrNone = MessageKey | ''

/** The texts of one language, looked up by a key of the app's tables. */
export type Messages = Readonly<Record<MessageKeyOrNone, string>>

/** The keys of one table, in the shape `MessageKeys` extends. */
export type KeysOf<T extends { en: object }> = { readonly [K in keyof T['en']]: true }

/** A table from its English records; the Chinese text of every key is the key. */
export function messageTable<En extends Readonly<Record<string, string>>>(en: En): { zh: Record<keyof En & string, string>; en: En } {
  const zh = Object.fromEntries(Object.keys(en).map((key) => [key, key])) as Record<keyof En & string, string>
  return { zh, en }
}

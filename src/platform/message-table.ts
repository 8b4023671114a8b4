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

/** The names of a wording's `{placeholders}`; `{n|item|items}` names `n`. */
export type PlaceholdersOf<K extends string> = K extends `${string}{${infer Name}}${infer Rest}`
  ? (Name extends `${infer Counted}|${string}` ? Counted : Name) | PlaceholdersOf<Rest>
  : never

/**
 * A wording with its figures put in. `{name}` takes the value; `{name|one|other}` takes the word
 * for one or for any other count of `name` (English plurals: "{n} {n|item|items}"). The key's own
 * placeholders type the values, so a figure the text needs cannot be left out.
 */
export function fillText<K extends string>(wording: string, values: Readonly<Record<PlaceholdersOf<K>, string | number>>): string {
  const given = values as Readonly<Record<string, string | number>>
  return wording.replace(/\{(\w+)(?:\|([^|{}]*)\|([^|{}]*))?\}/g, (whole, name: string, one?: string, other?: string) => {
    if (!(name in given)) return whole
    const value = given[name]
    if (one === undefined) return String(value)
    return Number(value) === 1 ? one : (other ?? '')
  })
}

/** The text of `key` in `messages` with its figures put in. */
export function worded<K extends MessageKey>(messages: Messages, key: K, values: Readonly<Record<PlaceholdersOf<K>, string | number>>): string {
  return fillText<K>(messages[key], values)
}

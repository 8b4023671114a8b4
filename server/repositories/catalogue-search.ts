// The catalogue's search index: each goods' texts as character pairs and single characters (see
// 35-catalogue-search.sql), rebuilt when the catalogue version moves, and the query over it.
import type { Db } from '../db/open'

export function catalogueVersion(db: Db): number {
  return (db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number } | undefined)?.version ?? 0
}

const code = (ch: string) => ch.codePointAt(0)!.toString(16)
const pairToken = (a: string, b: string) => `p${code(a)}x${code(b)}`
const singleToken = (ch: string) => `s${code(ch)}`
// Between two texts or two words of a text, so a phrase never runs across them.
const BREAK = 'b'

/** Index terms of some texts: [pairs, singles]. Matching is case-blind, as LIKE is for Latin letters. */
function searchTerms(texts: readonly string[]): [string, string] {
  const pairs: string[] = []
  const singles: string[] = []
  for (const text of texts) {
    for (const word of text.toLowerCase().split(/\s+/).filter(Boolean)) {
      const chars = [...word]
      for (let i = 0; i + 1 < chars.length; i++) pairs.push(pairToken(chars[i], chars[i + 1]))
      pairs.push(BREAK)
      for (const ch of chars) singles.push(singleToken(ch))
    }
  }
  return [pairs.join(' '), singles.join(' ')]
}

/**
 * The index query for search words that must all occur (each anywhere in the name, the selling
 * points or the brand). Tokens are built from code points only, so no outside text reaches the
 * query syntax.
 */
export function searchQuery(words: readonly string[]): string {
  return words
    .map((word) => {
      const chars = [...word.toLowerCase()]
      if (chars.length === 1) return `singles : ${singleToken(chars[0])}`
      const phrase = chars.slice(1).map((ch, i) => pairToken(chars[i], ch))
      return `pairs : "${phrase.join(' ')}"`
    })
    .join(' AND ')
}

/** Brings the index up to the catalogue's version (a no-op while nothing changed). */
export function ensureSearchIndex(db: Db): void {
  const version = catalogueVersion(db)
  const built = db.prepare('SELECT version FROM goods_search_state WHERE id = 1').get() as { version: number } | undefined
  if (built?.version === version) return
  const rows = db.prepare('SELECT g.id, g.name, g.keywords, b.name AS brand FROM goods g LEFT JOIN brands b ON b.id = g.brand_id').all() as {
    id: number
    name: string
    keywords: string
    brand: string | null
  }[]
  const insert = db.prepare('INSERT INTO goods_search (rowid, pairs, singles) VALUES (?, ?, ?)')
  db.transaction(() => {
    db.prepare("INSERT INTO goods_search (goods_search) VALUES ('delete-all')").run()
    for (const row of rows) insert.run(row.id, ...searchTerms([row.name, row.keywords, row.brand ?? '']))
    db.prepare('INSERT INTO goods_search_state (id, version) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET version = excluded.version').run(version)
  })()
}

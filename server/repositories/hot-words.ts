// Search words: the shop's hot words, the suggestions that contain a typed text, and the searches
// shoppers made, which rank the hot list.
import type { Db } from '../db/open'

const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export function hotWords(db: Db): string[] {
  return (db.prepare('SELECT keyword FROM search_hot_words WHERE is_show = 1 ORDER BY sort, id').all() as { keyword: string }[]).map((row) => row.keyword)
}

/** Hot words, then category and goods names that contain `keyword`, in that order (repeats left in). */
export function wordsContaining(db: Db, keyword: string): string[] {
  const pattern = likePattern(keyword)
  const rows = [
    ...(db.prepare("SELECT keyword AS word FROM search_hot_words WHERE is_show = 1 AND keyword LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM categories WHERE is_show = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM goods WHERE is_on_sale = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sales_sum DESC, id").all(pattern) as { word: string }[]),
  ]
  return rows.map((row) => row.word)
}

const MAX_WORD = 30

/** A searched word, folded so "瓷砖 " and "瓷砖" count as one. */
export function recordSearch(db: Db, keyword: string | undefined, nowSeconds: number): void {
  const word = (keyword ?? '').trim().replace(/\s+/g, ' ')
  if (word === '' || [...word].length > MAX_WORD) return
  db.prepare('INSERT INTO search_log (keyword, searched_at) VALUES (?, ?)').run(word, nowSeconds)
}

/** The words searched most since `since`; ties go to the word searched most recently. */
export function mostSearched(db: Db, since: number, limit: number): { keyword: string; search_num: number }[] {
  return db
    .prepare(
      `SELECT keyword, COUNT(*) AS search_num FROM search_log WHERE searched_at > ?
       GROUP BY keyword ORDER BY search_num DESC, MAX(searched_at) DESC, keyword LIMIT ?`,
    )
    .all(since, limit) as { keyword: string; search_num: number }[]
}

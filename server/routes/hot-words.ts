// The hot list: the words shoppers searched most over the last days, ranked. The goods search
// records each searched word with `recordSearch`.
import type { Db } from '../db/open'
import { DAY } from '../lib/shanghai-time'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'

export const HOT_DAYS = 7
export const HOT_LIST_SIZE = 20
const MAX_WORD = 30

/** A searched word, folded so "瓷砖 " and "瓷砖" count as one. */
export function recordSearch(db: Db, keyword: string | undefined, nowMs: number): void {
  const word = (keyword ?? '').trim().replace(/\s+/g, ' ')
  if (word === '' || [...word].length > MAX_WORD) return
  db.prepare('INSERT INTO search_log (keyword, searched_at) VALUES (?, ?)').run(word, unixSeconds(nowMs))
}

export const hotWordEndpoints = [
  // Ties go to the word searched most recently.
  defineEndpoint('postHotSearchList', {
    auth: 'none',
    handler: ({ db, now }) => {
      const since = unixSeconds(now) - HOT_DAYS * DAY
      const rows = db
        .prepare(
          `SELECT keyword, COUNT(*) AS search_num FROM search_log WHERE searched_at > ?
           GROUP BY keyword ORDER BY search_num DESC, MAX(searched_at) DESC, keyword LIMIT ?`,
        )
        .all(since, HOT_LIST_SIZE) as { keyword: string; search_num: number }[]
      return ok(rows.map((row, i) => ({ ...row, rank: i + 1 })))
    },
  }),
]

// The hot list: the words shoppers searched most over the last days, ranked. The goods search
// records each searched word (repositories/hot-words).
import { DAY, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { mostSearched } from '../repositories/hot-words'

const HOT_DAYS = 7
const HOT_LIST_SIZE = 20

export const hotWordEndpoints = [
  // Ties go to the word searched most recently.
  defineEndpoint('postHotSearchList', {
    auth: 'none',
    handler: ({ db, now }) => {
      const since = unixSeconds(now) - HOT_DAYS * DAY
      const rows = mostSearched(db, since, HOT_LIST_SIZE)
      return ok(rows.map((row, i) => ({ ...row, rank: i + 1 })))
    },
  }),
]

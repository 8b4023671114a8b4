// The hot list: the words shoppers searched most over the last days, ranked.
import * as v from 'valibot'
import { endpoint } from './define'

const hotWord = v.object({ keyword: v.string(), rank: v.number(), search_num: v.number() })

export const hotWordsContract = {
  postHotSearchList: endpoint({ reply: v.array(hotWord) }),
}

export type HotWord = v.InferOutput<typeof hotWord>

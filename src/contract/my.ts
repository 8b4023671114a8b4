// The "my" tab and what hangs off it: the shopper's counters and own record, favourites,
// footprints, and the ranking of searched words.
import * as v from 'valibot'
import { endpoint } from './define'
import { idList, int, optional } from './fields'
import { pageFields, paged } from './paging'
import { userRecord as signedInUser } from './user'

const counters = v.object({
  unpay: v.number(),
  undelivery: v.number(),
  unreceive: v.number(),
  unevaluate: v.number(),
  over: v.number(),
  /** Unread messages and announcements. */
  msg_num: v.number(),
  // The same counts under the names the home tab reads, and open after-sale cases.
  no_pay: v.number(),
  deliver: v.number(),
  receiv: v.number(),
  evaluate: v.number(),
  refund: v.number(),
})

/** The shopper's own record without the sign-in's token (this reply carries none). */
const userRecord = v.omit(signedInUser, ['token'])

const keptGoods = {
  /** The record's own id: what removing it sends. */
  aid: v.number(),
  /** The goods. */
  collect_id: v.number(),
  sku_id: v.number(),
  collect_img: v.string(),
  collect_title: v.string(),
  shop_price: v.string(),
}

const favourite = v.object({
  ...keptGoods,
  market_price: v.string(),
  sales_sum: v.number(),
  /** How many shoppers collected the goods. */
  collect_num: v.number(),
})

const footprint = v.object({
  ...keptGoods,
  /** Day of the latest view, "YYYY-MM-DD" Shanghai time, and how many days before the shop's today. */
  view_date: v.string(),
  days_ago: v.number(),
})

const hotWord = v.object({ keyword: v.string(), rank: v.number(), search_num: v.number() })

/** Removal of chosen rows: their `aid`s joined by commas. */
const chosenRows = { aid: idList({ max: 100, msg: '请选择要删除的商品' }) }

export const myContract = {
  postOrderNum: endpoint({ reply: counters }),
  postGetUserInfo: endpoint({
    /** Sent by the app; the record answered is always the signed-in shopper's own. */
    request: { user_id: optional(int({ min: 0 })) },
    reply: userRecord,
  }),
  postCollectList: endpoint({ request: pageFields, reply: paged(favourite) }),
  PostUserAddonsCancelCollection: endpoint({ request: chosenRows, reply: v.object({ removed: v.number() }) }),
  postFootprint: endpoint({ request: pageFields, reply: paged(footprint) }),
  postFootprintDel: endpoint({ request: chosenRows, reply: v.object({ removed: v.number() }) }),
  postHotSearchList: endpoint({ reply: v.array(hotWord) }),
}

export type OrderCounters = v.InferOutput<typeof counters>
export type ProfileRecord = v.InferOutput<typeof userRecord>
export type FavouriteRow = v.InferOutput<typeof favourite>
export type FootprintRow = v.InferOutput<typeof footprint>
export type HotWord = v.InferOutput<typeof hotWord>

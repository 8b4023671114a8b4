// The shopper's favourites and footprints: paged lists and removing chosen rows.
import * as v from 'valibot'
import { endpoint } from './define'
import { idList } from './fields'
import { pageFields, paged } from './paging'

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

/** Removal of chosen rows: their `aid`s joined by commas. */
const chosenRows = { aid: idList({ max: 100, msg: '请选择要删除的商品' }) }

export const favouritesContract = {
  postCollectList: endpoint({ request: pageFields, reply: paged(favourite) }),
  PostUserAddonsCancelCollection: endpoint({ request: chosenRows, reply: v.object({ removed: v.number() }) }),
  postFootprint: endpoint({ request: pageFields, reply: paged(footprint) }),
  postFootprintDel: endpoint({ request: chosenRows, reply: v.object({ removed: v.number() }) }),
}

export type FavouriteRow = v.InferOutput<typeof favourite>
export type FootprintRow = v.InferOutput<typeof footprint>

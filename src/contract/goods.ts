// One goods as its detail screen shows it, its evaluations, the purchase ticker, collecting, the
// explanation columns and the share code.
import * as v from 'valibot'
import { usableCoupon } from './checkout'
import { endpoint } from './define'
import { id, int, optional } from './fields'
import { pageFields, paged } from './paging'

const flag = v.picklist([0, 1])

const specValue = v.object({ id: v.number(), item: v.string(), disabled: v.number() })
const specGroup = v.object({ id: v.number(), name: v.string(), spec_value: v.array(specValue) })

const sku = v.object({
  sku_id: v.number(),
  /** The spec value ids joined by "_", the key of `sku_list`. */
  key: v.string(),
  key_name: v.string(),
  shop_price: v.string(),
  price: v.string(),
  market_price: v.string(),
  member_price: v.string(),
  handling_fee: v.string(),
  stock: v.number(),
  thumb: v.string(),
})

const evaluation = v.object({
  id: v.number(),
  head_img: v.string(),
  user_nickname: v.string(),
  star: v.number(),
  create_time: v.string(),
  content: v.string(),
  video: v.array(v.string()),
  thumb: v.array(v.string()),
  key_name: v.string(),
  reply: v.string(),
})

/** A coupon the goods can use, and whether the shopper holds as many as it allows. */
const goodsCoupon = v.object({ ...usableCoupon.entries, is_receive: flag })

const goodsDetail = v.object({
  id: v.number(),
  goods_id: v.number(),
  name: v.string(),
  images: v.array(v.string()),
  thumb: v.string(),
  description: v.string(),
  unit: v.string(),
  price: v.string(),
  shop_price: v.string(),
  market_price: v.string(),
  member_price: v.string(),
  discounts: v.string(),
  share_award_money: v.string(),
  stock: v.number(),
  sales_sum: v.number(),
  is_spec: flag,
  is_on_sale: v.number(),
  is_collect: flag,
  goods_label: v.array(v.string()),
  goods_label_activity: v.string(),
  goods_label_service: v.array(v.string()),
  /** Left out while the goods has no evaluations. */
  praise_rate: v.optional(v.number()),
  is_shipping: v.number(),
  freight_note: v.string(),
  warehouse_id: v.number(),
  limit: v.number(),
  coupon_list: v.array(goodsCoupon),
  body: v.string(),
  comment: v.array(evaluation),
  comment_total: v.number(),
  spec_list: v.array(specGroup),
  sku_list: v.record(v.string(), sku),
})

const tickerEntry = v.object({ id: v.number(), user_nickname: v.string(), create_time: v.string() })

const column = v.object({ category_id: v.number(), title: v.string(), content: v.string() })

export const goods = {
  getGoodsDetail: endpoint({ request: { goods_id: id() }, reply: goodsDetail }),
  getGoodsCommentList: endpoint({ request: { goods_id: id(), ...pageFields }, reply: paged(evaluation) }),
  postHorseRaceLamp: endpoint({ request: { goods_id: id() }, reply: v.array(tickerEntry) }),
  // Collecting toggles; the reply says which way it went.
  postGoodsCollection: endpoint({ request: { collect_id: id(), sku_id: optional(id()) }, reply: v.object({ is_collect: flag }) }),
  // 9 freight, 10 carrying fee, 11 material fee, 12 pass fee; `content` is HTML.
  postOperationGetColumn: endpoint({ request: { category_id: int({ min: 9, max: 12 }) }, reply: column }),
  postAppShareCode: endpoint({
    request: { goods_id: id(), sku_id: optional(int({ min: 0 }), 0), activity_id: optional(int({ min: 0 }), 0) },
    reply: v.object({ url: v.string(), qrcode_url: v.string() }),
  }),
}

export type GoodsDetail = v.InferOutput<typeof goodsDetail>
export type GoodsSku = v.InferOutput<typeof sku>
export type SpecGroup = v.InferOutput<typeof specGroup>
export type Evaluation = v.InferOutput<typeof evaluation>
export type GoodsCoupon = v.InferOutput<typeof goodsCoupon>
export type TickerEntry = v.InferOutput<typeof tickerEntry>
export type OperationColumn = v.InferOutput<typeof column>

// Confirming a purchase: the quote of one goods or chosen cart rows, the coupons usable on it, and
// the order made from what the shopper confirmed.
import * as v from 'valibot'
import { addressEntries } from './addresses'
import { endpoint } from './define'
import { id, idList, int, money, oneOf, optional, PARAM_ERROR, text } from './fields'

export const MSG_BAD_DATE = '请选择正确的送达时间'
export const MAX_NUMBER = 99_999
export const MAX_CART_ROWS = 200

/** An empty list where the shop has no record to give (no address, no coupon). */
const none = v.tuple([])

const mapPoint = v.union([v.number(), v.literal('')])

const quoteAddress = v.object({
  ...addressEntries,
  /** "1" for the default address. */
  is_default: v.string(),
  /** Empty when the address has no map point: such an address cannot be delivered to. */
  lat: mapPoint,
  lng: mapPoint,
})

const quotedLine = v.object({
  cart_id: v.number(),
  goods_id: v.number(),
  sku_id: v.number(),
  thumb: v.string(),
  name: v.string(),
  sku_name: v.string(),
  /** Carrying fee of the whole line. */
  handling_fees: v.string(),
  shop_price: v.string(),
  number: v.number(),
})

const failedLine = v.object({
  cart_id: v.number(),
  goods_id: v.number(),
  thumb: v.string(),
  name: v.string(),
  key_name: v.string(),
  number: v.number(),
  price: v.string(),
  shop_price: v.string(),
  market_price: v.string(),
  member_price: v.string(),
  reason: v.string(),
})

/** A coupon as the shop offers it. */
export const usableCoupon = v.object({
  id: v.number(),
  name: v.string(),
  money: v.string(),
  min_order_money: v.string(),
  content: v.string(),
  end_time: v.string(),
})

const quote = v.object({
  address: v.union([quoteAddress, none]),
  goods: v.array(quotedLine),
  /** Goods money: `goods_price` in the buy-now quote, `order_money` in the cart quote. */
  goods_price: v.optional(v.string()),
  order_money: v.optional(v.string()),
  express_price: v.string(),
  handling_fees: v.string(),
  pass_price: v.string(),
  coupon_money: v.string(),
  /** Goods + freight + carrying + pass fee − coupon. */
  payable_money: v.string(),
  coupon: v.union([usableCoupon, none]),
  order_type: v.number(),
  coupon_search: v.object({ moeny: v.string(), category: v.array(v.number()), goods: v.array(v.number()) }),
  list_fail: v.optional(v.array(failedLine)),
})

const day = () => text({ pattern: /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/, msg: MSG_BAD_DATE })
const flag = () => optional(oneOf(['0', '1'] as const), '0')

/** The choices every quote takes. */
const choiceFields = {
  send_type: optional(oneOf(['0'] as const, { msg: '仅支持送货上门' }), '0'),
  material_type: flag(),
  /** "1" inside the inner ring, which costs the pass fee. */
  delivery_location: flag(),
  pick_delivery_time: optional(day()),
  address_id: optional(id()),
  coupon_id: optional(id()),
}

/** A JSON list of record ids ("[3,5]"); missing or blank is an empty list. */
function jsonIdList(name: string) {
  const refused = `${PARAM_ERROR}：${name}`
  return v.pipe(
    v.optional(v.union([v.string(), v.number()], refused), ''),
    v.rawTransform<string | number, number[]>(({ dataset, addIssue, NEVER }) => {
      const raw = String(dataset.value).trim()
      if (raw === '') return []
      let list: unknown
      try {
        list = JSON.parse(raw)
      } catch {
        list = undefined
      }
      const ids = Array.isArray(list) ? list.map((item: unknown) => (typeof item === 'string' && /^\d{1,15}$/.test(item.trim()) ? Number(item) : item)) : undefined
      if (ids && ids.length <= MAX_CART_ROWS && ids.every((n) => typeof n === 'number' && Number.isSafeInteger(n) && n > 0)) return ids as number[]
      addIssue({ message: refused })
      return NEVER
    }),
  )
}

export const checkout = {
  postBuyNowOrderInfo: endpoint({
    request: {
      goods_id: id(),
      sku_id: optional(int({ min: 0 }), 0),
      number: int({ min: 1, max: MAX_NUMBER, msg: '请输入正确的数量' }),
      activity_id: optional(int({ min: 0 }), 0),
      use_not_coupon: flag(),
      ...choiceFields,
    },
    reply: quote,
  }),
  postCartOrderInfo: endpoint({
    request: {
      cart_ids: idList({ max: MAX_CART_ROWS, msg: '请选择商品' }),
      use_not_coupon: flag(),
      warehouse_id: optional(id()),
      ...choiceFields,
    },
    reply: quote,
  }),
  postOrderCanUseCoupon: endpoint({
    request: { money: money(), category: jsonIdList('category'), goods: jsonIdList('goods') },
    reply: v.array(usableCoupon),
  }),
  postCreateOrder: endpoint({
    request: {
      order_type: optional(int({ min: 0 })),
      order_money: money(),
      payable_money: money(),
      /** The confirmed order as JSON: address, goods lines, remark and choices. */
      order_info: text({ max: 64 * 1024, trim: false }),
      express_price: optional(money()),
      handling_fees: optional(money()),
      pick_delivery_time: optional(day()),
      coupon_id: optional(id()),
      is_wholesale: flag(),
      group_id: optional(id()),
      share_sign: optional(text({ max: 32 })),
      warehouse_id: optional(id()),
      order_key: optional(text({ pattern: /^[A-Za-z0-9-]{8,64}$/, msg: '参数错误：order_key' })),
    },
    reply: v.object({ order_sn: v.string(), order_type: v.number(), pay_status: v.literal(0) }),
  }),
}

export type OrderQuote = v.InferOutput<typeof quote>
export type QuoteAddress = v.InferOutput<typeof quoteAddress>
export type QuotedLine = v.InferOutput<typeof quotedLine>
export type FailedLine = v.InferOutput<typeof failedLine>
export type UsableCoupon = v.InferOutput<typeof usableCoupon>

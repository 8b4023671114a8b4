// The signed-in shopper's cart.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, idList, int, optional } from './fields'

/** Most units of one row; a larger number is a typing slip, not an order. */
const MAX_CART_NUM = 99_999
/** One request names at most this many rows (a whole cart). */
export const MAX_CART_ROWS = 200

const quantity = int({ min: 1, max: MAX_CART_NUM, msg: '请输入正确的数量' })
const cartIds = idList({ max: MAX_CART_ROWS, msg: '请选择商品' })

const cartRow = v.object({
  cart_id: v.number(),
  goods_id: v.number(),
  /** 0 for a goods without SKUs. */
  sku_id: v.number(),
  goods_name: v.string(),
  goods_thumb: v.string(),
  sku_name: v.string(),
  num: v.number(),
  stock: v.number(),
  /** 1 marks a row whose goods is off the shelf. */
  is_valid: v.picklist([0, 1]),
  is_wholesale: v.number(),
  curPrice: v.string(),
  price: v.string(),
  shop_price: v.string(),
  market_price: v.string(),
  member_price: v.string(),
  discounts: v.string(),
  checked: v.number(),
})

const rowChange = v.object({ cart_id: v.number(), num: v.number() })

export const cart = {
  postCartList: endpoint({ reply: v.object({ list: v.array(cartRow), all_num: v.number() }) }),
  postGoodsAddToCart: endpoint({ request: { goods_id: id(), sku_id: optional(id()), num: quantity }, reply: rowChange }),
  postCartChangeNum: endpoint({ request: { cart_id: id(), num: quantity }, reply: rowChange }),
  postCartChangeSku: endpoint({ request: { cart_id: id(), sku_id: id() }, reply: rowChange }),
  postCartDelete: endpoint({ request: { cart_ids: cartIds }, reply: v.object({ deleted: v.number() }) }),
  postCartMoveToCollect: endpoint({ request: { cart_ids: cartIds }, reply: v.object({ moved: v.number() }) }),
}

export type CartRow = v.InferOutput<typeof cartRow>
export type CartList = v.InferOutput<(typeof cart)['postCartList']['reply']>

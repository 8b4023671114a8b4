// The signed-in shopper's cart. A row's prices, stock and name come from its SKU when it has one,
// else from the goods itself.
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'

interface CartQueryRow {
  cart_id: number
  goods_id: number
  sku_id: number | null
  num: number
  goods_name: string
  thumb: string
  sku_name: string | null
  stock: number
  is_on_sale: number
  price: string
  market_price: string
  member_price: string
  discounts: string
}

const CART_ROWS = `
  SELECT c.id AS cart_id, c.goods_id, c.sku_id, c.num,
         g.name AS goods_name,
         COALESCE(NULLIF(s.thumb, ''), g.thumb) AS thumb,
         s.name AS sku_name,
         COALESCE(s.stock, g.stock) AS stock,
         g.is_on_sale,
         COALESCE(s.price, g.shop_price) AS price,
         COALESCE(s.market_price, g.market_price) AS market_price,
         COALESCE(s.member_price, g.member_price) AS member_price,
         g.discounts
  FROM cart_items c
  JOIN goods g ON g.id = c.goods_id
  LEFT JOIN goods_sku s ON s.id = c.sku_id AND s.goods_id = c.goods_id
  WHERE c.user_id = ?
  ORDER BY c.created_at DESC, c.id DESC`

export const cartEndpoints = [
  defineEndpoint('postCartList', {
    auth: 'required',
    handler: ({ db, user, request }) => {
      const rows = db.prepare(CART_ROWS).all(user.id) as CartQueryRow[]
      const list = rows.map((row) => ({
        cart_id: row.cart_id,
        goods_id: row.goods_id,
        sku_id: row.sku_id ?? 0,
        goods_name: row.goods_name,
        goods_thumb: pictureUrl(request, row.thumb),
        sku_name: row.sku_name ?? '',
        num: row.num,
        stock: row.stock,
        // 1 marks a row whose goods is off the shelf.
        is_valid: row.is_on_sale ? 0 : 1,
        is_wholesale: 0,
        curPrice: row.price,
        price: row.price,
        shop_price: row.price,
        market_price: row.market_price,
        member_price: row.member_price,
        discounts: row.discounts,
        checked: 0,
      }))
      const all_num = list.reduce((sum, row) => sum + row.num, 0)
      return ok({ list, all_num })
    },
  }),
]

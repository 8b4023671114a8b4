// The signed-in shopper's cart. A row's prices, stock and name come from its SKU when it has one,
// else from the goods itself.
import type { Db } from '../db/open'
import { writeTransaction } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, idList, int, optional } from '../lib/fields'
import { requireOwned } from '../lib/owner'
import { pictureUrl } from '../lib/pictures'

/** Most units of one row; a larger number is a typing slip, not an order. */
export const MAX_CART_NUM = 99_999

export const MSG_OUT_OF_STOCK = '库存不足'
export const MSG_OFF_SHELF = '商品已下架'
export const MSG_NO_GOODS = '商品不存在'
export const MSG_NO_SKU = '商品规格不存在'
export const MSG_NO_ROW = '购物车商品不存在'
/** One request names at most this many rows (a whole cart). */
const MAX_ROWS = 200

interface CartItem {
  id: number
  goods_id: number
  sku_id: number | null
  num: number
}

/** The shopper's own rows among `ids`; refuses when one of them is not theirs or not there. */
function requireOwnedRows(db: Db, ids: number[], userId: number): CartItem[] {
  return ids.map((cartId) => requireOwned<CartItem>(db, 'cart_items', cartId, userId, MSG_NO_ROW))
}

const cartIds = idList({ max: MAX_ROWS, msg: '请选择商品' })

interface SaleableGoods {
  id: number
  stock: number
  is_on_sale: number
}

interface SaleableSku {
  id: number
  stock: number
}

/** The goods and the SKU a cart row would hold; refuses goods off the shelf and foreign SKUs. */
export function saleableChoice(db: Db, goodsId: number, skuId: number | undefined): { goods: SaleableGoods; sku: SaleableSku | null } {
  const goods = db.prepare('SELECT id, stock, is_on_sale FROM goods WHERE id = ?').get(goodsId) as SaleableGoods | undefined
  if (!goods) throw new Refusal(MSG_NO_GOODS)
  if (!goods.is_on_sale) throw new Refusal(MSG_OFF_SHELF)
  if (skuId !== undefined) {
    const sku = db.prepare('SELECT id, stock FROM goods_sku WHERE id = ? AND goods_id = ?').get(skuId, goodsId) as SaleableSku | undefined
    if (!sku) throw new Refusal(MSG_NO_SKU)
    return { goods, sku }
  }
  // A list row adds without a choice: a goods with SKUs then gets the one its price band shows, the
  // cheapest that has stock (ties by id), so the row in the cart is what the shopper saw.
  const skus = db.prepare('SELECT id, stock, price FROM goods_sku WHERE goods_id = ?').all(goodsId) as (SaleableSku & { price: string })[]
  if (skus.length === 0) return { goods, sku: null }
  const cents = (price: string) => Math.round(Number(price) * 100)
  const inStock = skus.filter((sku) => sku.stock > 0)
  const pool = inStock.length > 0 ? inStock : skus
  pool.sort((a, b) => cents(a.price) - cents(b.price) || a.id - b.id)
  return { goods, sku: { id: pool[0].id, stock: pool[0].stock } }
}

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

  // Adding the same goods and SKU again grows that row; the row never holds more than the stock.
  // The goods' own warehouse ships it, so the `warehouse_id` the app adds is not needed here.
  defineEndpoint('postGoodsAddToCart', {
    auth: 'required',
    fields: fields({
      goods_id: id(),
      sku_id: optional(id()),
      num: int({ min: 1, max: MAX_CART_NUM, msg: '请输入正确的数量' }),
    }),
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const { goods, sku } = saleableChoice(db, f.goods_id, f.sku_id)
        const stock = sku ? sku.stock : goods.stock
        const skuId = sku ? sku.id : null
        const existing = db
          .prepare('SELECT id, num FROM cart_items WHERE user_id = ? AND goods_id = ? AND sku_id IS ? ORDER BY id LIMIT 1')
          .get(user.id, goods.id, skuId) as { id: number; num: number } | undefined
        const num = (existing?.num ?? 0) + f.num
        if (num > stock) throw new Refusal(MSG_OUT_OF_STOCK)
        let cartId: number
        if (existing) {
          db.prepare('UPDATE cart_items SET num = ? WHERE id = ? AND user_id = ?').run(num, existing.id, user.id)
          cartId = existing.id
        } else {
          const result = db
            .prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(user.id, goods.id, skuId, num, unixSeconds(now))
          cartId = Number(result.lastInsertRowid)
        }
        return ok({ cart_id: cartId, num }, '加入购物车成功')
      }),
  }),

  defineEndpoint('postCartChangeNum', {
    auth: 'required',
    fields: fields({ cart_id: id(), num: int({ min: 1, max: MAX_CART_NUM, msg: '请输入正确的数量' }) }),
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const row = requireOwned<CartItem>(db, 'cart_items', f.cart_id, user.id, MSG_NO_ROW)
        const { goods, sku } = saleableChoice(db, row.goods_id, row.sku_id ?? undefined)
        if (f.num > (sku ? sku.stock : goods.stock)) throw new Refusal(MSG_OUT_OF_STOCK)
        db.prepare('UPDATE cart_items SET num = ? WHERE id = ? AND user_id = ?').run(f.num, row.id, user.id)
        return ok({ cart_id: row.id, num: f.num })
      }),
  }),

  // Another SKU of the row's goods. Its stock caps the quantity; a row that already holds that SKU
  // takes this one's quantity, so the cart never shows one SKU twice.
  defineEndpoint('postCartChangeSku', {
    auth: 'required',
    fields: fields({ cart_id: id(), sku_id: id() }),
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const row = requireOwned<CartItem>(db, 'cart_items', f.cart_id, user.id, MSG_NO_ROW)
        const { sku } = saleableChoice(db, row.goods_id, f.sku_id)
        if (!sku || sku.stock <= 0) throw new Refusal(MSG_OUT_OF_STOCK)
        if (row.sku_id === sku.id) return ok({ cart_id: row.id, num: row.num })
        const twin = db
          .prepare('SELECT id, num FROM cart_items WHERE user_id = ? AND goods_id = ? AND sku_id = ? AND id != ?')
          .get(user.id, row.goods_id, sku.id, row.id) as { id: number; num: number } | undefined
        const num = Math.min(row.num + (twin?.num ?? 0), sku.stock)
        if (twin) {
          db.prepare('UPDATE cart_items SET num = ? WHERE id = ? AND user_id = ?').run(num, twin.id, user.id)
          db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(row.id, user.id)
          return ok({ cart_id: twin.id, num })
        }
        db.prepare('UPDATE cart_items SET sku_id = ?, num = ? WHERE id = ? AND user_id = ?').run(sku.id, num, row.id, user.id)
        return ok({ cart_id: row.id, num })
      }),
  }),

  defineEndpoint('postCartDelete', {
    auth: 'required',
    fields: fields({ cart_ids: cartIds }),
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const rows = requireOwnedRows(db, f.cart_ids, user.id)
        const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
        for (const row of rows) remove.run(row.id, user.id)
        return ok({ deleted: rows.length }, '删除成功')
      }),
  }),

  // The rows leave the cart and their goods join the favourites (once per goods).
  defineEndpoint('postCartMoveToCollect', {
    auth: 'required',
    fields: fields({ cart_ids: cartIds }),
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const rows = requireOwnedRows(db, f.cart_ids, user.id)
        const collect = db.prepare(
          `INSERT INTO favourites (user_id, goods_id, sku_id, title, type, created_at)
           SELECT ?, g.id, ?, g.name, 1, ? FROM goods g WHERE g.id = ?
           ON CONFLICT (user_id, goods_id) DO NOTHING`,
        )
        const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
        for (const row of rows) {
          collect.run(user.id, row.sku_id, unixSeconds(now), row.goods_id)
          remove.run(row.id, user.id)
        }
        return ok({ moved: rows.length }, '已移入收藏')
      }),
  }),
]

// The shopper's cart rows. Every statement names the owner, so one shopper never reaches another's
// row by its id; changes of several rows run in one transaction.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'
import { requireOwned } from './owner'
import { MSG_NO_GOODS, MSG_NO_SKU, MSG_OFF_SHELF } from '../lib/shop-texts'
import { findSku, type GoodsRow, type SkuRow } from './goods'

const MSG_NO_ROW = '购物车商品不存在'

interface CartItem {
  id: number
  goods_id: number
  sku_id: number | null
  num: number
}

type SaleableGoods = Pick<GoodsRow, 'id' | 'stock' | 'is_on_sale'>
type SaleableSku = Pick<SkuRow, 'id' | 'stock'>

export function requireOwnedRow(db: Db, cartId: number, userId: number): CartItem {
  return requireOwned<CartItem>(db, 'cart_items', cartId, userId, MSG_NO_ROW)
}

/** The shopper's own rows among `ids`; refuses when one of them is not theirs or not there. */
export function requireOwnedRows(db: Db, ids: number[], userId: number): CartItem[] {
  return ids.map((cartId) => requireOwnedRow(db, cartId, userId))
}

/** The goods and the SKU a cart row would hold; refuses goods off the shelf and foreign SKUs. */
export function saleableChoice(db: Db, goodsId: number, skuId: number | undefined): { goods: SaleableGoods; sku: SaleableSku | null } {
  const goods = db.prepare('SELECT id, stock, is_on_sale FROM goods WHERE id = ?').get(goodsId) as SaleableGoods | undefined
  if (!goods) throw new Refusal(MSG_NO_GOODS)
  if (!goods.is_on_sale) throw new Refusal(MSG_OFF_SHELF)
  if (skuId !== undefined) {
    const sku = findSku(db, goodsId, skuId)
    if (!sku) throw new Refusal(MSG_NO_SKU)
    return { goods, sku: { id: sku.id, stock: sku.stock } }
  }
  // A list row adds without a choice: a goods with SKUs then gets the one its price band shows, the
  // cheapest that has stock (ties by id), so the row in the cart is what the shopper saw.
  const skus = db.prepare('SELECT id, stock, price FROM goods_sku WHERE goods_id = ?').all(goodsId) as (SaleableSku & { price: number })[]
  if (skus.length === 0) return { goods, sku: null }
  const inStock = skus.filter((sku) => sku.stock > 0)
  const pool = inStock.length > 0 ? inStock : skus
  pool.sort((a, b) => a.price - b.price || a.id - b.id)
  return { goods, sku: { id: pool[0].id, stock: pool[0].stock } }
}

export interface CartListRow {
  cart_id: number
  goods_id: number
  sku_id: number | null
  num: number
  goods_name: string
  thumb: string
  sku_name: string | null
  stock: number
  is_on_sale: number
  price: number
  market_price: number
  member_price: number
  discounts: number
}

/** The shopper's rows, newest first; prices, stock and picture from the SKU when it has one. */
export function cartRows(db: Db, userId: number): CartListRow[] {
  return db
    .prepare(
      `SELECT c.id AS cart_id, c.goods_id, c.sku_id, c.num,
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
       ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(userId) as CartListRow[]
}

/** The shopper's row of this goods and SKU (none is `null`), if there is one. */
export function rowOf(db: Db, userId: number, goodsId: number, skuId: number | null): { id: number; num: number } | undefined {
  return db
    .prepare('SELECT id, num FROM cart_items WHERE user_id = ? AND goods_id = ? AND sku_id IS ? ORDER BY id LIMIT 1')
    .get(userId, goodsId, skuId) as { id: number; num: number } | undefined
}

/** Another of the shopper's rows holding this goods and SKU. */
export function twinRow(db: Db, userId: number, goodsId: number, skuId: number, exceptId: number): { id: number; num: number } | undefined {
  return db
    .prepare('SELECT id, num FROM cart_items WHERE user_id = ? AND goods_id = ? AND sku_id = ? AND id != ?')
    .get(userId, goodsId, skuId, exceptId) as { id: number; num: number } | undefined
}

export function insertRow(db: Db, userId: number, goodsId: number, skuId: number | null, num: number, nowSeconds: number): number {
  const result = db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, goodsId, skuId, num, nowSeconds)
  return Number(result.lastInsertRowid)
}

export function setRow(db: Db, userId: number, cartId: number, change: { num: number; sku_id?: number }): void {
  if (change.sku_id === undefined) db.prepare('UPDATE cart_items SET num = ? WHERE id = ? AND user_id = ?').run(change.num, cartId, userId)
  else db.prepare('UPDATE cart_items SET sku_id = ?, num = ? WHERE id = ? AND user_id = ?').run(change.sku_id, change.num, cartId, userId)
}

export function deleteRows(db: Db, userId: number, cartIds: readonly number[]): void {
  const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
  for (const cartId of cartIds) remove.run(cartId, userId)
}

/** Adds the rows' goods to the favourites (once per goods). */
export function collectRows(db: Db, userId: number, rows: readonly CartItem[], nowSeconds: number): void {
  const collect = db.prepare(
    `INSERT INTO favourites (user_id, goods_id, sku_id, title, type, created_at)
     SELECT ?, g.id, ?, g.name, 1, ? FROM goods g WHERE g.id = ?
     ON CONFLICT (user_id, goods_id) DO NOTHING`,
  )
  for (const row of rows) collect.run(userId, row.sku_id, nowSeconds, row.goods_id)
}

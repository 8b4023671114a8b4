// The shopper's favourites and footprints, always through the signed-in owner.
import { writeTransaction, type Db } from '../db/open'
import { findSku, requireGoods } from './goods'

export function isCollected(db: Db, userId: number, goodsId: number): boolean {
  return db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) !== undefined
}

/** Collects the goods, or un-collects it when it is collected already; the favourite's title is the goods' own name. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, skuId: number | undefined, nowSeconds: number): { collected: boolean } {
  return writeTransaction(db, () => {
    const goods = requireGoods(db, goodsId)
    const removed = db.prepare('DELETE FROM favourites WHERE user_id = ? AND goods_id = ?').run(userId, goods.id).changes > 0
    if (removed) return { collected: false }
    const ownSku = skuId !== undefined && findSku(db, goods.id, skuId) ? skuId : null
    db.prepare('INSERT INTO favourites (user_id, goods_id, sku_id, title, type, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(userId, goods.id, ownSku, goods.name, nowSeconds)
    return { collected: true }
  })
}

/**
 * One row per goods: opening a goods again moves its row to now (and so to today). The unique
 * (user, goods) pair makes a second view on the same day, or two at once, update the one row.
 */
export function recordFootprint(db: Db, userId: number, goodsId: number, skuId: number | null, nowSeconds: number): void {
  db.prepare(
    `INSERT INTO footprints (user_id, goods_id, sku_id, viewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, goods_id) DO UPDATE SET viewed_at = excluded.viewed_at, sku_id = COALESCE(excluded.sku_id, sku_id)`,
  ).run(userId, goodsId, skuId, nowSeconds)
}

export interface KeptRow {
  aid: number
  goods_id: number
  sku_id: number | null
  thumb: string
  title: string
  shop_price: number
}

export interface FavouriteRow extends KeptRow {
  market_price: number
  sales_sum: number
  collect_num: number
}

export interface FootprintRow extends KeptRow {
  viewed_at: number
}

export type KeptTable = 'favourites' | 'footprints'

/** Removes the shopper's rows among `ids`; rows of other shoppers are simply not there for this one. */
export function removeKept(db: Db, table: KeptTable, userId: number, ids: number[]): number {
  const marks = ids.map(() => '?').join(', ')
  return db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND id IN (${marks})`).run(userId, ...ids).changes
}

/** Newest first, with how many shoppers collected each goods. */
export function favouritePage(db: Db, userId: number, window: { limit: number; offset: number }): { rows: FavouriteRow[]; total: number } {
  const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(userId) as { n: number }
  const rows = db
    .prepare(
      `SELECT f.id AS aid, f.goods_id, f.sku_id, g.thumb, f.title, g.shop_price, g.market_price, g.sales_sum,
              (SELECT COUNT(*) FROM favourites o WHERE o.goods_id = f.goods_id) AS collect_num
       FROM favourites f JOIN goods g ON g.id = f.goods_id
       WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, window.limit, window.offset) as FavouriteRow[]
  return { rows, total }
}

/** Latest view first. */
export function footprintPage(db: Db, userId: number, window: { limit: number; offset: number }): { rows: FootprintRow[]; total: number } {
  const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE user_id = ?').get(userId) as { n: number }
  const rows = db
    .prepare(
      `SELECT p.id AS aid, p.goods_id, p.sku_id, g.thumb, g.name AS title, g.shop_price, p.viewed_at
       FROM footprints p JOIN goods g ON g.id = p.goods_id
       WHERE p.user_id = ? ORDER BY p.viewed_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, window.limit, window.offset) as FootprintRow[]
  return { rows, total }
}

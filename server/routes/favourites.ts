// The shopper's favourites and footprints: paged lists and removing chosen rows, always through
// the signed-in owner. Goods detail records a footprint with `recordFootprint`.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { DAY, shanghaiDate } from '../lib/shanghai-time'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'

const SHANGHAI_OFFSET = 8 * 3600

/** Days since the epoch in Shanghai: two times on one calendar day give the same number. */
const shanghaiDay = (seconds: number) => Math.floor((seconds + SHANGHAI_OFFSET) / DAY)

/**
 * One row per goods: opening a goods again moves its row to now (and so to today). The unique
 * (user, goods) pair makes a second view on the same day, or two at once, update the one row.
 */
export function recordFootprint(db: Db, userId: number, goodsId: number, skuId: number | null, nowMs: number): void {
  db.prepare(
    `INSERT INTO footprints (user_id, goods_id, sku_id, viewed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, goods_id) DO UPDATE SET viewed_at = excluded.viewed_at, sku_id = COALESCE(excluded.sku_id, sku_id)`,
  ).run(userId, goodsId, skuId, unixSeconds(nowMs))
}

interface KeptRow {
  aid: number
  goods_id: number
  sku_id: number | null
  thumb: string
  title: string
  shop_price: string
}

interface FavouriteRow extends KeptRow {
  market_price: string
  sales_sum: number
  collect_num: number
}

interface FootprintRow extends KeptRow {
  viewed_at: number
}

function keptGoods(request: FastifyRequest, row: KeptRow) {
  return {
    aid: row.aid,
    collect_id: row.goods_id,
    sku_id: row.sku_id ?? 0,
    collect_img: pictureUrl(request, row.thumb),
    collect_title: row.title,
    shop_price: row.shop_price,
  }
}

function removeChosen(db: Db, table: 'favourites' | 'footprints', userId: number, ids: number[]): number {
  const marks = ids.map(() => '?').join(', ')
  // Rows of other shoppers among the ids are simply not there for this one.
  const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND id IN (${marks})`).run(userId, ...ids).changes
  if (removed === 0) throw new Refusal('请选择要删除的商品')
  return removed
}

export const favouriteEndpoints = [
  // Newest first, with how many shoppers collected each goods.
  defineEndpoint('postCollectList', {
    auth: 'required',
    handler: ({ db, user, request, fields: { page, page_size } }) => {
      const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(user.id) as { n: number }
      const { limit, offset } = pageWindow(page, page_size)
      const rows = db
        .prepare(
          `SELECT f.id AS aid, f.goods_id, f.sku_id, g.thumb, f.title, g.shop_price, g.market_price, g.sales_sum,
                  (SELECT COUNT(*) FROM favourites o WHERE o.goods_id = f.goods_id) AS collect_num
           FROM favourites f JOIN goods g ON g.id = f.goods_id
           WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset) as FavouriteRow[]
      const list = rows.map((row) => ({ ...keptGoods(request, row), market_price: row.market_price, sales_sum: row.sales_sum, collect_num: row.collect_num }))
      return ok(paged(list, total, page, page_size))
    },
  }),

  defineEndpoint('PostUserAddonsCancelCollection', {
    auth: 'required',
    handler: ({ db, user, fields: { aid } }) => ok({ removed: removeChosen(db, 'favourites', user.id, aid) }, '删除成功'),
  }),

  // Latest view first; each row says its Shanghai day and how far that is from the shop's today.
  defineEndpoint('postFootprint', {
    auth: 'required',
    handler: ({ db, user, request, now, fields: { page, page_size } }) => {
      const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE user_id = ?').get(user.id) as { n: number }
      const { limit, offset } = pageWindow(page, page_size)
      const rows = db
        .prepare(
          `SELECT p.id AS aid, p.goods_id, p.sku_id, g.thumb, g.name AS title, g.shop_price, p.viewed_at
           FROM footprints p JOIN goods g ON g.id = p.goods_id
           WHERE p.user_id = ? ORDER BY p.viewed_at DESC, p.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset) as FootprintRow[]
      const today = shanghaiDay(unixSeconds(now))
      const list = rows.map((row) => ({
        ...keptGoods(request, row),
        view_date: shanghaiDate(row.viewed_at),
        days_ago: Math.max(0, today - shanghaiDay(row.viewed_at)),
      }))
      return ok(paged(list, total, page, page_size))
    },
  }),

  defineEndpoint('postFootprintDel', {
    auth: 'required',
    handler: ({ db, user, fields: { aid } }) => ok({ removed: removeChosen(db, 'footprints', user.id, aid) }, '删除成功'),
  }),
]

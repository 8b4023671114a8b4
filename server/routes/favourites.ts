// The shopper's favourites and footprints: paged lists and removing chosen rows, always through
// the signed-in owner. Goods detail records a footprint (repositories/favourites).
import { fromCents } from '../../src/contract/money'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { DAY, shanghaiDate, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import { favouritePage, footprintPage, removeKept, type KeptRow, type KeptTable } from '../repositories/favourites'

const SHANGHAI_OFFSET = 8 * 3600

/** Days since the epoch in Shanghai: two times on one calendar day give the same number. */
const shanghaiDay = (seconds: number) => Math.floor((seconds + SHANGHAI_OFFSET) / DAY)

function removeChosen(db: Db, table: KeptTable, userId: number, ids: number[]): number {
  const removed = removeKept(db, table, userId, ids)
  if (removed === 0) throw new Refusal('请选择要删除的商品')
  return removed
}

function keptGoods(request: FastifyRequest, row: KeptRow) {
  return {
    aid: row.aid,
    collect_id: row.goods_id,
    sku_id: row.sku_id ?? 0,
    collect_img: pictureUrl(request, row.thumb),
    collect_title: row.title,
    shop_price: fromCents(row.shop_price),
  }
}

export const favouriteEndpoints = [
  // Newest first, with how many shoppers collected each goods.
  defineEndpoint('postCollectList', {
    auth: 'required',
    handler: ({ db, user, request, fields: { page, page_size } }) => {
      const { rows, total } = favouritePage(db, user.id, pageWindow(page, page_size))
      const list = rows.map((row) => ({ ...keptGoods(request, row), market_price: fromCents(row.market_price), sales_sum: row.sales_sum, collect_num: row.collect_num }))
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
      const { rows, total } = footprintPage(db, user.id, pageWindow(page, page_size))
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

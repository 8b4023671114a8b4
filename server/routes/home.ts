// What the home tab shows around the goods: banners and adverts, grid entries, the newest
// announcements, the shopper's counters, the "猜你喜欢" feed of the serving warehouse and the
// app version the shop announces.
import { APP_PACKAGE } from '../../src/common/settings/app-settings'
import type { Db } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { keptForVersion } from '../lib/catalogue-search'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, int, oneOf, optional, text } from '../lib/fields'
import { pageFields } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'

/** The page record of the home lists: rows in `data`, with the page arithmetic beside them. */
export interface PageRecord<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
}

export function pageRecord<T>(data: T[], total: number, page: number, perPage: number): PageRecord<T> {
  return { data, total, current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), per_page: perPage }
}

// ---------------------------------------------------------------- the recommendation feed

/**
 * The feed of a warehouse: its recommended goods first, then its whole range on sale again and
 * again, each round in a new order, up to FEED_ROWS rows. A goods comes back in later rounds, so
 * each row carries its own `row_key`.
 */
export const FEED_ROWS = 1200
export const MAX_FEED_PAGE_SIZE = 50

interface FeedGoods {
  id: number
  name: string
  thumb: string
  price: string
  shop_price: string
  market_price: string
  member_price: string
  discounts: string
  sales_sum: number
  unit: string
  labels: string
  warehouse_id: number
  is_recommend: number
}

/** A small seeded generator, so every round of a warehouse has the same order on every request. */
function seededRandom(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = list.slice()
  const random = seededRandom(seed)
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export interface FeedSlot<T> {
  goods: T
  round: number
}

/** The feed's length and its rows from `offset`, computed without building the whole feed. */
export function feedWindow<T extends { id: number }>(
  recommended: readonly T[],
  range: readonly T[],
  warehouseId: number,
  offset: number,
  limit: number,
  /** Shuffled rounds already made for this range, kept by the caller across pages. */
  rounds = new Map<number, T[]>(),
) {
  // The recommended goods are part of the range: an empty range is an empty feed.
  const total = range.length === 0 ? 0 : FEED_ROWS
  const roundOf = (round: number) => {
    let order = rounds.get(round)
    if (!order) rounds.set(round, (order = shuffled(range, warehouseId * 100_003 + round)))
    return order
  }
  const slots: FeedSlot<T>[] = []
  for (let i = offset; i < Math.min(total, offset + limit); i++) {
    if (i < recommended.length) {
      slots.push({ goods: recommended[i], round: 0 })
      continue
    }
    const j = i - recommended.length
    const round = 1 + Math.floor(j / range.length)
    slots.push({ goods: roundOf(round)[j % range.length], round })
  }
  return { total, slots }
}

function servingWarehouse(db: Db, warehouseId: number | undefined): number {
  if (warehouseId !== undefined) {
    const open = db.prepare('SELECT id FROM warehouses WHERE id = ? AND status = 1').get(warehouseId) as { id: number } | undefined
    if (!open) throw new Refusal('该仓库已停止服务，请重新选择仓库')
    return open.id
  }
  const fallback = db.prepare('SELECT id FROM warehouses WHERE status = 1 ORDER BY is_default DESC, sort, id LIMIT 1').get() as
    | { id: number }
    | undefined
  if (!fallback) throw new Refusal('暂无可服务的仓库')
  return fallback.id
}

function labelsOf(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json)
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
  } catch {
    return []
  }
}

// ---------------------------------------------------------------- counters

const ORDER_COUNTS = `
  SELECT
    SUM(status = 0) AS no_pay, SUM(status = 1) AS deliver, SUM(status = 2) AS receiv,
    SUM(status = 3) AS evaluate, SUM(status = 4) AS over
  FROM orders WHERE user_id = ? AND is_deleted = 0`

function unreadCount(db: Db, userId: number): number {
  const messages = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }
  const notices = db
    .prepare(
      `SELECT COUNT(*) AS n FROM notices n
       WHERE n.is_show = 1 AND NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = ?)`,
    )
    .get(userId) as { n: number }
  return messages.n + notices.n
}

// ---------------------------------------------------------------- app version

interface AppUpdateNotice {
  version_name: string
  version_code: number
  content: string
  download_url: string
  force: 0 | 1
}

/** The version the shop announces (shop_config `app_update`); without one, the version this repository builds. */
function announcedVersion(db: Db): AppUpdateNotice {
  const own: AppUpdateNotice = { version_name: APP_PACKAGE.versionName, version_code: APP_PACKAGE.versionCode, content: '', download_url: '', force: 0 }
  const row = db.prepare("SELECT value FROM shop_config WHERE key = 'app_update'").get() as { value: string } | undefined
  if (!row) return own
  try {
    const value = JSON.parse(row.value) as Partial<AppUpdateNotice>
    return {
      version_name: typeof value.version_name === 'string' ? value.version_name : own.version_name,
      version_code: Number(value.version_code) || own.version_code,
      content: typeof value.content === 'string' ? value.content : '',
      // Only a web address may be handed to the app to open.
      download_url: typeof value.download_url === 'string' && /^https?:\/\//.test(value.download_url) ? value.download_url : '',
      force: Number(value.force) === 1 ? 1 : 0,
    }
  } catch {
    return own
  }
}

// ---------------------------------------------------------------- endpoints

export const homeEndpoints = [
  // Banners (typeid 2) and the advert block (typeid 1) that are live now.
  defineEndpoint('postAdvert', {
    auth: 'none',
    handler: ({ db, fields: { typeid }, now, request }) => {
      const at = unixSeconds(now)
      const rows = db
        .prepare(
          `SELECT id, title, picture, link FROM adverts
           WHERE position = ? AND is_show = 1 AND start_time <= ? AND (end_time = 0 OR end_time > ?)
           ORDER BY sort, id`,
        )
        .all(typeid, at, at) as { id: number; title: string; picture: string; link: string }[]
      return ok(rows.map((row) => ({ ...row, typeid, picture: pictureUrl(request, row.picture) })))
    },
  }),

  defineEndpoint('postHomeGrid', {
    auth: 'none',
    handler: ({ db, request }) => {
      const rows = db.prepare('SELECT id, name, icon, link FROM home_grid_entries WHERE is_show = 1 ORDER BY sort, id').all() as {
        id: number
        name: string
        icon: string
        link: string
      }[]
      return ok(rows.map((row) => ({ ...row, icon: pictureUrl(request, row.icon) })))
    },
  }),

  // The announcements, newest first; visitors see them too.
  defineEndpoint('postNologinList', {
    auth: 'none',
    fields: fields(pageFields),
    handler: ({ db, fields: { page, page_size }, request }) => {
      const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM notices WHERE is_show = 1').get() as { n: number }
      const rows = db
        .prepare('SELECT id, title, content, thumb, created_at FROM notices WHERE is_show = 1 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(page_size, (page - 1) * page_size) as { id: number; title: string; content: string; thumb: string; created_at: number }[]
      const data = rows.map((row) => ({ ...row, thumb: pictureUrl(request, row.thumb), create_time: row.created_at }))
      return ok(pageRecord(data, total, page, page_size))
    },
  }),

  // Counters of the signed-in shopper under the names both the home and the "my" tab read.
  defineEndpoint('postOrderNum', {
    auth: 'required',
    handler: ({ db, user }) => {
      const orders = db.prepare(ORDER_COUNTS).get(user.id) as Record<string, number | null>
      const count = (name: string) => orders[name] ?? 0
      const { n: refund } = db
        .prepare('SELECT COUNT(*) AS n FROM after_sales WHERE user_id = ? AND status BETWEEN 0 AND 3')
        .get(user.id) as { n: number }
      return ok({
        no_pay: count('no_pay'),
        deliver: count('deliver'),
        receiv: count('receiv'),
        evaluate: count('evaluate'),
        refund,
        unpay: count('no_pay'),
        undelivery: count('deliver'),
        unreceive: count('receiv'),
        unevaluate: count('evaluate'),
        over: count('over'),
        msg_num: unreadCount(db, user.id),
      })
    },
  }),

  defineEndpoint('postRecommentGoods', {
    auth: 'none',
    fields: fields({
      type: optional(int({ min: 0, max: 9 }), 0),
      page: optional(int({ min: 1, max: 100_000 }), 1),
      size: optional(int({ min: 1, max: MAX_FEED_PAGE_SIZE }), 10),
      warehouse_id: optional(id()),
    }),
    handler: ({ db, fields: { page, size, warehouse_id }, request }) => {
      const warehouseId = servingWarehouse(db, warehouse_id)
      // The warehouse's range and its shuffled rounds are kept until the goods change.
      const feed = keptForVersion(db, `feed:${warehouseId}`, () => {
        const range = db
          .prepare(
            `SELECT id, name, thumb, price, shop_price, market_price, member_price, discounts, sales_sum, unit, labels,
                    warehouse_id, is_recommend
             FROM goods WHERE warehouse_id = ? AND is_on_sale = 1 ORDER BY sort, id`,
          )
          .all(warehouseId) as FeedGoods[]
        return { range, recommended: range.filter((g) => g.is_recommend === 1), rounds: new Map<number, FeedGoods[]>() }
      })
      const { total, slots } = feedWindow(feed.recommended, feed.range, warehouseId, (page - 1) * size, size, feed.rounds)
      const data = slots.map(({ goods, round }) => ({
        id: goods.id,
        goods_id: goods.id,
        row_key: `${round}-${goods.id}`,
        sku_id: 0,
        name: goods.name,
        goods_name: goods.name,
        thumb: pictureUrl(request, goods.thumb),
        price: goods.price,
        shop_price: goods.shop_price,
        market_price: goods.market_price,
        member_price: goods.member_price,
        discounts: goods.discounts,
        sales_sum: goods.sales_sum,
        unit: goods.unit,
        goods_label: labelsOf(goods.labels),
        warehouse_id: goods.warehouse_id,
      }))
      return ok(pageRecord(data, total, page, size))
    },
  }),

  defineEndpoint('postAppUpdate', {
    auth: 'none',
    fields: fields({
      platform: optional(oneOf(['Android', 'IOS', 'web'])),
      version: optional(text({ max: 20, pattern: /^\d+(\.\d+){0,3}$/ })),
    }),
    handler: ({ db }) => ok(announcedVersion(db)),
  }),
]

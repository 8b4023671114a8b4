// What the home tab shows around the goods: banners and adverts, grid entries, the newest
// announcements, the "猜你喜欢" feed of the serving warehouse and the app version the shop announces.
import { APP_PACKAGE } from '../../src/contract/app-package'
import type { Db } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { keptForVersion } from '../lib/catalogue-search'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'
import { goodsPriceTexts } from '../lib/price-texts'
import { appUpdateSetting, countNotices, fallbackWarehouse, gridEntries, isOpenWarehouse, liveAdverts, notices, warehouseRange, type FeedGoods } from '../repositories/home'
import { jsonList } from '../db/json-list'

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

interface FeedSlot<T> {
  goods: T
  round: number
}

/** The feed's length and its rows from `offset`, computed without building the whole feed. */
function feedWindow<T extends { id: number }>(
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
    if (!isOpenWarehouse(db, warehouseId)) throw new Refusal('该仓库已停止服务，请重新选择仓库')
    return warehouseId
  }
  const fallback = fallbackWarehouse(db)
  if (fallback === undefined) throw new Refusal('暂无可服务的仓库')
  return fallback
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
  const setting = appUpdateSetting(db)
  if (setting === undefined) return own
  try {
    const value = JSON.parse(setting) as Partial<AppUpdateNotice>
    return {
      version_name: typeof value.version_name === 'string' ? value.version_name : own.version_name,
      version_code: Number(value.version_code) || own.version_code,
      content: typeof value.content === 'string' ? value.content : '',
      // Only a web address may be handed to the app to open.
      download_url: typeof value.download_url === 'string' && /^https?:\/\//.test(value.download_url) ? value.download_url : '',
      force: Number(value.force) === 1 ? (1 as const) : (0 as const),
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
      return ok(liveAdverts(db, typeid, unixSeconds(now)).map((row) => ({ ...row, typeid, picture: pictureUrl(request, row.picture) })))
    },
  }),

  defineEndpoint('postHomeGrid', {
    auth: 'none',
    handler: ({ db, request }) => {
      return ok(gridEntries(db).map((row) => ({ ...row, icon: pictureUrl(request, row.icon) })))
    },
  }),

  // The announcements, newest first; visitors see them too.
  defineEndpoint('postNologinList', {
    auth: 'none',
    handler: ({ db, fields: { page, page_size }, request }) => {
      const total = countNotices(db)
      const data = notices(db, page_size, (page - 1) * page_size).map((row) => ({ ...row, thumb: pictureUrl(request, row.thumb), create_time: row.created_at }))
      return ok(pageRecord(data, total, page, page_size))
    },
  }),

  defineEndpoint('postRecommentGoods', {
    auth: 'none',
    handler: ({ db, fields: { page, size, warehouse_id }, request }) => {
      const warehouseId = servingWarehouse(db, warehouse_id)
      // The warehouse's range and its shuffled rounds are kept until the goods change.
      const feed = keptForVersion(db, `feed:${warehouseId}`, () => {
        const range = warehouseRange(db, warehouseId)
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
        ...goodsPriceTexts(goods),
        sales_sum: goods.sales_sum,
        unit: goods.unit,
        goods_label: jsonList(goods.labels),
        warehouse_id: goods.warehouse_id,
      }))
      return ok(pageRecord(data, total, page, size))
    },
  }),

  defineEndpoint('postAppUpdate', {
    auth: 'none',
    handler: ({ db }) => ok(announcedVersion(db)),
  }),
]

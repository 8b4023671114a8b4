// Browsing the catalogue: the category tree, the goods list of a warehouse with its filters and
// sorts, and the search words.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { keptForVersion } from '../lib/catalogue-search'
import { ensureSearchIndex } from '../repositories/catalogue-search'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import { countGoods, filterFacets, listGoods, shownCategories, type CategoryRow, type ListFilter, type ListRow, type PriceBand } from '../repositories/catalogue'
import { jsonList } from '../db/json-list'
import { hotWords, recordSearch, wordsContaining } from '../repositories/hot-words'
import { toCents } from '../../src/contract/money'
import { goodsPriceTexts } from '../lib/price-texts'

/** Most words the search screen's suggestions take. */
const MAX_SUGGESTIONS = 10

/** Preset price ranges of the filter drawer; `min` -1 reads "`max` yuan and more". */
const PRICE_PRESETS: readonly { min: number; max: number }[] = [
  { min: 0, max: 20 },
  { min: 20, max: 50 },
  { min: 50, max: 100 },
  { min: 100, max: 300 },
  { min: 300, max: 1000 },
  { min: -1, max: 1000 },
]

function listRecord(request: FastifyRequest, row: ListRow) {
  return {
    id: row.id,
    sku_id: row.sku_id ?? 0,
    name: row.name,
    keywords: row.keywords,
    thumb: pictureUrl(request, row.thumb),
    goods_label: jsonList(row.labels),
    ...goodsPriceTexts(row),
    sales_sum: row.sales_sum,
    stock: row.stock,
    unit: row.unit,
    warehouse_id: row.warehouse_id,
    goods_type: row.goods_type,
  }
}

/** The drawer's choices: the brands of what matches, and the preset ranges that hold a price. */
/** The drawer's choices: the brands of the match and the presets its prices fall in. */
function filterChoices(db: Db, filter: ListFilter) {
  const cents = (yuan: number) => toCents(String(yuan))
  const bands = PRICE_PRESETS.map((range): PriceBand => (range.min === -1 ? [cents(range.max), Number.MAX_SAFE_INTEGER] : [cents(range.min), cents(range.max)]))
  const { brands, inBand } = filterFacets(db, filter, bands)
  return { brands, prices: PRICE_PRESETS.filter((_, i) => inBand[i]) }
}

/**
 * The count and the drawer's choices go over every match, a whole warehouse without a word: kept
 * per catalogue version. Not for a SKU or service label, whose tables do not move the version.
 */
function keptForFilter<T>(db: Db, what: string, filter: ListFilter, compute: () => T): T {
  if (filter.sku_id !== undefined || filter.service_lable_id !== undefined) return compute()
  const { warehouse_id, keyword, cid, cids, goods_type, brand_id, min_price, max_price } = filter
  return keptForVersion(db, `list-${what}:${JSON.stringify([warehouse_id, keyword, cid, cids, goods_type, brand_id, min_price, max_price])}`, compute)
}

function categoryTree(rows: CategoryRow[], request: FastifyRequest) {
  const children = new Map<number, CategoryRow[]>()
  for (const row of rows) if (row.parent_id !== null) children.set(row.parent_id, [...(children.get(row.parent_id) ?? []), row])
  const entry = (row: CategoryRow) => ({ id: row.id, name: row.name, thumb: pictureUrl(request, row.thumb) })
  return rows.filter((row) => row.parent_id === null).map((top) => ({ ...entry(top), child: (children.get(top.id) ?? []).map(entry) }))
}

export const catalogueEndpoints = [
  defineEndpoint('postGoodsGetCategoryList', {
    auth: 'none',
    handler: ({ db, request }) => ok(categoryTree(shownCategories(db), request)),
  }),

  defineEndpoint('getGoodsGetGoodsList', {
    auth: 'none',
    handler: ({ db, request, fields: f, now }) => {
      if (f.page === 1) recordSearch(db, f.keyword, unixSeconds(now))
      if (f.keyword) ensureSearchIndex(db)
      // Bounds typed the wrong way round still mean the range between them.
      const min = f.min_price === undefined ? undefined : toCents(f.min_price)
      const max = f.max_price === undefined ? undefined : toCents(f.max_price)
      const [low, high] = min !== undefined && max !== undefined && min > max ? [max, min] : [min, max]
      const filter: ListFilter = { ...f, min_price: low, max_price: high }
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const rows = listGoods(db, filter, f.sort, f.order, limit, offset)
      const page = paged(
        rows.map((row) => listRecord(request, row)),
        keptForFilter(db, 'count', filter, () => countGoods(db, filter)),
        f.page,
        f.page_size,
      )
      return ok(f.page === 1 ? { ...page, filter: keptForFilter(db, 'choices', filter, () => filterChoices(db, filter)) } : page)
    },
  }),

  // Without a word: the shop's hot words with how many goods each finds; with one: words for it.
  defineEndpoint('postFindKey', {
    auth: 'none',
    handler: ({ db, fields: f }) => {
      if (f.keyword !== undefined) {
        const words = [...new Set(wordsContaining(db, f.keyword))].slice(0, MAX_SUGGESTIONS)
        return ok(words.map((keyword) => ({ keyword })))
      }
      // Counted once per catalogue version and warehouse, not on every visit of the search screen.
      const counts = keptForVersion(db, `hot-words:${f.warehouse_id ?? 'all'}`, () => {
        ensureSearchIndex(db)
        return hotWords(db).map((keyword) => ({ keyword, goods_num: countGoods(db, { keyword, warehouse_id: f.warehouse_id }) }))
      })
      return ok(counts)
    },
  }),
]

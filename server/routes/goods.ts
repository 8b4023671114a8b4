// Browsing the catalogue: the category tree, the goods list of a warehouse with its filters and
// sorts, and the search words.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { fields, id, idList, int, money, oneOf, optional, text } from '../lib/fields'
import { paged, pageFields, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import { type SqlValue } from '../lib/owner'
import { ROW_SKU_SQL } from '../lib/row-sku'
import { ensureSearchIndex, keptForVersion, searchQuery } from '../lib/catalogue-search'

/** Longest search word the search field lets through. */
export const MAX_KEYWORD_LENGTH = 50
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

interface CategoryRow {
  id: number
  parent_id: number | null
  name: string
  thumb: string
}

interface GoodsRow {
  id: number
  sku_id: number | null
  name: string
  keywords: string
  thumb: string
  labels: string
  price: string
  shop_price: string
  market_price: string
  member_price: string
  discounts: string
  sales_sum: number
  stock: number
  unit: string
  warehouse_id: number
  goods_type: number
}

const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** Words of a search text: "瓷砖  客厅" must match both. */
const searchWords = (keyword: string | undefined) => (keyword ?? '').split(/\s+/).filter(Boolean).slice(0, 5)

function parseLabels(json: string): string[] {
  try {
    const labels: unknown = JSON.parse(json)
    return Array.isArray(labels) ? labels.filter((label): label is string => typeof label === 'string') : []
  } catch {
    return []
  }
}

interface ListFilter {
  keyword?: string
  cid?: number
  cids?: number[]
  goods_type?: number
  brand_id?: number
  sku_id?: number
  service_lable_id?: number
  min_price?: string
  max_price?: string
  warehouse_id?: number
}

/** WHERE clause and values; `narrow` false leaves out the drawer's brand and price, for its own choices. */
function goodsWhere(filter: ListFilter, narrow: boolean): { where: string; values: SqlValue[] } {
  const clauses = ['g.is_on_sale = 1']
  const values: SqlValue[] = []
  if (filter.warehouse_id !== undefined) {
    clauses.push('g.warehouse_id = ?')
    values.push(filter.warehouse_id)
  }
  const words = searchWords(filter.keyword)
  if (words.length > 0) {
    // Each word anywhere in the name, the selling points or the brand (callers keep the index current).
    clauses.push('g.id IN (SELECT rowid FROM goods_search WHERE goods_search MATCH ?)')
    values.push(searchQuery(words))
  }
  // A top category stands for all of its sub-categories.
  const categories = [...(filter.cid !== undefined ? [filter.cid] : []), ...(filter.cids ?? [])]
  if (categories.length > 0) {
    const marks = categories.map(() => '?').join(', ')
    clauses.push(`g.category_id IN (SELECT id FROM categories WHERE id IN (${marks}) OR parent_id IN (${marks}))`)
    values.push(...categories, ...categories)
  }
  if (filter.goods_type !== undefined) {
    clauses.push('g.goods_type = ?')
    values.push(filter.goods_type)
  }
  if (filter.sku_id !== undefined) {
    clauses.push('EXISTS (SELECT 1 FROM goods_sku s WHERE s.goods_id = g.id AND s.id = ?)')
    values.push(filter.sku_id)
  }
  if (filter.service_lable_id !== undefined) {
    clauses.push('EXISTS (SELECT 1 FROM goods_service_labels l WHERE l.goods_id = g.id AND l.label_id = ?)')
    values.push(filter.service_lable_id)
  }
  if (narrow) {
    if (filter.brand_id !== undefined) {
      clauses.push('g.brand_id = ?')
      values.push(filter.brand_id)
    }
    if (filter.min_price !== undefined) {
      clauses.push('CAST(g.shop_price AS REAL) >= ?')
      values.push(Number(filter.min_price))
    }
    if (filter.max_price !== undefined) {
      clauses.push('CAST(g.shop_price AS REAL) <= ?')
      values.push(Number(filter.max_price))
    }
  }
  return { where: clauses.join(' AND '), values }
}

// Sort 1 is the shop's own order, whose other direction lists the newest first; 2 sales; 3 price.
function orderBy(sort: '1' | '2' | '3', order: 'asc' | 'desc'): string {
  const direction = order === 'desc' ? 'DESC' : 'ASC'
  if (sort === '2') return `g.sales_sum ${direction}, g.id ASC`
  if (sort === '3') return `CAST(g.shop_price AS REAL) ${direction}, g.id ASC`
  return order === 'desc' ? 'g.created_at DESC, g.id DESC' : 'g.sort ASC, g.id ASC'
}


const FROM = 'FROM goods g LEFT JOIN brands b ON b.id = g.brand_id'

function goodsRow(request: FastifyRequest, row: GoodsRow) {
  return {
    id: row.id,
    sku_id: row.sku_id ?? 0,
    name: row.name,
    keywords: row.keywords,
    thumb: pictureUrl(request, row.thumb),
    goods_label: parseLabels(row.labels),
    price: row.price,
    shop_price: row.shop_price,
    market_price: row.market_price,
    member_price: row.member_price,
    discounts: row.discounts,
    sales_sum: row.sales_sum,
    stock: row.stock,
    unit: row.unit,
    warehouse_id: row.warehouse_id,
    goods_type: row.goods_type,
  }
}

/** The drawer's choices for what the search and category match: their brands and price ranges. */
function filterChoices(db: Db, filter: ListFilter) {
  const { where, values } = goodsWhere(filter, false)
  const brands = db
    .prepare(`SELECT DISTINCT b.id, b.name, b.sort ${FROM} WHERE ${where} AND b.id IS NOT NULL ORDER BY b.sort, b.id`)
    .all(...values) as { id: number; name: string }[]
  const bounds = PRICE_PRESETS.map((range) => (range.min === -1 ? [range.max, Number.MAX_VALUE] : [range.min, range.max]))
  let found: boolean[]
  if (searchWords(filter.keyword).length > 0) {
    // A search's matches are few: one pass over them answers every preset.
    const columns = bounds.map((_, i) => `MAX(CAST(g.shop_price AS REAL) BETWEEN ? AND ?) AS p${i}`).join(', ')
    const row = db.prepare(`SELECT ${columns} ${FROM} WHERE ${where}`).get(...bounds.flat(), ...values) as Record<string, number | null>
    found = bounds.map((_, i) => row[`p${i}`] === 1)
  } else {
    // A whole warehouse or category: one indexed lookup per preset, not every goods' price.
    const anyPriced = db.prepare(`SELECT EXISTS (SELECT 1 ${FROM} WHERE ${where} AND CAST(g.shop_price AS REAL) BETWEEN ? AND ?) AS found`)
    found = bounds.map(([low, high]) => (anyPriced.get(...values, low, high) as { found: number }).found === 1)
  }
  const ranges = PRICE_PRESETS.filter((_, i) => found[i])
  return { brands: brands.map(({ id: brandId, name }) => ({ id: brandId, name })), prices: ranges }
}

function categoryTree(db: Db, request: FastifyRequest) {
  const rows = db
    .prepare('SELECT id, parent_id, name, thumb FROM categories WHERE is_show = 1 ORDER BY sort, id')
    .all() as CategoryRow[]
  const children = new Map<number, CategoryRow[]>()
  for (const row of rows) if (row.parent_id !== null) children.set(row.parent_id, [...(children.get(row.parent_id) ?? []), row])
  return rows
    .filter((row) => row.parent_id === null)
    .map((top) => ({
      id: top.id,
      name: top.name,
      thumb: pictureUrl(request, top.thumb),
      child: (children.get(top.id) ?? []).map((sub) => ({ id: sub.id, name: sub.name, thumb: pictureUrl(request, sub.thumb) })),
    }))
}

function countMatches(db: Db, keyword: string, warehouseId: number | undefined): number {
  const { where, values } = goodsWhere({ keyword, warehouse_id: warehouseId }, true)
  return (db.prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${where}`).get(...values) as { n: number }).n
}

/** Words for a typed text: hot words first, then category and goods names that contain it. */
function suggestionsFor(db: Db, keyword: string): string[] {
  const pattern = likePattern(keyword)
  const found = [
    ...(db.prepare("SELECT keyword AS word FROM search_hot_words WHERE is_show = 1 AND keyword LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM categories WHERE is_show = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM goods WHERE is_on_sale = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sales_sum DESC, id").all(pattern) as { word: string }[]),
  ].map((row) => row.word)
  return [...new Set(found)].slice(0, MAX_SUGGESTIONS)
}

const keywordRule = optional(text({ max: MAX_KEYWORD_LENGTH, label: '搜索内容' }))

export const goodsEndpoints = [
  defineEndpoint('postGoodsGetCategoryList', {
    auth: 'none',
    handler: ({ db, request }) => ok(categoryTree(db, request)),
  }),

  defineEndpoint('getGoodsGetGoodsList', {
    auth: 'none',
    fields: fields({
      ...pageFields,
      keyword: keywordRule,
      cid: optional(id()),
      cids: optional(idList({ max: 100 })),
      goods_type: optional(int({ min: 1, max: 4 })),
      sort: optional(oneOf(['1', '2', '3'] as const), '1'),
      order: optional(oneOf(['asc', 'desc'] as const), 'asc'),
      brand_id: optional(id()),
      sku_id: optional(id()),
      service_lable_id: optional(id()),
      min_price: optional(money({ msg: '请输入正确的最低价' })),
      max_price: optional(money({ msg: '请输入正确的最高价' })),
      warehouse_id: optional(id()),
    }),
    handler: ({ db, request, fields: f }) => {
      if (f.keyword) ensureSearchIndex(db)
      // Bounds typed the wrong way round still mean the range between them.
      const [low, high] =
        f.min_price !== undefined && f.max_price !== undefined && Number(f.min_price) > Number(f.max_price)
          ? [f.max_price, f.min_price]
          : [f.min_price, f.max_price]
      const filter: ListFilter = { ...f, min_price: low, max_price: high }
      const { where, values } = goodsWhere(filter, true)
      const total = (db.prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${where}`).get(...values) as { n: number }).n
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const rows = db
        .prepare(
          `SELECT g.id, ${ROW_SKU_SQL} AS sku_id, g.name, g.keywords, g.thumb, g.labels, g.price, g.shop_price, g.market_price,
                  g.member_price, g.discounts, g.sales_sum, g.stock, g.unit, g.warehouse_id, g.goods_type
           ${FROM} WHERE ${where} ORDER BY ${orderBy(f.sort, f.order)} LIMIT ? OFFSET ?`,
        )
        .all(...values, limit, offset) as GoodsRow[]
      const page = paged(
        rows.map((row) => goodsRow(request, row)),
        total,
        f.page,
        f.page_size,
      )
      return ok(f.page === 1 ? { ...page, filter: filterChoices(db, filter) } : page)
    },
  }),

  // Without a word: the shop's hot words with how many goods each finds; with one: words for it.
  defineEndpoint('postFindKey', {
    auth: 'none',
    fields: fields({ keyword: keywordRule, warehouse_id: optional(id()) }),
    handler: ({ db, fields: f }) => {
      if (f.keyword !== undefined) return ok(suggestionsFor(db, f.keyword).map((keyword) => ({ keyword })))
      // Counted once per catalogue version and warehouse, not on every visit of the search screen.
      const counts = keptForVersion(db, `hot-words:${f.warehouse_id ?? 'all'}`, () => {
        ensureSearchIndex(db)
        const words = db.prepare('SELECT keyword FROM search_hot_words WHERE is_show = 1 ORDER BY sort, id').all() as { keyword: string }[]
        return words.map(({ keyword }) => ({ keyword, goods_num: countMatches(db, keyword, f.warehouse_id) }))
      })
      return ok(counts)
    },
  }),
]

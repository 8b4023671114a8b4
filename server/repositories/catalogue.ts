// Browsing the catalogue: the category tree and the goods list with its filters and sorts. Every
// statement is parameterised; the list filter builds its WHERE clause from fixed fragments only.
import type { Db } from '../db/open'
import { searchQuery } from './catalogue-search'
import type { GoodsRow } from './goods'
import type { SqlValue } from './owner'
import { ROW_SKU_SQL } from './row-sku'

export interface CategoryRow {
  id: number
  parent_id: number | null
  name: string
  thumb: string
}

export function shownCategories(db: Db): CategoryRow[] {
  return db.prepare('SELECT id, parent_id, name, thumb FROM categories WHERE is_show = 1 ORDER BY sort, id').all() as CategoryRow[]
}

export interface ListFilter {
  keyword?: string
  cid?: number
  cids?: number[]
  goods_type?: number
  brand_id?: number
  sku_id?: number
  service_lable_id?: number
  /** Shop price bounds in cents, both inclusive. */
  min_price?: number
  max_price?: number
  warehouse_id?: number
}

type ListSort = '1' | '2' | '3'
type ListOrder = 'asc' | 'desc'

/** A goods list row: the goods with the SKU a row opens and adds. */
export type ListRow = Pick<
  GoodsRow,
  | 'id' | 'name' | 'keywords' | 'thumb' | 'labels' | 'price' | 'shop_price' | 'market_price' | 'member_price' | 'discounts'
  | 'sales_sum' | 'stock' | 'unit' | 'warehouse_id' | 'goods_type'
> & { sku_id: number | null }

/** Words of a search text: "瓷砖  客厅" must match both. */
const searchWords = (keyword: string | undefined) => (keyword ?? '').split(/\s+/).filter(Boolean).slice(0, 5)

const FROM = 'FROM goods g LEFT JOIN brands b ON b.id = g.brand_id'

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
    // Each word anywhere in the name, the selling points or the brand, through the search index
    // (kept current by ensureSearchIndex, which the callers of a search run first).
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
      clauses.push('g.shop_price >= ?')
      values.push(filter.min_price)
    }
    if (filter.max_price !== undefined) {
      clauses.push('g.shop_price <= ?')
      values.push(filter.max_price)
    }
  }
  return { where: clauses.join(' AND '), values }
}

// Sort 1 is the shop's own order, whose other direction lists the newest first; 2 sales; 3 price.
function orderBy(sort: ListSort, order: ListOrder): string {
  const direction = order === 'desc' ? 'DESC' : 'ASC'
  if (sort === '2') return `g.sales_sum ${direction}, g.id ASC`
  if (sort === '3') return `g.shop_price ${direction}, g.id ASC`
  return order === 'desc' ? 'g.created_at DESC, g.id DESC' : 'g.sort ASC, g.id ASC'
}

export function countGoods(db: Db, filter: ListFilter): number {
  const { where, values } = goodsWhere(filter, true)
  return (db.prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${where}`).get(...values) as { n: number }).n
}

export function listGoods(db: Db, filter: ListFilter, sort: ListSort, order: ListOrder, limit: number, offset: number): ListRow[] {
  const { where, values } = goodsWhere(filter, true)
  return db
    .prepare(
      `SELECT g.id, ${ROW_SKU_SQL} AS sku_id, g.name, g.keywords, g.thumb, g.labels, g.price, g.shop_price, g.market_price,
              g.member_price, g.discounts, g.sales_sum, g.stock, g.unit, g.warehouse_id, g.goods_type
       ${FROM} WHERE ${where} ORDER BY ${orderBy(sort, order)} LIMIT ? OFFSET ?`,
    )
    .all(...values, limit, offset) as ListRow[]
}

/** A price band of the filter drawer in cents: [low, high], both inclusive. */
export type PriceBand = readonly [number, number]

/** The brands of what the search and category match, and which of `bands` their shop prices fall in. */
export function filterFacets(db: Db, filter: ListFilter, bands: readonly PriceBand[]): { brands: { id: number; name: string }[]; inBand: boolean[] } {
  const { where, values } = goodsWhere(filter, false)
  const brands = db
    .prepare(`SELECT DISTINCT b.id, b.name, b.sort ${FROM} WHERE ${where} AND b.id IS NOT NULL ORDER BY b.sort, b.id`)
    .all(...values) as { id: number; name: string }[]
  let inBand: boolean[]
  if (searchWords(filter.keyword).length > 0) {
    // A search's matches are few: one pass over them answers every band.
    const columns = bands.map((_, i) => `MAX(g.shop_price BETWEEN ? AND ?) AS b${i}`).join(', ')
    const row = db.prepare(`SELECT ${columns} ${FROM} WHERE ${where}`).get(...bands.flat(), ...values) as Record<string, number | null>
    inBand = bands.map((_, i) => row[`b${i}`] === 1)
  } else {
    // A whole warehouse or category: one indexed lookup per band, not every goods' price.
    const any = db.prepare(`SELECT EXISTS (SELECT 1 ${FROM} WHERE ${where} AND g.shop_price BETWEEN ? AND ?) AS found`)
    inBand = bands.map(([low, high]) => (any.get(...values, low, high) as { found: number }).found === 1)
  }
  return { brands: brands.map(({ id, name }) => ({ id, name })), inBand }
}

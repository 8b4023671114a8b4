// Reads of the catalogue: goods, their SKUs and pictures, categories, brands, evaluations, the
// coupons a goods can use, search words and explanation columns. Every statement is parameterised;
// the list filter builds its WHERE clause from fixed fragments only.
import type { Db } from '../db/open'
import { writeTransaction } from '../db/open'
import { Refusal } from '../lib/envelope'
import type { SqlValue } from './owner'
import { searchQuery } from './catalogue-search'
import { ROW_SKU_SQL } from './row-sku'
import { MSG_NO_GOODS } from '../lib/shop-texts'

/** A row of `goods` as stored. */
export interface GoodsRow {
  id: number
  name: string
  keywords: string
  description: string
  thumb: string
  category_id: number
  brand_id: number | null
  warehouse_id: number
  goods_type: number
  unit: string
  price: string
  shop_price: string
  market_price: string
  member_price: string
  discounts: string
  sales_sum: number
  stock: number
  /** JSON list of short tag texts. */
  labels: string
  activity_label: string
  body: string
  is_spec: number
  is_on_sale: number
  is_recommend: number
  is_shipping: number
  express_price: string
  freight_note: string
  purchase_limit: number
  share_award_money: string
  sales_integral: number
  is_pure_integral: number
  sort: number
  created_at: number
  updated_at: number
}

/** A row of `goods_sku` as stored. */
export interface SkuRow {
  id: number
  goods_id: number
  spec_key: string
  name: string
  price: string
  market_price: string
  member_price: string
  handling_fee: string
  stock: number
  thumb: string
}

export function findGoods(db: Db, goodsId: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined
}

export function requireGoods(db: Db, goodsId: number): GoodsRow {
  const goods = findGoods(db, goodsId)
  if (!goods) throw new Refusal(MSG_NO_GOODS)
  return goods
}

/** The text list stored as JSON (labels, pictures); anything else reads as empty. */
export function jsonList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

// ---------------------------------------------------------------- categories

export interface CategoryRow {
  id: number
  parent_id: number | null
  name: string
  thumb: string
}

export function shownCategories(db: Db): CategoryRow[] {
  return db.prepare('SELECT id, parent_id, name, thumb FROM categories WHERE is_show = 1 ORDER BY sort, id').all() as CategoryRow[]
}

// ---------------------------------------------------------------- the goods list

export interface ListFilter {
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

export type ListSort = '1' | '2' | '3'
export type ListOrder = 'asc' | 'desc'

/** A goods list row: the goods with the SKU a row opens and adds. */
export type ListRow = Pick<
  GoodsRow,
  | 'id' | 'name' | 'keywords' | 'thumb' | 'labels' | 'price' | 'shop_price' | 'market_price' | 'member_price' | 'discounts'
  | 'sales_sum' | 'stock' | 'unit' | 'warehouse_id' | 'goods_type'
> & { sku_id: number | null }

const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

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
function orderBy(sort: ListSort, order: ListOrder): string {
  const direction = order === 'desc' ? 'DESC' : 'ASC'
  if (sort === '2') return `g.sales_sum ${direction}, g.id ASC`
  if (sort === '3') return `CAST(g.shop_price AS REAL) ${direction}, g.id ASC`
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

/** A price band of the filter drawer: [low, high], both inclusive. */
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
    const columns = bands.map((_, i) => `MAX(CAST(g.shop_price AS REAL) BETWEEN ? AND ?) AS b${i}`).join(', ')
    const row = db.prepare(`SELECT ${columns} ${FROM} WHERE ${where}`).get(...bands.flat(), ...values) as Record<string, number | null>
    inBand = bands.map((_, i) => row[`b${i}`] === 1)
  } else {
    // A whole warehouse or category: one indexed lookup per band, not every goods' price.
    const any = db.prepare(`SELECT EXISTS (SELECT 1 ${FROM} WHERE ${where} AND CAST(g.shop_price AS REAL) BETWEEN ? AND ?) AS found`)
    inBand = bands.map(([low, high]) => (any.get(...values, low, high) as { found: number }).found === 1)
  }
  return { brands: brands.map(({ id, name }) => ({ id, name })), inBand }
}

// ---------------------------------------------------------------- search words

export function hotWords(db: Db): string[] {
  return (db.prepare('SELECT keyword FROM search_hot_words WHERE is_show = 1 ORDER BY sort, id').all() as { keyword: string }[]).map((row) => row.keyword)
}

/** Hot words, then category and goods names that contain `keyword`, in that order (repeats left in). */
export function wordsContaining(db: Db, keyword: string): string[] {
  const pattern = likePattern(keyword)
  const rows = [
    ...(db.prepare("SELECT keyword AS word FROM search_hot_words WHERE is_show = 1 AND keyword LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM categories WHERE is_show = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sort, id").all(pattern) as { word: string }[]),
    ...(db.prepare("SELECT name AS word FROM goods WHERE is_on_sale = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sales_sum DESC, id").all(pattern) as { word: string }[]),
  ]
  return rows.map((row) => row.word)
}

// ---------------------------------------------------------------- one goods

export function goodsPictures(db: Db, goodsId: number): string[] {
  return (db.prepare('SELECT picture FROM goods_pictures WHERE goods_id = ? ORDER BY sort, id').all(goodsId) as { picture: string }[]).map((row) => row.picture)
}

/** What the goods' page shows first: its first picture, or its thumbnail when it has none. */
export function leadGoodsPicture(db: Db, goodsId: number): string | undefined {
  const row = db
    .prepare('SELECT COALESCE((SELECT picture FROM goods_pictures WHERE goods_id = g.id ORDER BY sort, id LIMIT 1), g.thumb) AS picture FROM goods g WHERE g.id = ?')
    .get(goodsId) as { picture: string | null } | undefined
  return row?.picture ?? undefined
}

export function specGroups(db: Db, goodsId: number) {
  const groups = db.prepare('SELECT id, name FROM goods_spec_groups WHERE goods_id = ? ORDER BY sort, id').all(goodsId) as { id: number; name: string }[]
  const values = db
    .prepare(
      `SELECT v.id, v.group_id, v.item, v.disabled FROM goods_spec_values v
       JOIN goods_spec_groups g ON g.id = v.group_id WHERE g.goods_id = ? ORDER BY v.sort, v.id`,
    )
    .all(goodsId) as { id: number; group_id: number; item: string; disabled: number }[]
  return groups.map((group) => ({
    id: group.id,
    name: group.name,
    spec_value: values.filter((value) => value.group_id === group.id).map(({ id, item, disabled }) => ({ id, item, disabled })),
  }))
}

export function goodsSkus(db: Db, goodsId: number): SkuRow[] {
  return db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[]
}

export function findSku(db: Db, goodsId: number, skuId: number): SkuRow | undefined {
  return db.prepare('SELECT * FROM goods_sku WHERE id = ? AND goods_id = ?').get(skuId, goodsId) as SkuRow | undefined
}

export function serviceLabels(db: Db, goodsId: number): string[] {
  const rows = db
    .prepare('SELECT l.name FROM goods_service_labels gl JOIN service_labels l ON l.id = gl.label_id WHERE gl.goods_id = ? ORDER BY l.sort, l.id')
    .all(goodsId) as { name: string }[]
  return rows.map((row) => row.name)
}

export interface CommentRow {
  id: number
  star: number
  content: string
  pictures: string
  videos: string
  is_anonymous: number
  key_name: string
  reply: string
  created_at: number
  user_nickname: string
  user_name: string
  head_img: string
}

/** Shown evaluations of a goods, newest first. */
export function goodsComments(db: Db, goodsId: number, limit: number, offset: number): CommentRow[] {
  return db
    .prepare(
      `SELECT c.id, c.star, c.content, c.pictures, c.videos, c.is_anonymous, c.key_name, c.reply, c.created_at,
              u.user_nickname, u.user_name, u.head_img
       FROM goods_comments c JOIN users u ON u.id = c.user_id
       WHERE c.goods_id = ? AND c.is_show = 1
       ORDER BY c.created_at DESC, c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(goodsId, limit, offset) as CommentRow[]
}

/** How many shown evaluations, and how many of them have four stars or more. */
export function commentStats(db: Db, goodsId: number): { total: number; good: number } {
  return db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(star >= 4), 0) AS good FROM goods_comments WHERE goods_id = ? AND is_show = 1')
    .get(goodsId) as { total: number; good: number }
}

export interface GoodsCouponRow {
  id: number
  name: string
  money: string
  min_order_money: string
  content: string
  end_time: number
  per_user_limit: number
  /** How many of it the shopper holds (0 for a visitor). */
  received: number
}

/** Coupons on offer that this goods can use: its own, its category's (either level), or shop-wide. */
export function goodsCoupons(db: Db, goods: Pick<GoodsRow, 'id' | 'category_id'>, userId: number | null, nowSeconds: number): GoodsCouponRow[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.money, c.min_order_money, c.content, c.end_time, c.per_user_limit,
              (SELECT COUNT(*) FROM user_coupons uc WHERE uc.coupon_id = c.id AND uc.user_id = ?) AS received
       FROM coupons c
       WHERE c.status = 1 AND c.start_time <= ? AND c.end_time > ?
         AND (c.goods_id = ?
              OR (c.goods_id IS NULL AND (c.category_id IS NULL OR c.category_id = ?
                  OR c.category_id = (SELECT parent_id FROM categories WHERE id = ?))))
       ORDER BY c.sort, c.id`,
    )
    .all(userId ?? 0, nowSeconds, nowSeconds, goods.id, goods.category_id, goods.category_id) as GoodsCouponRow[]
}

/** Recent paid orders that hold the goods, newest first, with the buyer's shown name. */
export function recentBuyers(db: Db, goodsId: number, limit: number) {
  return db
    .prepare(
      `SELECT o.id AS order_id, COALESCE(NULLIF(u.user_nickname, ''), u.user_name) AS user_nickname, o.pay_time
       FROM order_goods og JOIN orders o ON o.id = og.order_id JOIN users u ON u.id = o.user_id
       WHERE og.goods_id = ? AND o.pay_status = 1
       GROUP BY o.id ORDER BY o.pay_time DESC, o.id DESC LIMIT ?`,
    )
    .all(goodsId, limit) as { order_id: number; user_nickname: string; pay_time: number }[]
}

// ---------------------------------------------------------------- favourites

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

// ---------------------------------------------------------------- explanation columns

export function operationColumn(db: Db, categoryId: number) {
  return db.prepare('SELECT category_id, title, content FROM operation_columns WHERE category_id = ?').get(categoryId) as
    | { category_id: number; title: string; content: string }
    | undefined
}

/** The shopper's invite code, carried by the links they share. */
export function inviteCodeOf(db: Db, userId: number): string {
  return (db.prepare('SELECT invite_code FROM users WHERE id = ?').get(userId) as { invite_code: string } | undefined)?.invite_code ?? ''
}

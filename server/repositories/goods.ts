// One goods as stored: the row, its SKUs, pictures, specs and service labels, who bought it
// lately, and the explanation columns of its category.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'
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
  price: number
  shop_price: number
  market_price: number
  member_price: number
  discounts: number
  sales_sum: number
  /**
   * returnStock adds a cancelled line's units here as well as to its SKU, so this count moves even
   * for goods sold by SKU.
   */
  stock: number
  /** JSON list of short tag texts. */
  labels: string
  activity_label: string
  body: string
  is_spec: number
  /**
   * The feed and the word suggestions list goods only when this is 1; findGoods and requireGoods
   * do not look at it.
   */
  is_on_sale: number
  is_recommend: number
  is_shipping: number
  express_price: number
  freight_note: string
  purchase_limit: number
  share_award_money: number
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
  price: number
  market_price: number
  member_price: number
  handling_fee: number
  stock: number
  thumb: string
}

/**
 * Returns goods that are off sale too, so a caller that needs them on sale must test is_on_sale
 * itself.
 */
export function findGoods(db: Db, goodsId: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined
}

/**
 * For callers that cannot go on without the goods: a missing row becomes a Refusal instead of
 * undefined.
 */
export function requireGoods(db: Db, goodsId: number): GoodsRow {
  const goods = findGoods(db, goodsId)
  if (!goods) throw new Refusal(MSG_NO_GOODS)
  return goods
}

/**
 * Uses the same order as leadGoodsPicture, which must stay so for that function's picture to be
 * the first one here. Goods without pictures give an empty list.
 */
export function goodsPictures(db: Db, goodsId: number): string[] {
  return (db.prepare('SELECT picture FROM goods_pictures WHERE goods_id = ? ORDER BY sort, id').all(goodsId) as { picture: string }[]).map((row) => row.picture)
}

/** What the goods' page shows first: its first picture, or its thumbnail when it has none. */
export function leadGoodsPicture(db: Db, goodsId: number): string | undefined {
  const row = db
    .prepare('SELECT COALESCE((SELECT picture FROM goods_pictures WHERE goods_id = g.id ORDER BY sort, id LIMIT 1), g.thumb) AS picture FROM goods g WHERE g.id = ?')
    .get(goodsId) as { picture: string | null } | undefined
  // Undefined covers both an unknown goods id and a null picture.
  return row?.picture ?? undefined
}

export function specGroups(db: Db, goodsId: number) {
  const groups = db.prepare('SELECT id, name FROM goods_spec_groups WHERE goods_id = ? ORDER BY sort, id').all(goodsId) as { id: number; name: string }[]
  // Values carry only their group's id, so the join to the groups is what limits them to this
  // goods. One query reads the values of all groups, which are then shared out in memory.
  const values = db
    .prepare(
      `SELECT v.id, v.group_id, v.item, v.disabled FROM goods_spec_values v
       JOIN goods_spec_groups g ON g.id = v.group_id WHERE g.goods_id = ? ORDER BY v.sort, v.id`,
    )
    .all(goodsId) as { id: number; group_id: number; item: string; disabled: number }[]
  // Filtering keeps the query's order inside each group: values 5, 6 and 7 with group ids 1, 2 and
  // 1 give group 1 the values 5 and 7. A group without values stays in the result with an empty
  // list.
  return groups.map((group) => ({
    id: group.id,
    name: group.name,
    spec_value: values.filter((value) => value.group_id === group.id).map(({ id, item, disabled }) => ({ id, item, disabled })),
  }))
}

export function goodsSkus(db: Db, goodsId: number): SkuRow[] {
  return db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[]
}

/**
 * Both ids must match, so a SKU id that belongs to other goods gives undefined, just like one that
 * does not exist.
 */
export function findSku(db: Db, goodsId: number, skuId: number): SkuRow | undefined {
  return db.prepare('SELECT * FROM goods_sku WHERE id = ? AND goods_id = ?').get(skuId, goodsId) as SkuRow | undefined
}

/**
 * The order comes from the labels' own sort, so shared labels appear in the same order on all
 * goods.
 */
export function serviceLabels(db: Db, goodsId: number): string[] {
  const rows = db
    .prepare('SELECT l.name FROM goods_service_labels gl JOIN service_labels l ON l.id = gl.label_id WHERE gl.goods_id = ? ORDER BY l.sort, l.id')
    .all(goodsId) as { name: string }[]
  return rows.map((row) => row.name)
}

/** Recent paid orders that hold the goods, newest first, with the buyer's shown name. */
export function recentBuyers(db: Db, goodsId: number, limit: number) {
  // Grouping by order keeps an order with two lines of these goods, say two SKUs, from appearing
  // twice; a buyer with two paid orders still appears twice. An empty nickname is turned into null
  // first, so that the user name takes its place.
  return db
    .prepare(
      `SELECT o.id AS order_id, COALESCE(NULLIF(u.user_nickname, ''), u.user_name) AS user_nickname, o.pay_time
       FROM order_goods og JOIN orders o ON o.id = og.order_id JOIN users u ON u.id = o.user_id
       WHERE og.goods_id = ? AND o.pay_status = 1
       GROUP BY o.id ORDER BY o.pay_time DESC, o.id DESC LIMIT ?`,
    )
    .all(goodsId, limit) as { order_id: number; user_nickname: string; pay_time: number }[]
}

export function operationColumn(db: Db, categoryId: number) {
  return db.prepare('SELECT category_id, title, content FROM operation_columns WHERE category_id = ?').get(categoryId) as
    | { category_id: number; title: string; content: string }
    | undefined
}

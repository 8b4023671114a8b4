// Records of the seeded shop that good requests name.
import type { SeededShop } from '../../support/seeded-shop'

const first = <T>(shop: SeededShop, sql: string, ...values: unknown[]): T => {
  const row = shop.db.prepare(sql).get(...values) as T | undefined
  if (row === undefined) throw new Error(`the seed has no row for: ${sql}`)
  return row
}

/** A goods on sale with SKUs and evaluations. */
export const evaluatedGoods = (shop: SeededShop) =>
  first<{ id: number }>(
    shop,
    `SELECT g.id FROM goods g WHERE g.is_on_sale = 1 AND EXISTS (SELECT 1 FROM goods_sku s WHERE s.goods_id = g.id)
       AND EXISTS (SELECT 1 FROM goods_comments c WHERE c.goods_id = g.id AND c.is_show = 1) ORDER BY g.id LIMIT 1`,
  ).id

/** A goods on sale with a SKU in stock that the demo account has no cart row of. */
export const goodsToAdd = (shop: SeededShop) =>
  first<{ goods_id: number; sku_id: number }>(
    shop,
    `SELECT s.goods_id, s.id AS sku_id FROM goods_sku s JOIN goods g ON g.id = s.goods_id
     WHERE g.is_on_sale = 1 AND s.stock > 5
       AND NOT EXISTS (SELECT 1 FROM cart_items c WHERE c.goods_id = g.id AND c.user_id = ?)
     ORDER BY s.goods_id, s.id LIMIT 1`,
    shop.demoUserId,
  )

/** The demo account's cart row of a goods on sale, with another SKU of it in stock. */
export const cartRowWithOtherSku = (shop: SeededShop) =>
  first<{ cart_id: number; sku_id: number }>(
    shop,
    `SELECT c.id AS cart_id, s.id AS sku_id FROM cart_items c JOIN goods g ON g.id = c.goods_id
     JOIN goods_sku s ON s.goods_id = c.goods_id AND s.id IS NOT c.sku_id AND s.stock > 0
     WHERE c.user_id = ? AND g.is_on_sale = 1 ORDER BY c.id, s.id LIMIT 1`,
    shop.demoUserId,
  )

/** A fresh cart row of the demo account, for the requests that remove one. */
export const newCartRow = (shop: SeededShop) => {
  const { goods_id, sku_id } = goodsToAdd(shop)
  const result = shop.db
    .prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, 1, ?)')
    .run(shop.demoUserId, goods_id, sku_id, Math.floor(shop.clock.now / 1000))
  return Number(result.lastInsertRowid)
}

export const demoAddress = (shop: SeededShop) =>
  first<{ id: number }>(shop, 'SELECT id FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1', shop.demoUserId).id

/** A picture the demo account uploaded. */
export const demoUpload = (shop: SeededShop) => {
  const result = shop.db
    .prepare("INSERT INTO uploads (user_id, kind, file_path, mime, size, created_at) VALUES (?, 'image', '202612/contract.png', 'image/png', 68, ?)")
    .run(shop.demoUserId, Math.floor(shop.clock.now / 1000))
  return Number(result.lastInsertRowid)
}

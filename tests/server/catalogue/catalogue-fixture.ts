// A small catalogue over two warehouses, so every filter and sort of the goods list has a
// known answer. Goods are named by letter; `names()` turns reply rows back into letters.
import { toCents } from '~/contract/money'
import { insertRow, post } from '../goods-cart/catalogue-fixture'
import type { Shop } from '../core/shop-fixture'

/**
 * Lets the tests take the request helper and the seed from one place.
 */
export { post }

/**
 * The values differ so that each sort gives its own sequence in warehouse 1: shop order BCA,
 * newest ABC, sales ascending CAB. E has the lowest `sort` and would lead the default list if
 * off-sale goods were let in. The other rows leave `is_on_sale` to the table's default.
 */
const GOODS = [
  // letter, warehouse, category, brand, price, sales, sort, created, type, on sale
  { name: 'A 鼎瓷 柔光客厅地砖', warehouse_id: 1, category_id: 2, brand_id: 1, price: '68.00', sales_sum: 100, sort: 3, created_at: 40, goods_type: 1 },
  { name: 'B 华岩 亮光墙砖', warehouse_id: 1, category_id: 3, brand_id: 2, price: '12.80', sales_sum: 500, sort: 1, created_at: 30, goods_type: 3 },
  { name: 'C 实木地板 100%纯木', warehouse_id: 1, category_id: 5, brand_id: 1, price: '1200.00', sales_sum: 50, sort: 2, created_at: 20, goods_type: 2 },
  { name: 'D 华岩 客厅地砖', warehouse_id: 2, category_id: 2, brand_id: 2, price: '45.00', sales_sum: 10, sort: 1, created_at: 5, goods_type: 1 },
  { name: 'E 下架地砖', warehouse_id: 1, category_id: 2, brand_id: 1, price: '30.00', sales_sum: 0, sort: 0, created_at: 1, goods_type: 1, is_on_sale: 0 },
]

/**
 * Call once on an empty shop, since the ids are fixed. Goods come after the warehouses,
 * categories, brands and label they refer to.
 */
export function seedCatalogue(shop: Shop): void {
  insertRow(shop, 'warehouses', { id: 1, name: '外马路码头仓', address: '外马路1号', lng: 121.5, lat: 31.2, created_at: 0 })
  insertRow(shop, 'warehouses', { id: 2, name: '龙吴路建材仓', address: '龙吴路2号', lng: 121.4, lat: 31.1, created_at: 0 })
  insertRow(shop, 'categories', { id: 1, name: '瓷砖', thumb: 'category/1.jpg', sort: 1 })
  insertRow(shop, 'categories', { id: 2, parent_id: 1, name: '客厅地砖', thumb: 'category/2.jpg', sort: 1 })
  insertRow(shop, 'categories', { id: 3, parent_id: 1, name: '墙砖', thumb: 'category/3.jpg', sort: 2 })
  insertRow(shop, 'categories', { id: 4, name: '地板', thumb: 'category/4.jpg', sort: 2 })
  insertRow(shop, 'categories', { id: 5, parent_id: 4, name: '实木地板', thumb: 'category/5.jpg', sort: 1 })
  insertRow(shop, 'categories', { id: 6, name: '五金', thumb: 'category/6.jpg', sort: 3 })
  // The only child of category 6 is hidden, which gives the tree a top category with an empty
  // child list.
  insertRow(shop, 'categories', { id: 7, parent_id: 6, name: '隐藏的分类', sort: 1, is_show: 0 })
  insertRow(shop, 'brands', { id: 1, name: '鼎瓷', sort: 1 })
  insertRow(shop, 'brands', { id: 2, name: '华岩', sort: 2 })
  insertRow(shop, 'service_labels', { id: 1, name: '送货上门' })
  for (const goods of GOODS) {
    // Prices are stored in cents: '68.00' becomes 6800. The fixed market price of 99900 is
    // likewise shown as '999.00'.
    const cents = toCents(goods.price)
    // The order of the spread matters. The goods' own fields override the defaults above them, and
    // the cents below then replace the text price the spread brought in.
    const id = insertRow(shop, 'goods', {
      thumb: 'goods/1_1.jpg',
      market_price: 99900,
      labels: '["热销"]',
      stock: 10,
      updated_at: 0,
      ...goods,
      price: cents,
      shop_price: cents,
      member_price: cents,
    })
    // A alone carries the service promise, so filtering by it has a single answer.
    if (goods.name.startsWith('A')) insertRow(shop, 'goods_service_labels', { goods_id: id, label_id: 1 })
  }
  for (const [keyword, sort] of [['地砖', 1], ['乳胶漆', 2], ['地板', 3]] as const) insertRow(shop, 'search_hot_words', { keyword, sort })
}

/**
 * Relies on each name starting with its letter; rows B, C, A give 'BCA', so one string checks both
 * content and order.
 */
export const names = (rows: { name: string }[]) => rows.map((row) => row.name[0]).join('')

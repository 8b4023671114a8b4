import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { openShop, signIn, type Shop } from './shop-fixture'

let shop: Shop

function insert(table: string, row: Record<string, unknown>): number {
  const names = Object.keys(row)
  const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`
  return Number(shop.db.prepare(sql).run(row).lastInsertRowid)
}

function addGoods(changes: Record<string, unknown>): number {
  return insert('goods', {
    name: '马可波罗 防滑地砖 600×600',
    thumb: 'goods/1_1.jpg',
    category_id: 1,
    warehouse_id: 1,
    price: 4500, // cents
    shop_price: 4500,
    market_price: 5900,
    member_price: 4300,
    stock: 120,
    created_at: 0,
    updated_at: 0,
    ...changes,
  })
}

beforeEach(async () => {
  shop = await openShop()
  insert('warehouses', { id: 1, name: '闵行七宝仓', address: '七莘路2361号', lng: 121.3588, lat: 31.1587, created_at: 0 })
  insert('categories', { id: 1, name: '瓷砖' })
})
afterEach(() => shop.close())

describe('cart list', () => {
  it("should list the shopper's own rows, newest first, with SKU prices and the total count", async () => {
    const alice = signIn(shop)
    const bob = signIn(shop)
    const tiles = addGoods({})
    const sku = insert('goods_sku', { goods_id: tiles, spec_key: '1_3', name: '电梯 一楼', price: 4800, market_price: 6200, member_price: 4600, stock: 30 })
    const glue = addGoods({ name: '瓷砖背胶', thumb: '/uploads/202601/glue.png', is_on_sale: 0, stock: 0, discounts: 200 })
    insert('cart_items', { user_id: alice.userId, goods_id: tiles, sku_id: sku, num: 3, created_at: 100 })
    insert('cart_items', { user_id: alice.userId, goods_id: glue, sku_id: null, num: 2, created_at: 200 })
    insert('cart_items', { user_id: bob.userId, goods_id: tiles, sku_id: sku, num: 9, created_at: 300 })

    const reply = await shop.app.inject({
      method: 'POST',
      url: `/api${ENDPOINT_PATHS.postCartList}`,
      headers: { ...alice.headers, host: 'shop.test' },
    })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    expect(data.all_num).toBe(5)
    expect(data.list).toHaveLength(2)
    expect(data.list[0]).toMatchObject({
      goods_id: glue,
      sku_id: 0,
      goods_name: '瓷砖背胶',
      goods_thumb: 'http://shop.test/uploads/202601/glue.png',
      sku_name: '',
      num: 2,
      stock: 0,
      is_valid: 1,
      price: '45.00',
      shop_price: '45.00',
      discounts: '2.00',
      checked: 0,
    })
    expect(data.list[1]).toMatchObject({
      goods_id: tiles,
      sku_id: sku,
      goods_thumb: 'http://shop.test/static/mini/images/goods/1_1.jpg',
      sku_name: '电梯 一楼',
      num: 3,
      stock: 30,
      is_valid: 0,
      price: '48.00',
      shop_price: '48.00',
      market_price: '62.00',
      member_price: '46.00',
    })
    expect(typeof data.list[1].cart_id).toBe('number')
  })
})

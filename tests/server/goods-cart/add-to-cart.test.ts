/*
 * Sends add-to-cart requests through the whole app and checks both the reply and the rows left in
 * cart_items. Each test gets a newly opened shop with one warehouse and one category, then creates
 * its own shopper, goods and SKUs. Requests go through add, while rowsOf reads the table directly,
 * so a refusal is also proven to leave the cart as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { openShop, signIn, type Shop } from '../core/shop-fixture'
import { addGoods, addSku, addWarehouseAndCategory } from './catalogue-fixture'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
  // addGoods points its rows at warehouse 1 and category 1, so these two go in before a test
  // inserts goods.
  addWarehouseAndCategory(shop)
})
afterEach(() => shop.close())

async function add(headers: Record<string, string>, payload: Record<string, unknown>) {
  const reply = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postGoodsAddToCart}`, payload, headers })
  return reply.json<{ code: number; msg: string; data: { cart_id: number; num: number } | null }>()
}

/**
 * Ordering by id gives the rows in the order they were inserted, which lets the tests compare
 * whole arrays.
 */
const rowsOf = (userId: number) =>
  shop.db.prepare('SELECT goods_id, sku_id, num FROM cart_items WHERE user_id = ? ORDER BY id').all(userId)

describe('adding to the cart', () => {
  it('should grow the same row when the same SKU is added again, and keep other SKUs apart', async () => {
    const user = signIn(shop)
    const goods = addGoods(shop)
    const lift = addSku(shop, goods, { stock: 10 })
    const stairs = addSku(shop, goods, { stock: 10, name: '楼梯' })

    const first = await add(user.headers, { goods_id: goods, sku_id: lift, num: 2 })
    const again = await add(user.headers, { goods_id: goods, sku_id: lift, num: 3 })
    await add(user.headers, { goods_id: goods, sku_id: stairs, num: 1 })

    expect(first).toMatchObject({ code: 1, msg: '加入购物车成功' })
    // The second add answers with the first row's cart_id and the running total, 2 + 3 = 5, not
    // the amount just added.
    expect(again.data).toEqual({ cart_id: first.data!.cart_id, num: 5 })
    expect(rowsOf(user.userId)).toEqual([
      { goods_id: goods, sku_id: lift, num: 5 },
      { goods_id: goods, sku_id: stairs, num: 1 },
    ])
  })

  it('should refuse a quantity the stock cannot cover, counting what the row already holds', async () => {
    const user = signIn(shop)
    const goods = addGoods(shop)
    const sku = addSku(shop, goods, { stock: 4 })

    expect((await add(user.headers, { goods_id: goods, sku_id: sku, num: 3 })).code).toBe(1)
    // 2 alone would fit the stock of 4, but the row already holds 3 and 3 + 2 = 5 does not. The
    // row must stay at 3, not be topped up to 4.
    expect(await add(user.headers, { goods_id: goods, sku_id: sku, num: 2 })).toMatchObject({ code: 0, msg: '库存不足' })
    expect(rowsOf(user.userId)).toEqual([{ goods_id: goods, sku_id: sku, num: 3 }])
  })

  // The payloads are functions because this table is built while tests are collected, before
  // beforeEach has opened a shop to insert goods into.
  it.each([
    ['a goods off the shelf', () => ({ goods_id: addGoods(shop, { is_on_sale: 0 }), num: 1 }), '商品已下架'],
    ['a goods that does not exist', () => ({ goods_id: 999_999, num: 1 }), '商品不存在'],
    ['a SKU of another goods', () => ({ goods_id: addGoods(shop), sku_id: addSku(shop, addGoods(shop)), num: 1 }), '商品规格不存在'],
    ['a quantity of 0', () => ({ goods_id: addGoods(shop), num: 0 }), '请输入正确的数量'],
    ['a goods without SKUs and without stock', () => ({ goods_id: addGoods(shop, { stock: 0 }), num: 1 }), '库存不足'],
  ])('should refuse %s', async (_, payload, msg) => {
    const user = signIn(shop)
    expect(await add(user.headers, payload())).toMatchObject({ code: 0, msg })
    expect(rowsOf(user.userId)).toEqual([])
  })

  it('should take the cheapest SKU in stock when a list row adds a goods without naming one', async () => {
    const user = signIn(shop)
    const goods = addGoods(shop)
    addSku(shop, goods, { price: 3000, stock: 0 })
    // The SKU at 3000 is cheaper but has no stock, so 4000 is the lowest price left to choose,
    // ahead of 5500.
    const cheapInStock = addSku(shop, goods, { price: 4000, stock: 5 })
    addSku(shop, goods, { price: 5500, stock: 5 })

    expect((await add(user.headers, { goods_id: goods, num: 1 })).code).toBe(1)
    expect(rowsOf(user.userId)).toEqual([{ goods_id: goods, sku_id: cheapInStock, num: 1 }])
  })

  it('should ask a visitor to sign in', async () => {
    expect((await add({}, { goods_id: addGoods(shop), num: 1 })).code).toBe(-201)
  })
})

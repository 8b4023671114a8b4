/*
 * Checks what the cart endpoints do to existing rows: changing a quantity or SKU, deleting, and
 * moving to the favourites. Rows are written straight into cart_items, the request goes through
 * post with a shopper's headers, and the table is read back to compare. The first group aims each
 * request at a row of another shopper; the second works on the shopper's own rows, where stock
 * limits and merging decide the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ContractName } from '~/contract'
import { openShop, signIn, type Shop } from '../core/shop-fixture'
import { addGoods, addSku, addWarehouseAndCategory, insertRow, post } from './catalogue-fixture'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
  addWarehouseAndCategory(shop)
})
afterEach(() => shop.close())

/**
 * Inserts a row without passing through the add endpoint, so a test can start from any quantity. A
 * null skuId stands for goods that have no SKUs.
 */
function addRow(userId: number, goodsId: number, skuId: number | null, num: number): number {
  return insertRow(shop, 'cart_items', { user_id: userId, goods_id: goodsId, sku_id: skuId, num, created_at: 0 })
}

/**
 * The id is selected too, because the tests must tell which row survived a merge and not just what
 * it holds.
 */
const rowsOf = (userId: number) =>
  shop.db.prepare('SELECT id, goods_id, sku_id, num FROM cart_items WHERE user_id = ? ORDER BY id').all(userId)

describe("another shopper's rows", () => {
  // Builds a request from the victim's row id, another SKU of the same goods and the caller's own
  // row id. It returns the endpoint name with its payload, so one test body can run all four
  // cases.
  type Attempt = (cartId: number, skuId: number, own: number) => [ContractName, Record<string, unknown>]
  it.each<[string, Attempt]>([
    ['a quantity change', (cartId: number) => ['postCartChangeNum', { cart_id: cartId, num: 2 }]],
    ['a SKU change', (cartId: number, skuId: number) => ['postCartChangeSku', { cart_id: cartId, sku_id: skuId }]],
    ['a delete, even among own rows', (cartId: number, _sku: number, own: number) => ['postCartDelete', { cart_ids: `${own},${cartId}` }]],
    ['a move to the favourites', (cartId: number) => ['postCartMoveToCollect', { cart_ids: String(cartId) }]],
  ])('should be left alone by %s', async (_, request) => {
    const owner = signIn(shop)
    const intruder = signIn(shop)
    const goods = addGoods(shop)
    const sku = addSku(shop, goods, { stock: 9 })
    const other = addSku(shop, goods, { stock: 9 })
    const victim = addRow(owner.userId, goods, sku, 1)
    // The caller owns a row as well, so the delete case can send a list that mixes an own id with
    // a foreign one. The whole list must be refused: the own row has to survive too.
    const own = addRow(intruder.userId, goods, sku, 1)
    const [name, payload] = request(victim, other, own)

    const reply = await post(shop, name, payload, intruder.headers)

    expect(reply).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(rowsOf(owner.userId)).toEqual([{ id: victim, goods_id: goods, sku_id: sku, num: 1 }])
    expect(rowsOf(intruder.userId)).toHaveLength(1)
    // A refused move must not leave a favourite behind for the caller either.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?').get(intruder.userId)).toEqual({ n: 0 })
  })
})

describe('changing a row', () => {
  it('should take a quantity up to the stock and refuse more', async () => {
    const user = signIn(shop)
    const goods = addGoods(shop)
    const sku = addSku(shop, goods, { stock: 5 })
    const row = addRow(user.userId, goods, sku, 1)

    // The number sent replaces the old one: 1 becomes 5, exactly the stock, and is accepted. One
    // more is refused and the row keeps 5.
    expect(await post(shop, 'postCartChangeNum', { cart_id: row, num: 5 }, user.headers)).toMatchObject({ code: 1, data: { num: 5 } })
    expect(await post(shop, 'postCartChangeNum', { cart_id: row, num: 6 }, user.headers)).toMatchObject({ code: 0, msg: '库存不足' })
    expect(rowsOf(user.userId)).toEqual([{ id: row, goods_id: goods, sku_id: sku, num: 5 }])
  })

  it('should move a row to another SKU of its goods, capped by that stock, and merge with a row holding it', async () => {
    const user = signIn(shop)
    const goods = addGoods(shop)
    const lift = addSku(shop, goods, { stock: 10 })
    const stairs = addSku(shop, goods, { stock: 4 })
    const crane = addSku(shop, goods, { stock: 10 })
    const soldOut = addSku(shop, goods, { stock: 0 })
    const foreign = addSku(shop, addGoods(shop), { stock: 10 })
    const row = addRow(user.userId, goods, lift, 6)

    // Both refusals run while the row still holds 6 of the first SKU. The next successful change
    // shows that they altered nothing it depends on.
    expect(await post(shop, 'postCartChangeSku', { cart_id: row, sku_id: soldOut }, user.headers)).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await post(shop, 'postCartChangeSku', { cart_id: row, sku_id: foreign }, user.headers)).toMatchObject({ code: 0, msg: '商品规格不存在' })
    // The row asks for 6 but this SKU has 4 in stock, so the change succeeds with the quantity cut
    // to 4 and the row id kept.
    expect(await post(shop, 'postCartChangeSku', { cart_id: row, sku_id: stairs }, user.headers)).toMatchObject({ code: 1, data: { cart_id: row, num: 4 } })

    const twin = addRow(user.userId, goods, crane, 3)
    // The row brings its capped 4 and the twin holds 3, giving 7, within the stock of 10. The
    // twin's id survives and the moved row disappears, so a caller must go on with the cart_id
    // from the reply.
    expect(await post(shop, 'postCartChangeSku', { cart_id: row, sku_id: crane }, user.headers)).toMatchObject({ code: 1, data: { cart_id: twin, num: 7 } })
    expect(rowsOf(user.userId)).toEqual([{ id: twin, goods_id: goods, sku_id: crane, num: 7 }])
  })

  it('should delete rows and move rows into the favourites once per goods', async () => {
    const user = signIn(shop)
    const tiles = addGoods(shop)
    const glue = addGoods(shop, { name: '瓷砖背胶' })
    const a = addRow(user.userId, tiles, addSku(shop, tiles), 1)
    const b = addRow(user.userId, tiles, addSku(shop, tiles), 1)
    const c = addRow(user.userId, glue, null, 2)

    // moved counts cart rows, so two SKUs of one goods give 2, while the favourites gain a single
    // entry titled with the goods' name.
    expect(await post(shop, 'postCartMoveToCollect', { cart_ids: `${a},${b}` }, user.headers)).toMatchObject({ code: 1, data: { moved: 2 } })
    expect(shop.db.prepare('SELECT goods_id, title FROM favourites WHERE user_id = ?').all(user.userId)).toEqual([{ goods_id: tiles, title: '马可波罗 防滑地砖 600×600' }])
    expect(await post(shop, 'postCartDelete', { cart_ids: String(c) }, user.headers)).toMatchObject({ code: 1, data: { deleted: 1 } })
    // Only the glue row was deleted by request. An empty cart therefore also proves that the move
    // took both tile rows out.
    expect(rowsOf(user.userId)).toEqual([])
  })
})

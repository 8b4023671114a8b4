/*
 * Drives the cart model against the seeded shop's app and checks three places after each action:
 * the model's state, the session's count and the database rows. A test writes its cart rows
 * straight into the database, then setUp signs the shopper in and runs onLoad and onShow, which
 * load those rows into the model. The row index passed to the model is therefore the position in
 * the loaded list. Each test opens its own shop and closes it afterwards, and the views the model
 * needs are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCartModel, CONFIRM_ORDER_PAGE } from '~/pages/tab/cart/cart-page/model'
import { createTestServices, injectInto, type TestServices } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'

let shop: SeededShop
// Opening the shop gets up to 60 seconds, well above vitest's default limit for hooks.
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

/** A shopper of the seed with a fresh cart of the given rows (goods, SKU, quantity). */
function shopperWithCart(mobile: string, rows: { goods: number; sku: number | null; num: number }[]): number {
  // An unknown mobile makes get return undefined, so the helper throws here instead of going on
  // with an empty cart.
  const userId = (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
  // Rows the seed already put in this cart would shift the indexes and totals the tests count on.
  shop.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId)
  // created_at falls by one per row (1000, 999, 998), so a newest-first list shows the rows in the
  // order given, and cartList[2] is the third row passed in.
  rows.forEach((row, i) =>
    shop.db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, row.goods, row.sku, row.num, 1000 - i),
  )
  return userId
}

function skusOf(stockAbove: number, count: number): { goods: number; skus: { id: number; stock: number }[] } {
  // Picks the on-sale goods with the lowest id that has at least count SKUs above the stock given.
  // skusOf(5, 2) needs two SKUs with 6 or more in stock; if no goods qualifies, reading id throws.
  const goods = (
    shop.db
      .prepare('SELECT g.id FROM goods g WHERE g.is_on_sale = 1 AND (SELECT COUNT(*) FROM goods_sku s WHERE s.goods_id = g.id AND s.stock > ?) >= ? ORDER BY g.id LIMIT 1')
      .get(stockAbove, count) as { id: number }
  ).id
  // May return more SKUs than count. The order by id keeps skus[0] and skus[1] the same on every
  // run.
  const skus = shop.db.prepare('SELECT id, stock FROM goods_sku WHERE goods_id = ? AND stock > ? ORDER BY id').all(goods, stockAbove) as { id: number; stock: number }[]
  return { goods, skus }
}

async function setUp(userId: number) {
  const services = createTestServices({ request: injectInto(shop.app) })
  services.session.updateUserInfo(shop.signIn(userId))
  const picker = { open: vi.fn(), init: vi.fn() }
  // The picker is a pair of spies, and nextTick resolves at once because nothing is rendered.
  const model = createCartModel(services, { picker: () => picker, nextTick: () => Promise.resolve() })
  model.onLoad()
  // onShow is awaited so that the cart rows are in the state before a test touches them.
  await model.onShow()
  return { services, model, picker }
}

const toasts = (services: TestServices) => services.platform.feedback.toasts.map((toast) => toast.title)
/**
 * Ordered by id, which is the order of insertion, so index 0 is the first row given to
 * shopperWithCart.
 */
const dbRows = (userId: number) => shop.db.prepare('SELECT id, sku_id, num FROM cart_items WHERE user_id = ? ORDER BY id').all(userId) as { id: number; sku_id: number; num: number }[]

describe('the cart model', () => {
  it('should change a quantity and a SKU on the server, and keep the cart and its count in step', async () => {
    const { goods, skus } = skusOf(5, 2)
    const userId = shopperWithCart('18621730456', [{ goods, sku: skus[0].id, num: 1 }])
    const { services, model, picker } = await setUp(userId)
    expect(model.state.cartList).toHaveLength(1)

    // The first argument is the new quantity and the second the row's index, so this sets row 0 to
    // 4.
    await model.numberChange(4, 0)
    expect(dbRows(userId)[0].num).toBe(4)
    expect(services.session.allNum).toBe(4)
    expect(model.state.cartList[0].num).toBe(4)

    await model.openPopup(model.state.cartList[0])
    expect(picker.init).toHaveBeenCalled()
    expect(picker.open).toHaveBeenCalled()
    // The state holds the chosen SKU as a string, while the rows and the database use numbers.
    expect(model.state.sku_id).toBe(String(skus[0].id))
    await model.confirmChange({ sku_id: skus[1].id })
    expect(dbRows(userId)[0].sku_id).toBe(skus[1].id)
    expect(model.state.cartList[0].sku_id).toBe(skus[1].id)

    // One more than the stock of the SKU just chosen. The change is refused and the row keeps its
    // 4.
    await model.numberChange(skus[1].stock + 1, 0)
    expect(toasts(services)).toContain('库存不足')
    expect(model.state.cartList[0].num).toBe(4)
  })

  it('should keep sold-out rows out of settling and settle the chosen rows with their cart_ids', async () => {
    const { goods, skus } = skusOf(5, 2)
    const soldOut = shop.db.prepare('SELECT goods_id, id FROM goods_sku WHERE stock = 0 LIMIT 1').get() as { goods_id: number; id: number }
    const userId = shopperWithCart('15800936172', [
      { goods, sku: skus[0].id, num: 1 },
      { goods, sku: skus[1].id, num: 2 },
      { goods: soldOut.goods_id, sku: soldOut.id, num: 1 },
    ])
    const { services, model } = await setUp(userId)
    // Nothing is chosen after loading, so settling stops at the toast without opening a page.
    await model.createOrder()
    expect(toasts(services).at(-1)).toBe('请选择要结算的商品')

    model.check(model.state.cartList[2], 2)
    expect(toasts(services).at(-1)).toBe('该商品已售馨')
    model.checkAll()
    // Choosing all passes over the sold-out row, and allChecked is still true, because that row
    // does not count towards it.
    expect(model.state.cartList.map((row) => row.checked)).toEqual([true, true, false])
    expect(model.allChecked.value).toBe(true)

    await model.createOrder()
    const top = services.platform.navigation.getCurrentPages().at(-1)
    // The constant starts with a slash, which the recorded routes do not have.
    expect(top?.route).toBe(CONFIRM_ORDER_PAGE.slice(1))
    const ids = dbRows(userId).map((row) => row.id)
    expect(top?.query).toEqual({ type: 'cart', cart_ids: `${ids[0]},${ids[1]}` })

    // Order confirmation created the order: those rows leave the cart.
    shop.db.prepare('DELETE FROM cart_items WHERE id IN (?, ?)').run(ids[0], ids[1])
    // The event carries the same comma-separated ids as the cart_ids query. The rows leave the
    // list before emit returns, while the count needs a request and is waited for; the sold-out
    // row with quantity 1 is what remains.
    services.bus.emit('delCartGoods', `${ids[0]},${ids[1]}`)
    expect(model.state.cartList).toHaveLength(1)
    await vi.waitFor(() => expect(services.session.allNum).toBe(1))
  })

  it('should open the no-address notice instead of settling for a shopper without an address', async () => {
    const { goods, skus } = skusOf(5, 1)
    const userId = shopperWithCart('13671880524', [{ goods, sku: skus[0].id, num: 1 }])
    shop.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId)
    const { services, model } = await setUp(userId)
    model.checkAll()
    await model.createOrder()
    expect(model.state.showNoAddress).toBe(true)
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).not.toBe(CONFIRM_ORDER_PAGE.slice(1))
  })

  it('should open with the rows the launch loaded, and wait without an empty cart when it has none yet', async () => {
    const { goods, skus } = skusOf(5, 1)
    const userId = shopperWithCart('18621730456', [{ goods, sku: skus[0].id, num: 2 }])
    // setUp is not used here because its onShow would already load the cart.
    const services = createTestServices({ request: injectInto(shop.app) })
    services.session.updateUserInfo(shop.signIn(userId))
    const views = { picker: () => ({ open: vi.fn(), init: vi.fn() }), nextTick: () => Promise.resolve() }
    const before = createCartModel(services, views)
    expect(before.state).toMatchObject({ loading: true, cartList: [] })

    // The session keeps the rows it loads, so a model created afterwards starts from them without
    // loading anything itself.
    await services.session.getCartList()
    const after = createCartModel(services, views)
    expect(after.state.loading).toBe(false)
    expect(after.state.cartList.map((row) => Number(row.num))).toEqual([2])
  })

  it('should move manage-chosen rows to the favourites and delete others after confirming', async () => {
    const { goods, skus } = skusOf(5, 2)
    const userId = shopperWithCart('18917752031', [
      { goods, sku: skus[0].id, num: 1 },
      { goods, sku: skus[1].id, num: 1 },
    ])
    shop.db.prepare('DELETE FROM favourites WHERE user_id = ?').run(userId)
    const { services, model } = await setUp(userId)
    model.toggleEditor()
    await model.del()
    expect(toasts(services).at(-1)).toBe('请选择要删除的商品')

    model.check(model.state.cartList[0], 0)
    await model.handleTransfer()
    // Both cart rows are SKUs of the same goods, and a favourite is kept per goods, not per SKU.
    expect(shop.db.prepare('SELECT goods_id FROM favourites WHERE user_id = ?').all(userId)).toEqual([{ goods_id: goods }])
    expect(model.state.cartList).toHaveLength(1)

    // After the transfer the remaining row has moved up to index 0 and has to be chosen anew.
    model.check(model.state.cartList[0], 0)
    // Declines the next dialog. The second del needs no new answer and no new choice: the refusal
    // covers one dialog and leaves the row chosen.
    services.platform.feedback.answerModals(false)
    await model.del()
    expect(dbRows(userId)).toHaveLength(1)
    expect(services.platform.feedback.modals.at(-1)?.content).toBe('确定删除选中的商品吗？')
    await model.del()
    expect(dbRows(userId)).toEqual([])
    expect(model.state.cartList).toEqual([])
    // Deleting the last row also ends the manage mode.
    expect(model.state.isEditor).toBe(false)
    expect(services.session.allNum).toBe(0)
  })
})

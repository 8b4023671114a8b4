// The after-sale application against the seeded shop, entered from an order that is already in
// after-sale for another line: the service types follow where the goods are.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServices, injectInto, type TestServices } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'
import { createAfterSaleApplyModel } from '~/pages/order/afterorder/afterorder-apply/model'
import { call } from '../../../server/catalogue-home/call'

let shop: SeededShop
beforeAll(async () => {
  // Both cases share one shop, and the after-sale case opened by the first stays in the database
  // for the second.
  shop = await openSeededShop()
}, 60_000)
afterAll(() => shop.close())

/**
 * Waits 30 ms of real time, since onLoad gives no promise for the amount request it starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

async function signedIn(): Promise<TestServices> {
  const services = createTestServices({ request: injectInto(shop.app) })
  services.session.updateUserInfo(shop.signIn())
  await services.platform.runtime.start()
  return services
}

interface Line {
  goods_id: number
  sku_id: number
  num: number
}

/** A demo order with two lines or more, its first line put into a refund-only case; the second line. */
async function orderInAfterSale(where: string): Promise<{ order_sn: string; second: Line }> {
  // Takes the oldest matching order of the demo shopper. Orders that already have an after-sale
  // case are left out, so the application made below is the first on its order and one run of this
  // helper cannot pick an order used by another.
  const order = shop.db
    .prepare(
      `SELECT o.order_sn, o.id FROM orders o WHERE o.user_id = ? AND o.order_type = 3 AND o.send_type = 0 AND ${where}
         AND (SELECT COUNT(*) FROM order_goods l WHERE l.order_id = o.id) >= 2 AND NOT EXISTS (SELECT 1 FROM after_sales a WHERE a.order_id = o.id)
       ORDER BY o.id LIMIT 1`,
    )
    .get(shop.demoUserId) as { order_sn: string; id: number } | undefined
  // Fails with the condition in the message, so a change of the seed shows up here rather than as
  // a puzzling wrong list of types.
  if (!order) throw new Error(`no two-line demo order where ${where}`)
  const [first, second] = shop.db.prepare('SELECT goods_id, sku_id, num FROM order_goods WHERE order_id = ? ORDER BY id').all(order.id) as Line[]
  const reason = (shop.db.prepare('SELECT reason FROM reasons WHERE type = 1 LIMIT 1').get() as { reason: string }).reason
  // The case is opened through the shop's own endpoint, so the order takes on whatever state the
  // shop gives it. The second line stays free for the application under test.
  const applied = await call(shop.app, 'postGoodsAfterSale', { order_sn: order.order_sn, goods_id: first.goods_id, sku_id: first.sku_id, refund_type: '1', refund_reason: reason }, shop.signIn().token)
  if (applied.code !== 1) throw new Error(applied.msg)
  return { order_sn: order.order_sn, second }
}

describe('applying while another line’s case is open', () => {
  it.each([
    ['out for delivery', 'o.status = 2', ['1', '2']],
    ['paid, not shipped', 'o.status = 1', ['1']],
  ])('should offer for an order %s (%s) the types %j once the amount arrives', async (_, where, ids) => {
    const { order_sn, second } = await orderInAfterSale(where)
    const services = await signedIn()
    // The line is handed over through storage and must be there before onLoad runs.
    services.platform.storage.set('afterorder_goods', JSON.stringify(second))
    const model = createAfterSaleApplyModel(services, async () => {})
    model.onLoad({ order_sn, order_type: '3', status: '5', itemIndex: '0' })
    // Until the amount arrives, just type 1 is offered, whatever the state of the goods. For an
    // order out for delivery the list then grows to 1 and 2; for one not yet shipped it stays as
    // it is.
    expect(model.state.staicon.map((t) => t.id)).toEqual(['1'])
    await settle()
    expect(model.state.staicon.map((t) => t.id)).toEqual(ids)
  })
})

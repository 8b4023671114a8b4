/*
 * Loads the payment result model against a seeded shop and checks the payment label, the payment
 * time and the page opened afterwards. The setup makes one of two unpaid orders paid, so the tests
 * can compare a caller's payment way, the order's own way and an order with neither. Requests
 * reach the real shop app through injection, while the redirect is stubbed and only recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaySuccessModel, ORDER_DETAIL_PAGE } from '~/pages/order/order-process/pay-success/model'
import { createTestServices, injectInto } from '../../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../../support/seeded-shop'

let shop: SeededShop
let unpaid: string
let paid: string

beforeEach(async () => {
  shop = await openSeededShop()
  // Ordering by id makes the pick repeatable, and both rows start out unpaid, so the update below
  // is what sets them apart.
  const rows = shop.db.prepare('SELECT order_sn FROM orders WHERE user_id = ? AND status = 0 AND order_type = 3 ORDER BY id LIMIT 2').all(shop.demoUserId) as { order_sn: string }[]
  ;[unpaid, paid] = rows.map((r) => r.order_sn)
  // The clock counts milliseconds and pay_time is stored in seconds, hence the division.
  shop.db.prepare("UPDATE orders SET status = 1, pay_status = 1, pay_type = 'alipay', pay_time = ? WHERE order_sn = ?").run(Math.floor(shop.clock.now / 1000), paid)
})
afterEach(() => shop.close())

function model() {
  const s = createTestServices({ request: injectInto(shop.app) })
  s.session.updateUserInfo(shop.signIn())
  const redirect = vi.spyOn(s.router, 'redirectTo').mockResolvedValue()
  return { m: createPaySuccessModel(s), redirect }
}

describe('payment result', () => {
  it('should show the label of the way passed in and the payment time of the order', async () => {
    const { m } = model()
    // The order itself says alipay, so a WeChat label proves that the passed way wins over the
    // stored one.
    await m.onLoad({ order_sn: paid, order_type: '3', pay_type: 'wxpay' })
    expect(m.payWayText()).toBe('微信支付')
    expect(m.state.pay_time).toBe('2026-12-01 10:00:00')
  })

  it('should take the way from the order when the caller passed none', async () => {
    const { m } = model()
    await m.onLoad({ order_sn: paid, order_type: '3' })
    expect(m.payWayText()).toBe('支付宝支付')
  })

  it('should know no way and no time when the order has none yet, and open the order in its place', async () => {
    const { m, redirect } = model()
    await m.onLoad({ order_sn: unpaid, order_type: '3' })
    expect(m.payWayText()).toBe('')
    expect(m.state.pay_time).toBe('')
    await m.toOrder()
    expect(redirect).toHaveBeenCalledWith({ url: ORDER_DETAIL_PAGE, params: { order_sn: unpaid, order_type: '3' } })
  })
})

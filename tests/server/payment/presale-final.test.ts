// The final payment of a presale: paid only inside the activity's window, in every pay way, and
// offered to the shopper (can_pay) by the same rule, on the order list and on the order detail.
import { describe, expect, it } from 'vitest'
import { fromCents } from '~/contract/money'
import { MSG_FINAL_CLOSED, MSG_FINAL_NOT_OPEN } from '../../../server/lib/order-payment'
import { SETTLE_PATH } from '../../../server/standins/payment'
import { balanceOf as balanceIn, freshShopEachTest, orderState as orderIn } from './payment-fixture'

/**
 * The fixture's hooks fill this object before each test, so t.shop and t.call exist only while a
 * test runs. Destructuring it here would capture undefined, which is why the helpers below read
 * t.shop at call time.
 */
const t = freshShopEachTest()
const balanceOf = () => balanceIn(t.shop)
const orderState = (sn: string) => orderIn(t.shop, sn)

const HOUR = 3600
/**
 * The shop's clock counts milliseconds, while the window is written in whole seconds.
 */
const now = () => Math.floor(t.shop.clock.now / 1000)

interface Presale {
  deposit: string
  final: string
  activityId: number
  amount: number
}

/**
 * Joins an unpaid order to its parent, so an ordinary order without a parent never matches. The
 * amount is in cents, as stored.
 */
function presale(): Presale {
  const row = t.shop.db
    .prepare(
      `SELECT d.order_sn AS deposit, f.order_sn AS final, f.activity_id AS activityId, f.payable_money AS amount
       FROM orders f JOIN orders d ON d.id = f.parent_order_id WHERE f.user_id = ? AND f.status = 0`,
    )
    .get(t.shop.demoUserId) as Presale | undefined
  if (!row) throw new Error('the demo account has no unpaid final payment')
  return row
}

/** Places the window of the final payment around the shop's clock. */
function windowAt(p: Presale, opens: number, closes: number): void {
  // Both offsets are seconds from now, and a negative one lies in the past: -HOUR and HOUR give a
  // window that opened an hour ago and closes in an hour. A second call moves the window of the
  // same activity.
  t.shop.db.prepare('UPDATE activities SET final_start_time = ?, final_end_time = ? WHERE id = ?').run(now() + opens, now() + closes, p.activityId)
}

const settle = (prepay: unknown) => t.shop.app.inject({ method: 'POST', url: SETTLE_PATH, payload: prepay as Record<string, unknown> })

describe('paying the final outside its window', () => {
  it.each([
    ['before it opens', 2 * HOUR, 48 * HOUR, MSG_FINAL_NOT_OPEN],
    ['after it closed', -48 * HOUR, -HOUR, MSG_FINAL_CLOSED],
  ])('should refuse every pay way %s and leave the order and balance as they were', async (_, opens, closes, msg) => {
    const p = presale()
    windowAt(p, opens, closes)
    const balance = balanceOf()
    // All three pay ways try the same order in turn, which works because a refusal leaves it
    // unpaid. The endpoint's name is passed to expect so that a failure tells which one broke.
    for (const name of ['balancepayOrder', 'wxpayOrder', 'alipayOrder'] as const) {
      expect(await t.call(name, { order_sn: p.final, pay_password: '123456', minipay: 0 }), name).toMatchObject({ code: 0, msg })
    }
    expect(orderState(p.final).pay_status).toBe(0)
    expect(balanceOf()).toBe(balance)
  })

  it('should refuse a sheet paid after the window closed, though it was issued inside it', async () => {
    const p = presale()
    windowAt(p, -HOUR, HOUR)
    const prepay = await t.call('wxpayOrder', { order_sn: p.final, minipay: 0 })
    expect(prepay.code).toBe(1)
    // Only the window changes between issue and settlement: it now ends one second before the
    // clock's time. The 409 therefore shows that settling checks the window again and doesn't rely
    // on the check made at issue.
    windowAt(p, -2 * HOUR, -1)
    expect((await settle(prepay.data)).statusCode).toBe(409)
    expect(orderState(p.final).pay_status).toBe(0)
  })

  it('should take the final payment inside the window and complete the deposit order', async () => {
    const p = presale()
    windowAt(p, -HOUR, HOUR)
    expect(await t.call('balancepayOrder', { order_sn: p.final, pay_password: '123456' })).toMatchObject({ code: 1 })
    expect(orderState(p.final)).toMatchObject({ status: 1, pay_status: 1 })
    // Reads the deposit order rather than the one just paid, since paying the final must show
    // there too.
    const deposit = await t.call('getOrderDetail', { order_sn: p.deposit })
    expect(deposit.data).toMatchObject({ final_status: 1, final_order: { order_sn: p.final, can_pay: 0 } })
  })
})

describe('offering the final payment', () => {
  it.each([
    ['before the window opens', 2 * HOUR, 48 * HOUR, 0],
    ['while it is open', -HOUR, HOUR, 1],
    ['after it closed', -48 * HOUR, -HOUR, 0],
  ])('should offer it %s on the deposit’s detail, the final’s own detail and its list row alike', async (_, opens, closes, canPay) => {
    const p = presale()
    windowAt(p, opens, closes)
    // Repeats the arithmetic of windowAt, so it matches the stored times only while the clock
    // stays in the same second.
    const window = { presell_stime: now() + opens, presell_etime: now() + closes }
    for (const sn of [p.deposit, p.final]) {
      const { data } = await t.call('getOrderDetail', { order_sn: sn })
      expect(data, sn).toMatchObject({ final_order: { order_sn: p.final, payable_money: fromCents(p.amount), can_pay: canPay }, activity_time: window })
    }
    // The large page keeps the final's row on the first page. If it were missing, find would give
    // undefined and the match below would fail.
    const list = await t.call('getOrderList', { type: 'all', page_size: 100 })
    const row = list.data.list.find((r: { order_sn: string }) => r.order_sn === p.final)
    expect(row).toMatchObject({ final_order: { order_sn: p.final, can_pay: canPay }, activity_time: window })
  })
})

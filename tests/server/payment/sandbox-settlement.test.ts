/*
 * Pays orders through the sandbox settlement route and then checks what the order detail shows. A
 * pay endpoint issues a prepay record, the test posts that record to the settlement route, and the
 * order row is read back from the database to see what really changed. Settlement answers 400 for
 * an altered record, 409 for a genuine one that no longer fits its order, and 200 for a first or
 * repeated payment by the same provider. Each test gets its own seeded shop, so orders paid or
 * edited in one test are unpaid again in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fromCents } from '~/contract/money'
import { SETTLE_PATH } from '../../../server/standins/payment'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { balanceOf, callerFor, orderState, otherShopper, unpaidOrders } from './payment-fixture'

let shop: SeededShop
let call: ReturnType<typeof callerFor>

beforeEach(async () => {
  shop = await openSeededShop()
  // The caller keeps hold of the shop it was built with, so it has to be rebuilt after each new
  // shop is opened.
  call = callerFor(shop)
})
afterEach(() => shop.close())

const settle = async (payload: unknown) => {
  const res = await shop.app.inject({ method: 'POST', url: SETTLE_PATH, payload: payload as Record<string, unknown> })
  return { status: res.statusCode, errMsg: res.json<{ errMsg: string }>().errMsg }
}

describe('sandbox payment settlement', () => {
  it.each(['wxpayOrder', 'alipayOrder'] as const)('should mark the order paid once and answer ok again when %s is settled twice', async (endpoint) => {
    const [order] = unpaidOrders(shop)
    const balance = balanceOf(shop)
    const prepay = await call(endpoint, { order_sn: order.order_sn, minipay: 0 })

    expect(prepay.data).toMatchObject({ order_sn: order.order_sn, amount: fromCents(order.payable_money), provider: endpoint === 'wxpayOrder' ? 'wxpay' : 'alipay' })
    expect(await settle(prepay.data)).toEqual({ status: 200, errMsg: 'requestPayment:ok' })
    // Taken between the two settlements and compared as a whole row below, so a repeat that
    // altered the status, amount, provider or payment time would show.
    const paid = orderState(shop, order.order_sn)
    expect(await settle(prepay.data)).toEqual({ status: 200, errMsg: 'requestPayment:ok' })

    expect(paid).toMatchObject({ status: 1, pay_status: 1, pay_type: prepay.data.provider })
    expect(orderState(shop, order.order_sn)).toEqual(paid)
    // Money collected by an outside provider must not also be drawn from the account balance.
    expect(balanceOf(shop)).toBe(balance)
    expect(await call(endpoint, { order_sn: order.order_sn })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
  })

  it('should refuse a record whose amount or order was changed by the client', async () => {
    // Needs two unpaid orders in the seed, because the second serves as the target of the swapped
    // order number.
    const [order, other] = unpaidOrders(shop)
    const { data } = await call('wxpayOrder', { order_sn: order.order_sn })

    // Each attempt copies the genuine record and alters one field, so the 400 can only come from
    // that field.
    expect(await settle({ ...data, amount: '0.01' })).toMatchObject({ status: 400 })
    expect(await settle({ ...data, order_sn: other.order_sn })).toMatchObject({ status: 400 })
    expect(await settle({ ...data, sign: '0'.repeat(64) })).toMatchObject({ status: 400 })
    expect(orderState(shop, order.order_sn).pay_status).toBe(0)
    expect(orderState(shop, other.order_sn).pay_status).toBe(0)
  })

  it('should refuse a signed record when the order amount changed after it was issued', async () => {
    const [order] = unpaidOrders(shop)
    const { data } = await call('alipayOrder', { order_sn: order.order_sn })
    // Here the record stays as issued and the order moves to 100 cents beneath it. The answer is
    // therefore 409 for a mismatch, not the 400 given to an altered record.
    shop.db.prepare('UPDATE orders SET payable_money = 100 WHERE order_sn = ?').run(order.order_sn)

    expect(await settle(data)).toEqual({ status: 409, errMsg: 'requestPayment:fail amount mismatch' })
    expect(orderState(shop, order.order_sn).pay_status).toBe(0)
  })

  it('should refuse a second provider once the order was paid another way', async () => {
    const [order] = unpaidOrders(shop)
    const wx = await call('wxpayOrder', { order_sn: order.order_sn })
    // The balance pays while the first sheet is still outstanding. Settling that sheet is a
    // conflict rather than a harmless repeat, because the order was paid another way.
    await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })

    expect(await settle(wx.data)).toEqual({ status: 409, errMsg: 'requestPayment:fail order already paid' })
    expect(orderState(shop, order.order_sn).pay_type).toBe('balance')
  })

  it('should not issue a prepay record for another shopper\'s order', async () => {
    const [order] = unpaidOrders(shop)
    // The third argument signs in as the other shopper. The reply says the order doesn't exist,
    // the same message the detail endpoint gives a stranger.
    expect(await call('wxpayOrder', { order_sn: order.order_sn }, otherShopper(shop))).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('order detail', () => {
  it('should answer the own order with lines, amounts, address and deadline, and nothing to another shopper', async () => {
    const [order] = unpaidOrders(shop)
    const mine = await call('getOrderDetail', { order_sn: order.order_sn, order_type: 3 })
    const theirs = await call('getOrderDetail', { order_sn: order.order_sn, order_type: 3 }, otherShopper(shop))

    expect(mine).toMatchObject({ code: 1, data: { order_sn: order.order_sn, status: 0, pay_status: 0, pay_time: '', pay_type: '', goods_is_sale: 1, payable_money: fromCents(order.payable_money) } })
    // The deadline is in Unix seconds, so the millisecond clock is divided by 1000 before
    // comparing.
    expect(Number(mine.data.cancel_time)).toBeGreaterThan(Math.floor(shop.clock.now / 1000))
    expect(mine.data.order_goods_list.length).toBeGreaterThan(0)
    expect(mine.data.order_goods_list[0].goods_thumb).toMatch(/^https?:\/\/.+\/static\/mini\/images\//)
    expect(mine.data.order_info).toMatchObject({ receiver_name: expect.stringMatching(/./) })
    expect(theirs).toMatchObject({ code: 0, msg: '订单不存在', data: null })
  })

  it('should carry the payment time and way, and no deadline, once paid', async () => {
    const [order] = unpaidOrders(shop)
    await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })
    const { data } = await call('getOrderDetail', { order_sn: order.order_sn })
    expect(data).toMatchObject({ status: 1, pay_status: 1, pay_type: 'balance', cancel_time: 0 })
    // The payment time is formatted text once paid and an empty string before that, as the unpaid
    // order above shows.
    expect(data.pay_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('should report goods off the shelf with goods_is_sale 0', async () => {
    const [order] = unpaidOrders(shop)
    // Goes from the order number through its lines to the goods, so every product in the order
    // leaves the shelf, not just the first.
    shop.db.prepare('UPDATE goods SET is_on_sale = 0 WHERE id IN (SELECT goods_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ?)').run(order.order_sn)
    expect((await call('getOrderDetail', { order_sn: order.order_sn })).data.goods_is_sale).toBe(0)
  })
})

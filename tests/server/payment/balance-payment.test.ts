/*
 * Tests paying from the shopper's balance and the payment password that guards it. Each test opens
 * its own seeded shop and a caller bound to it, sends requests, and compares the replies with the
 * balance and order rows read back afterwards. Wrong passwords add up to a lock; a right password
 * before the fifth miss restarts the count, and the end of the lock time or a password reset makes
 * paying possible again. Time passes by moving the shop's clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { CODE_PAY_LOCKED, MSG_PAID, MSG_PAY_LOCKED, PAY_LOCK_SECONDS } from '../../../server/routes/payment'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { balanceOf, callerFor, orderState, otherShopper, unpaidOrders } from './payment-fixture'

let shop: SeededShop
let call: ReturnType<typeof callerFor>

beforeEach(async () => {
  shop = await openSeededShop()
  // The caller is built from the shop it is given, so it has to be made again for each new one.
  call = callerFor(shop)
})
afterEach(() => shop.close())

describe('balance payment', () => {
  it('should take the amount from the balance and mark the order paid together, once only, when the password is right', async () => {
    const [order] = unpaidOrders(shop)
    const before = balanceOf(shop)

    const paid = await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })
    // The same request again must be refused and take nothing more. From 500000 cents, an order of
    // 104800 leaves 395200 after both calls.
    const again = await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })

    expect(paid).toMatchObject({ code: 1, msg: '支付成功' })
    expect(orderState(shop, order.order_sn)).toMatchObject({ status: 1, pay_status: 1, pay_type: 'balance' })
    expect(balanceOf(shop)).toBe(before - order.payable_money)
    expect(again).toMatchObject({ code: 0, msg: MSG_PAID })
    expect(balanceOf(shop)).toBe(before - order.payable_money)
  })

  it('should answer the remaining tries, then lock with code 2 at the fifth wrong password for 15 minutes', async () => {
    const [order] = unpaidOrders(shop)
    const answers = []
    // Sent one after another, because the remaining tries count down from 4 to 1 and the replies
    // are compared in order.
    for (let i = 0; i < 5; i++) answers.push(await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '000000' }))

    expect(answers.slice(0, 4).map((a) => [a.code, a.msg])).toEqual([
      [0, '支付密码错误，还可以输入4次'],
      [0, '支付密码错误，还可以输入3次'],
      [0, '支付密码错误，还可以输入2次'],
      [0, '支付密码错误，还可以输入1次'],
    ])
    expect(answers[4]).toMatchObject({ code: CODE_PAY_LOCKED, msg: MSG_PAY_LOCKED })
    // Locked: even the right password is refused, and nothing is paid.
    expect(await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })).toMatchObject({ code: CODE_PAY_LOCKED })
    expect(orderState(shop, order.order_sn).pay_status).toBe(0)

    // The clock is in milliseconds and the lock in seconds: 15 minutes is 900 seconds, so it moves
    // by 900000. This lands exactly on the end of the lock, where paying must already work.
    shop.clock.now += PAY_LOCK_SECONDS * 1000
    expect(await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })).toMatchObject({ code: 1 })
  })

  it('should start the count again when a right password comes between wrong ones', async () => {
    const [first, second] = unpaidOrders(shop)
    // Four misses are one short of the lock. Had the right password not cleared them, the next
    // miss would be the fifth and would lock instead of answering 4 remaining tries. That miss
    // uses a second order because the first is paid by then.
    for (let i = 0; i < 4; i++) await call('balancepayOrder', { order_sn: first.order_sn, pay_password: '654321' })
    await call('balancepayOrder', { order_sn: first.order_sn, pay_password: '123456' })
    expect(await call('balancepayOrder', { order_sn: second.order_sn, pay_password: '654321' })).toMatchObject({ code: 0, msg: '支付密码错误，还可以输入4次' })
  })

  it('should refuse and keep everything when the balance does not cover the order', async () => {
    const [order] = unpaidOrders(shop)
    // Leaves a single cent, less than the order costs.
    shop.db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(1, shop.demoUserId)

    const reply = await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '123456' })

    expect(reply).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' })
    expect(balanceOf(shop)).toBe(1)
    expect(orderState(shop, order.order_sn).pay_status).toBe(0)
  })

  // Each arrangement is a function because the table is built while tests are being collected,
  // before any hook has opened a shop.
  it.each([
    ['another shopper pays', () => ({ user: otherShopper(shop), orderSn: unpaidOrders(shop)[0].order_sn }), '订单不存在'],
    ['the deadline has passed', () => {
      const { order_sn } = unpaidOrders(shop)[0]
      // One second before now, so the deadline has just passed.
      shop.db.prepare('UPDATE orders SET auto_cancel_at = ? WHERE order_sn = ?').run(Math.floor(shop.clock.now / 1000) - 1, order_sn)
      return { user: shop.demoUserId, orderSn: order_sn }
    }, '订单已超时取消'],
    ['no password is sent', () => ({ user: shop.demoUserId, orderSn: unpaidOrders(shop)[0].order_sn, type: '1' }), '请输入支付密码'],
  ])('should refuse without paying when %s', async (_case, arrange, msg) => {
    const { user, orderSn, type } = arrange() as { user: number; orderSn: string; type?: string }
    // A case that gives a type sends it in place of the password; the others send the right
    // password, so their refusal must have another cause.
    const payload = type ? { order_sn: orderSn, type } : { order_sn: orderSn, pay_password: '123456' }
    expect(await call('balancepayOrder', payload, user)).toMatchObject({ code: 0, msg })
    expect(orderState(shop, orderSn).pay_status).toBe(0)
  })
})

describe('balance, pay ways and the payment password', () => {
  it('should answer the balance, the pay ways with mix and the password flag', async () => {
    expect((await call('getMyMoney')).data).toEqual({ user_money: '5000.00' })
    expect((await call('postPayWaysList')).data.map((w: { pay_type: string }) => w.pay_type)).toEqual(['balance', 'wxpay', 'alipay', 'mix'])
    expect((await call('isSetPay', { pay_money: '80.00' })).data).toEqual({ falg: 1 })
    // The second shopper has no payment password yet, which the next test relies on when it sets
    // one.
    expect(await call('isSetPay', {}, otherShopper(shop))).toMatchObject({ code: 1, data: { falg: 0 } })
  })

  it('should set a payment password once, both entries equal, and then pay with it', async () => {
    const other = otherShopper(shop)
    expect(await call('postSetPayPassword', { pay_password: '246810', confirm_password: '246811' }, other)).toMatchObject({ code: 0, msg: '两次输入的密码不一致' })
    expect(await call('postSetPayPassword', { pay_password: '24681', confirm_password: '24681' }, other)).toMatchObject({ code: 0 })
    // This succeeds only if the unequal and the five-digit attempts before it stored nothing,
    // since a password can be set once. The attempt after it is well formed and is refused for
    // that reason.
    expect(await call('postSetPayPassword', { pay_password: '246810', confirm_password: '246810' }, other)).toMatchObject({ code: 1 })
    expect(await call('postSetPayPassword', { pay_password: '135790', confirm_password: '135790' }, other)).toMatchObject({ code: 0 })
    expect(await call('isSetPay', {}, other)).toMatchObject({ data: { falg: 1 } })
  })

  it('should reset the password with a verified SMS code ticket, used once, and lift a lock', async () => {
    const [order] = unpaidOrders(shop)
    // Locks the password first, so the payment at the end also shows that the reset lifted the
    // lock.
    for (let i = 0; i < 5; i++) await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '000000' })
    const sent = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.GetVerifyCode}`, payload: { mobile: '13800138000', type: '6', is_test: '1' } })
    const { code } = sent.json().data as { code: string }

    // Picks a code sure to differ from the real one, even if that happens to be 000000. The real
    // code must still be accepted after this miss.
    expect(await call('postCheckPayPasswordCode', { code: code === '000000' ? '111111' : '000000' })).toMatchObject({ code: 0 })
    const checked = await call('postCheckPayPasswordCode', { code })
    const reset = await call('postResetPayPassword', { ticket: checked.data.ticket, pay_password: '975310', confirm_password: '975310' })
    // The replay asks for a different password, so if it took effect the last payment, made with
    // the first new password, would fail.
    const replay = await call('postResetPayPassword', { ticket: checked.data.ticket, pay_password: '111111', confirm_password: '111111' })

    expect(reset).toMatchObject({ code: 1, msg: '支付密码重置成功' })
    expect(replay).toMatchObject({ code: 0, msg: '验证已失效，请重新验证手机号' })
    expect(await call('balancepayOrder', { order_sn: order.order_sn, pay_password: '975310' })).toMatchObject({ code: 1 })
  })
})

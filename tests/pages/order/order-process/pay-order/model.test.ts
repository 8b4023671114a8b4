/*
 * Drives the cashier model against a freshly seeded shop, with requests going to the shop's app
 * and router calls replaced by spies. A typical test builds the services, opens the page, waits
 * for the pay ways, then acts and checks state, toasts, sent requests and navigation. The
 * variables shop, s and orderSn are shared by the helpers, so servicesFor must run before opened,
 * which reads s. Database changes made before opening shape what the page loads, while later ones
 * imitate an order changing under an open page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPayOrderModel, HOME_TAB, PAY_SUCCESS_PAGE, RECOVER_PAY_PASSWORD_PAGE, SET_PAY_PASSWORD_PAGE } from '~/pages/order/order-process/pay-order/model'
import { SETTLE_PATH } from '../../../../../server/standins/payment'
import { createTestServices, injectInto, type TestServices } from '../../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../../support/seeded-shop'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import type { MemoryReply } from '~/platform/memory/request'
import type { PlatformRequestOptions } from '~/platform/types'

let shop: SeededShop
let s: TestServices
let orderSn: string

// Each test gets its own shop because many of them change balances, passwords, goods or payment
// status. The order used is the demo user's unpaid type 3 order with the lowest id.
beforeEach(async () => {
  shop = await openSeededShop()
  orderSn = (shop.db.prepare('SELECT order_sn FROM orders WHERE user_id = ? AND status = 0 AND order_type = 3 ORDER BY id LIMIT 1').get(shop.demoUserId) as { order_sn: string }).order_sn
})
afterEach(async () => {
  // Some tests fake the timeouts, so real ones are restored before the shop is closed, whether or
  // not the test passed.
  vi.useRealTimers()
  await shop.close()
})

/** The app's services over the seeded shop; `answer` may stand in for the shop's reply to a request. */
function servicesFor(userId = shop.demoUserId, answer: (options: PlatformRequestOptions) => MemoryReply | undefined = () => undefined) {
  const shopReply = injectInto(shop.app)
  // Only undefined from answer falls through to the shop, so a test can replace one endpoint and
  // leave the rest real.
  s = createTestServices({ request: async (options) => answer(options) ?? shopReply(options) })
  s.session.updateUserInfo(shop.signIn(userId))
  return {
    redirect: vi.spyOn(s.router, 'redirectTo').mockResolvedValue(),
    navigate: vi.spyOn(s.router, 'navigateTo').mockResolvedValue(),
    back: vi.spyOn(s.router, 'navigateBack').mockResolvedValue(),
    switchTab: vi.spyOn(s.router, 'switchTab').mockResolvedValue(),
  }
}

/**
 * Matches on the end of the URL, so the count does not depend on the host or prefix in front of
 * the path.
 */
const sentTo = (name: string) => s.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS[name as keyof typeof ENDPOINT_PATHS])).length
const toasts = () => s.platform.feedback.toasts.map((t) => t.title)
/**
 * The expect inside turns a false check into a throw, which is what makes waitFor try again.
 */
const until = async (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

/**
 * The query is spread last, so a test can override order_type or add itemIndex. Waiting for a
 * non-empty list means this helper suits only orders whose pay ways do load.
 */
async function opened(query: Record<string, string> = {}) {
  const keyboard = { clear: vi.fn() }
  const model = createPayOrderModel(s, () => keyboard)
  await model.onLoad({ order_sn: orderSn, order_type: '3', ...query })
  await until(() => model.state.payWaysList.length > 0)
  return { model, keyboard }
}

describe('opening the cashier', () => {
  it('should offer the covering balance first and preselected, without mix, when the balance covers the order', async () => {
    servicesFor()
    const { model } = await opened()
    expect(model.state.payWaysList.map((w) => w.pay_type)).toEqual(['balance', 'wxpay', 'alipay'])
    expect(model.state).toMatchObject({ payType: 'balance', user_money: '5000.00', canUseBalance: true, goods_is_sale: 1 })
    // cancel_time is in seconds while the shop clock is in milliseconds, hence the division.
    expect(model.state.cancel_time).toBeGreaterThan(Math.floor(shop.clock.now / 1000))
  })

  it('should preselect WeChat Pay and hide the balance when the shopper has none', async () => {
    servicesFor()
    shop.db.prepare("UPDATE users SET balance = '0.00' WHERE id = ?").run(shop.demoUserId)
    const { model } = await opened()
    expect(model.state.payWaysList.map((w) => w.pay_type)).toEqual(['wxpay', 'alipay'])
    expect(model.state.payType).toBe('wxpay')
  })

  it('should stop after the order when the order is not the shopper\'s', async () => {
    const other = (shop.db.prepare("SELECT id FROM users WHERE mobile = '13916580231'").get() as { id: number }).id
    servicesFor(other)
    // The model is created directly here because opened would wait for pay ways that must never
    // arrive. The empty list and the absent balance request show that loading ends at the refused
    // order.
    const model = createPayOrderModel(s)
    await model.onLoad({ order_sn: orderSn, order_type: '3' })
    expect(model.state.payWaysList).toEqual([])
    expect(sentTo('getMyMoney')).toBe(0)
  })
})

describe('balance payment', () => {
  it('should show the error dialog on a wrong password, retry with the keyboard, then pay and tell the order list', async () => {
    const nav = servicesFor()
    const updates: unknown[] = []
    // The listener has to be in place before the payment, since it collects the event sent on
    // success.
    s.bus.on('onPageUpdata', (payload) => updates.push(payload))
    const { model, keyboard } = await opened({ itemIndex: '2' })

    model.handlePay()
    // The second tap comes while the first is still under way and must not send another isSetPay
    // request.
    model.handlePay()
    await until(() => model.state.payShow)
    expect(sentTo('isSetPay')).toBe(1)

    // A wrong password swaps the keyboard for the error dialog and empties the keyboard, so the
    // retry starts with no digits.
    await model.onPassword('111111')
    expect(model.state).toMatchObject({ isShow: true, payShow: false, errorTip: '支付密码错误，还可以输入4次' })
    expect(keyboard.clear).toHaveBeenCalled()

    model.retry()
    await until(() => model.state.payShow)
    expect(model.state.isShow).toBe(false)
    // Both passwords are handed over before the first reply. Only '123456' may be sent, so the
    // request list below holds that and the earlier wrong one, but not '654321'.
    await Promise.all([model.onPassword('123456'), model.onPassword('654321')])

    // The index is the itemIndex given when the page was opened, still a string.
    expect(updates).toEqual([{ type: 8, index: '2' }])
    expect(nav.redirect).toHaveBeenCalledWith({ url: PAY_SUCCESS_PAGE, params: { order_sn: orderSn, order_type: '3', pay_type: 'balance' } })
    const sent = s.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS.balancepayOrder))
    expect(sent.map((r) => r.data?.pay_password)).toEqual(['111111', '123456'])
  })

  it('should open the payment result when a points exchange has no exchange page in the page table', async () => {
    const nav = servicesFor()
    const { model } = await opened({ order_type: '12' })
    model.handlePay()
    await until(() => model.state.payShow)
    await model.onPassword('123456')
    // The redirect may come after onPassword has resolved, so it is waited for before the full
    // list of calls is compared.
    await until(() => nav.redirect.mock.calls.length === 1)
    expect(nav.redirect.mock.calls.map((call) => call[0])).toEqual([
      { url: PAY_SUCCESS_PAGE, params: { order_sn: orderSn, order_type: '12', pay_type: 'balance' } },
    ])
  })

  it('should open the recovery page with type 1 when the shopper forgot the password', async () => {
    const nav = servicesFor()
    const { model } = await opened()
    // A wrong password comes first because it opens the dialog that forgetPassword then has to
    // close.
    await model.onPassword('111111')
    model.forgetPassword()
    expect(model.state.isShow).toBe(false)
    expect(nav.navigate).toHaveBeenCalledWith({ url: RECOVER_PAY_PASSWORD_PAGE, params: { type: 1 } })
  })

  it('should go home 1500 ms after the message when the balance is locked (code 2)', async () => {
    const nav = servicesFor()
    const { model } = await opened()
    // Uses up four attempts, so the next one is the fifth and locks the balance. This matches the
    // tip after a first mistake, which says four tries remain.
    for (let i = 0; i < 4; i++) await model.onPassword('000000')
    // Timeouts are faked before the fifth attempt so that the delay it starts can be stepped by
    // hand. Only the timeout pair is replaced; Date and the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await model.onPassword('000000')
    expect(toasts()).toContain('支付密码错误次数过多，余额支付已锁定，请15分钟后再试')
    expect(model.state.payShow).toBe(false)
    // Stopping at 1499 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // first check and a longer one the second.
    vi.advanceTimersByTime(1499)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith(HOME_TAB)
  })

  it('should toast the message and open the set-password page 800 ms later when no password is set', async () => {
    const nav = servicesFor()
    shop.db.prepare('UPDATE users SET pay_password_hash = NULL WHERE id = ?').run(shop.demoUserId)
    const { model } = await opened()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    model.handlePay()
    // waitFor also moves faked timers forward while it polls, so part of the delay may have passed
    // before the explicit 800 ms. The step below therefore shows that the page opens by then, not
    // at that exact moment.
    await until(() => toasts().includes('您还未设置支付密码，请先设置'))
    expect(model.state.loading).toBe(true)
    vi.advanceTimersByTime(800)
    expect(nav.navigate).toHaveBeenCalledWith(SET_PAY_PASSWORD_PAGE)
    expect(model.state.loading).toBe(false)
  })

  it('should refuse goods off the shelf and go back 1000 ms later', async () => {
    const nav = servicesFor()
    // Takes the order's goods off sale before the page loads, so the model already knows about it
    // when the shopper pays.
    shop.db.prepare('UPDATE goods SET is_on_sale = 0 WHERE id IN (SELECT goods_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ?)').run(orderSn)
    const { model } = await opened()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    model.handlePay()
    // Nothing is awaited between the tap and this check, so the refusal must come from loaded
    // state without a request; the isSetPay count of zero confirms it.
    expect(toasts()).toEqual(['该订单下包含有已下架商品，请重新下单'])
    vi.advanceTimersByTime(1000)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(sentTo('isSetPay')).toBe(0)
  })
})

describe('WeChat Pay and Alipay', () => {
  it('should stay ready after a cancelled WeChat payment and pay on the next try', async () => {
    const nav = servicesFor()
    // Scripts two outcomes in order: the first payment is cancelled and the second succeeds.
    s.platform.payment.script('cancel', 'ok')
    // Passes the order info of a settled payment to the shop's settle route, and the query at the
    // end expects the order row to be paid.
    s.platform.payment.onSettle(async ({ orderInfo }) => {
      const res = await shop.app.inject({ method: 'POST', url: SETTLE_PATH, payload: orderInfo as Record<string, unknown> })
      expect(res.statusCode).toBe(200)
    })
    const { model } = await opened()
    model.choosePayType('wxpay')

    model.handlePay()
    await until(() => toasts().includes('取消支付'))
    // Loading has to end after a cancellation, because the same page is used for the second
    // attempt.
    expect(model.state.loading).toBe(false)
    model.handlePay()
    await until(() => nav.redirect.mock.calls.length > 0)

    expect(s.platform.payment.requests.map((r) => r.provider)).toEqual(['wxpay', 'wxpay'])
    expect(nav.redirect).toHaveBeenCalledWith({ url: PAY_SUCCESS_PAGE, params: { order_sn: orderSn, order_type: '3', pay_type: 'wxpay' } })
    expect(shop.db.prepare('SELECT pay_status, pay_type FROM orders WHERE order_sn = ?').get(orderSn)).toEqual({ pay_status: 1, pay_type: 'wxpay' })
  })

  it.each([
    ['wxpay', '订单无效，支付失败!'],
    ['alipay', '订单无效，支付失败'],
  ])('should toast the refusal of %s when the order was paid meanwhile', async (payType, text) => {
    servicesFor()
    const { model } = await opened()
    // The order is paid only after the page has loaded, so the page still offers the pay ways and
    // the refusal comes when payment is requested.
    shop.db.prepare('UPDATE orders SET pay_status = 1, status = 1 WHERE order_sn = ?').run(orderSn)
    model.choosePayType(payType)
    model.handlePay()
    // This looks for a whole toast, not a part of one, so the exclamation mark that only the wxpay
    // text carries matters.
    await until(() => toasts().includes(text))
    expect(model.state.loading).toBe(false)
    expect(s.platform.payment.requests).toEqual([])
  })

  it.each([
    ['wxpay', 'wxpayOrder', '订单无效，支付失败!'],
    ['alipay', 'alipayOrder', '订单无效，支付失败'],
  ] as const)('should not hand the payment app a %s success without its prepay record', async (payType, name, text) => {
    // Replaces the reply of the one payment endpoint with code 1 and null data. Success alone must
    // not be enough to start the payment app.
    servicesFor(shop.demoUserId, (options) => (options.url.endsWith(ENDPOINT_PATHS[name]) ? { statusCode: 200, data: { code: 1, msg: 'ok', data: null } } : undefined))
    const { model } = await opened()
    model.choosePayType(payType)
    model.handlePay()
    await until(() => toasts().includes(text))
    expect(model.state.loading).toBe(false)
    expect(s.platform.payment.requests).toEqual([])
  })

  it('should toast the general failure when the payment app fails otherwise', async () => {
    servicesFor()
    s.platform.payment.script({ fail: 'requestPayment:fail sandbox declined' })
    const { model } = await opened()
    model.choosePayType('alipay')
    model.handlePay()
    // The shopper sees the general text, not the failure string reported by the platform.
    await until(() => toasts().includes('支付失败,请稍后重试'))
    expect(model.state.loading).toBe(false)
  })
})

describe('leaving the cashier', () => {
  it('should ask before a system back, keep the screen on "继续支付" and go back once on "确认离开"', async () => {
    const nav = servicesFor()
    const { model } = await opened()
    // Returning true tells the platform that the page has handled the back press, so it stays open
    // while the dialog asks.
    expect(model.onBackPress({ from: 'backbutton' })).toBe(true)
    expect(model.state.isContinuePay).toBe(true)
    model.continuePay()
    expect(model.state.isContinuePay).toBe(false)

    model.onBackPress({ from: 'backbutton' })
    model.confirmLeave()
    expect(nav.back).toHaveBeenCalledTimes(1)
    // Once leaving is confirmed, both the model's own navigateBack and a further back button press
    // must pass, or the page would hold itself open.
    expect(model.onBackPress({ from: 'navigateBack' })).toBe(false)
    expect(model.onBackPress({ from: 'backbutton' })).toBe(false)
  })

  it('should go back once when the time runs out, whichever countdown reports it', async () => {
    const nav = servicesFor()
    const { model } = await opened()
    model.onCountdownEnd()
    // A second report of the same expiry must not go back again, which would also close the page
    // underneath.
    model.onCountdownEnd()
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})

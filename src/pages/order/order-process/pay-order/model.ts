// The cashier: loads the order, the balance and the pay ways, then pays by the balance (payment
// password on the keyboard) or hands the server's order information to the payment bridge.
import { reactive } from 'vue'
import { codeIs, type ApiResponse, type RouteTarget } from '~/common/service-types'
import { pageUrlOf } from '~/common/pages'
import type { Services } from '~/common/services'
import { checkedReply } from '~/contract/define'
import { payment } from '~/contract/payment'
import { sameCode, type OrderRecord } from '~/domain/order-codes'
import { PlatformError } from '~/platform/shared/platform-error'
import type { BackPressEvent, PageQuery } from '~/platform/types'
import { balanceUsable, offeredPayWays, type PayWay } from './pay-ways'
import type { MessageKey } from '~/platform/message-table'

export const PAY_SUCCESS_PAGE = '/pages/order/order-process/pay-success/index'
const EXCHANGE_SUCCESS_PAGE = '/pages/integral/integral-order-process/exchange-success/index'
export const SET_PAY_PASSWORD_PAGE = '/pages/index/setting/change-pay-password/index'
export const RECOVER_PAY_PASSWORD_PAGE = '/pages/index/setting/modify-password-verify-phone/index'
export const HOME_TAB = '/pages/tab/home/shopindex/index'

/**
 * Both texts are compared whole with the bridge's errMsg, so a longer or differently spelled text
 * matches neither.
 */
const PAYMENT_OK = 'requestPayment:ok'
const PAYMENT_CANCELED = 'requestPayment:fail canceled'
/** A success whose `data` is not the record asked for. */
const MSG_BAD_REPLY = '服务器错误，请稍后重试'

interface KeyboardHandle {
  clear(): void
}

type PayServices = Pick<Services, 'api' | 'router' | 'bus' | 'message' | 'platform' | 'translation'>

/**
 * The keyboard is passed as a function and looked up at each use, because the component may not
 * exist yet when the model is made; with none there, clearKeyboard just hides it.
 */
export function createPayOrderModel(s: PayServices, keyboard: () => KeyboardHandle | null | undefined = () => null) {
  const state = reactive({
    order_sn: '',
    order_type: '',
    itemIndex: '',
    orderInfo: {} as Partial<OrderRecord>,
    goods_is_sale: 1 as number | string,
    cancel_time: 0,
    user_money: '',
    canUseBalance: false,
    payWaysList: [] as PayWay[],
    payType: 'balance',
    loading: false,
    payShow: false,
    isShow: false,
    errorTip: '',
    isContinuePay: false,
    /** The order detail is being fetched (skeleton on screen). */
    opening: true,
  })
  // Delayed actions not yet run. Each removes itself when it fires, and onUnload cancels the rest,
  // so no toast's follow-up navigates after the page is gone.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Set just before the model itself leaves the page and not reset afterwards; onBackPress and
  // onCountdownEnd read it so that neither interferes with a departure already begun.
  let leaving = false
  // A password typed again while the last one is with the server is not sent a second time.
  let paying = false

  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const toast = (text: MessageKey) => s.message.info(t(text))
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }

  /** The reply's envelope, or undefined when the request failed (the HTTP client has told the shopper). */
  async function send<T>(request: () => Promise<ApiResponse<T>>) {
    try {
      return (await request()).data
    } catch {
      return undefined
    }
  }

  // ---------------------------------------------------------------- opening

  async function onLoad(query: PageQuery): Promise<void> {
    // The order is read first, then the balance, then the pay ways, since each step uses what the
    // one before stored. A failed step ends the chain and leaves the later state at its initial
    // values.
    state.order_sn = query.order_sn ?? ''
    state.order_type = query.order_type ?? ''
    if (query.itemIndex !== undefined && query.itemIndex !== '') state.itemIndex = query.itemIndex
    const detail = await send(() => s.api.call('getOrderDetail', { order_sn: state.order_sn, order_type: state.order_type }, { method: 'GET' }))
    // Cleared before the reply is looked at, so the skeleton goes away after a failed request too.
    state.opening = false
    if (!codeIs(detail, 1) || !detail?.data) return
    const order = detail.data
    state.orderInfo = order
    // An order without this field counts as on sale; handlePay turns the shopper away only on 0.
    state.goods_is_sale = order.goods_is_sale ?? 1
    // A missing or unreadable time becomes 0: Number(undefined) is NaN, and NaN || 0 gives 0.
    state.cancel_time = Number(order.cancel_time) || 0
    const money = await send(() => s.api.call('getMyMoney', {}, { method: 'GET' }))
    if (!codeIs(money, 1)) return
    const balance = checkedReply(payment.getMyMoney, money?.data)
    if (!balance) return toast(MSG_BAD_REPLY)
    state.user_money = balance.user_money
    state.canUseBalance = balanceUsable(state.user_money)
    void getPayWaysList()
    s.platform.navigation.setNavigationBarTitle(t('立即支付'))
  }

  // Needs the balance and the order's payable amount in state, as offeredPayWays works from both.
  // When it names no preselected way, the current payType stays.
  async function getPayWaysList(): Promise<void> {
    const reply = await send(() => s.api.call('postPayWaysList'))
    if (!codeIs(reply, 1)) return
    const ways = checkedReply(payment.postPayWaysList, reply?.data)
    if (!ways) return toast(MSG_BAD_REPLY)
    const offered = offeredPayWays(ways, state.user_money, state.orderInfo.payable_money, state.canUseBalance)
    state.payWaysList = offered.ways
    if (offered.payType !== undefined) state.payType = offered.payType
  }

  // Coming back from another page, such as the one for setting a password, starts with the error
  // dialog and the keyboard closed.
  function onShow(): void {
    state.isShow = false
    state.payShow = false
  }

  function onUnload(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // ---------------------------------------------------------------- paying

  function handlePay(): void {
    if (sameCode(state.goods_is_sale, 0)) {
      toast('该订单下包含有已下架商品，请重新下单')
      later(1000, () => goBack())
      return
    }
    // One payment at a time: further taps are dropped until the path chosen in startPayment clears
    // the flag, so every early return in those paths has to clear it.
    if (state.loading) return
    state.loading = true
    startPayment()
  }

  // Balance is the fallback: a payType other than wxpay or alipay ends up there.
  function startPayment(): void {
    if (state.payType === 'wxpay') void wxPay()
    else if (state.payType === 'alipay') void aliPay()
    else void balancePay()
  }

  // Takes no money itself. It asks whether the balance can be paid with a password, and then
  // either opens the keyboard, whose input continues in onPassword, or leads to the page for
  // setting one.
  async function balancePay(): Promise<void> {
    const reply = await send(() => s.api.call('isSetPay', { pay_money: state.orderInfo.payable_money ?? '' }))
    if (!reply) {
      state.loading = false
      return
    }
    if (!codeIs(reply, 1)) {
      state.loading = false
      s.message.info(reply.msg)
      return
    }
    const answer = checkedReply(payment.isSetPay, reply.data)
    if (!answer) {
      state.loading = false
      return toast(MSG_BAD_REPLY)
    }
    if (answer.falg === 1) {
      state.loading = false
      state.payShow = true
      return
    }
    s.message.info(reply.msg)
    // Loading stays on for these 800 ms, so a tap on the pay button while the message is showing
    // starts nothing.
    later(800, () => {
      state.loading = false
      void s.router.navigateTo(SET_PAY_PASSWORD_PAGE)
    })
  }

  function clearKeyboard(): void {
    keyboard()?.clear()
    state.payShow = false
  }

  /** The keyboard's `callback`: the typed password goes to the server and nowhere else. */
  async function onPassword(password: string): Promise<void> {
    if (paying) return
    paying = true
    // An empty password is not sent as such; the request then carries type 1 in place of
    // pay_password.
    const reply = await send(() => s.api.call('balancepayOrder', { order_sn: state.order_sn, ...(password ? { pay_password: password } : { type: 1 }) }))
    // Needs no finally, because send turns a failed request into undefined and does not throw.
    paying = false
    if (!reply) {
      clearKeyboard()
      return
    }
    if (codeIs(reply, 1)) {
      state.payShow = false
      paySuccess()
      return
    }
    clearKeyboard()
    // Code 2 ends the attempt: the message shows for 1.5 seconds, then the home tab opens. Other
    // refusals open the error dialog, from which retry or forgetPassword goes on.
    if (codeIs(reply, 2)) {
      s.message.info(reply.msg)
      later(1500, () => void s.router.switchTab(HOME_TAB))
      return
    }
    state.errorTip = reply.msg ?? ''
    state.isShow = true
  }

  function closeKeyboard(): void {
    state.payShow = false
  }

  // Enters startPayment directly, past handlePay, and therefore raises loading itself. For the
  // balance this asks isSetPay again before the keyboard reopens.
  function retry(): void {
    state.isShow = false
    state.loading = true
    startPayment()
  }

  function forgetPassword(): void {
    // The dialog lies above the whole app; the recovery page must not open under it.
    state.isShow = false
    void s.router.navigateTo({ url: RECOVER_PAY_PASSWORD_PAGE, params: { type: 1 } })
  }

  async function wxPay(): Promise<void> {
    const reply = await send(() => s.api.call('wxpayOrder', { order_sn: state.order_sn, minipay: 0 }))
    state.loading = false
    if (!reply) return
    const prepay = codeIs(reply, 1) ? checkedReply(payment.wxpayOrder, reply.data) : undefined
    if (!prepay) return toast('订单无效，支付失败!')
    await bridge('wxpay', prepay)
  }

  async function aliPay(): Promise<void> {
    const reply = await send(() => s.api.call('alipayOrder', { order_sn: state.order_sn }))
    if (!reply) {
      state.loading = false
      return
    }
    const prepay = codeIs(reply, 1) ? checkedReply(payment.alipayOrder, reply.data) : undefined
    if (!prepay) {
      state.loading = false
      return toast('订单无效，支付失败')
    }
    // Loading is still on here; the finally in bridge clears it once the payment bridge has
    // answered.
    await bridge('alipay', prepay)
  }

  // Shared end of both external ways. Only the exact ok text leads to paySuccess; a rejection
  // stays on the cashier with a toast, so the shopper can pay again.
  async function bridge(provider: string, orderInfo: unknown): Promise<void> {
    try {
      const result = await s.platform.payment.requestPayment({ provider, orderInfo })
      if (result.errMsg === PAYMENT_OK) paySuccess()
    } catch (error) {
      // An error of another class has no errMsg to trust, so it becomes an empty text and is
      // reported as a general failure, not as a cancellation.
      const errMsg = error instanceof PlatformError ? error.errMsg : ''
      toast(errMsg === PAYMENT_CANCELED ? '取消支付' : '支付失败,请稍后重试')
    } finally {
      state.loading = false
    }
  }

  function paySuccess(): void {
    // Tells listening pages which row was paid; index is the itemIndex from the page's query, or
    // empty when none was given.
    s.bus.emit('onPageUpdata', { type: 8, index: state.itemIndex })
    // Must come before the redirect: a countdown that runs out meanwhile would otherwise go back
    // from a paid order.
    leaving = true
    const result: RouteTarget = { url: PAY_SUCCESS_PAGE, params: { order_sn: state.order_sn, order_type: state.order_type, pay_type: state.payType } }
    // Points exchanges have a result page of their own where the app carries one; elsewhere the
    // payment result serves, so that a paid shopper never stays on the cashier.
    const exchange = sameCode(state.order_type, 12) ? pageUrlOf(EXCHANGE_SUCCESS_PAGE) : undefined
    void s.router.redirectTo(exchange ?? result)
  }

  // ---------------------------------------------------------------- leaving

  function goBack(): void {
    leaving = true
    void s.router.navigateBack()
  }

  /** The system back and the bar's arrow ask first; the screen's own going back does not. */
  function onBackPress(event: BackPressEvent): boolean {
    if (event.from === 'navigateBack' || leaving) return false
    // Returning true holds the page in place while the dialog asks; confirmLeave and continuePay
    // carry the answer.
    state.isContinuePay = true
    return true
  }

  function confirmLeave(): void {
    state.isContinuePay = false
    goBack()
  }

  function continuePay(): void {
    state.isContinuePay = false
  }

  // When time is up the page closes without asking, taking an open leave dialog with it. After a
  // payment or a departure already begun it does nothing.
  function onCountdownEnd(): void {
    if (leaving) return
    state.isContinuePay = false
    goBack()
  }

  function choosePayType(payType: string): void {
    state.payType = payType
  }

  return {
    state,
    onLoad,
    onShow,
    onUnload,
    getPayWaysList,
    handlePay,
    onPassword,
    closeKeyboard,
    retry,
    forgetPassword,
    onBackPress,
    confirmLeave,
    continuePay,
    onCountdownEnd,
    choosePayType,
  }
}

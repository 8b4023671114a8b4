// The actions an order offers wherever it shows (a row of the list, the order detail): cancel
// with a reason, pay, delete, remind, confirm receipt, evaluate. Each tells its caller what
// changed through `done`, so the list updates its row and the detail fetches the order again.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { OrderGoodsLine, ReasonRecord } from '~/domain/order-codes'
import { ORDER_GOODS_KEY } from '~/common/storage-keys'
import type { PageUrl } from '~/common/pages'
import type { MessageKey } from '~/platform/message-table'

export const PAY_PAGE = '/pages/order/order-process/pay-order/index'
const EVALUATION_PAGE = '/pages/order/evaluation/order-evaluation/index'
export const ORDER_DETAIL_PAGE = '/pages/order/orderdetail/order-detail/index'
export const AFTER_SALE_APPLY_PAGE = '/pages/order/afterorder/afterorder-apply/index'
export const AFTER_SALE_DETAIL_PAGE = '/pages/order/afterorder/afterorder-detail/index'
export const TRACKING_PAGE = '/pages/order/orderdetail/express-delivery/index'


/** What an action changed, as the `type` of `onPageUpdata`. */
export type OrderChange = 1 | 2 | 3 | 4

type ActionServices = Pick<Services, 'api' | 'platform' | 'router' | 'util' | 'message' | 'session' | 'translation'>

export interface OrderRef {
  order_sn: string
  order_type: string | number
}

export function createOrderActions(s: ActionServices, done: (change: OrderChange, order: OrderRef) => void) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const go = (url: PageUrl, params: Record<string, unknown>) => void s.router.navigateTo({ url, params }).catch(() => {})

  async function remove(order: OrderRef, afterSuccess?: () => void): Promise<void> {
    const { confirm } = await s.util.showModal({ title: t('确认删除此订单?'), content: t('删除后不可恢复'), confirmColor: s.session.themeColor })
    if (!confirm) return
    try {
      const res = await s.api.call('postDelOrder', { order_sn: order.order_sn })
      if (!codeIs(res.data, 1)) return s.message.info(res.data.msg)
      s.message.info(t('删除成功'))
      if (afterSuccess) afterSuccess()
      else done(4, order)
    } catch {
      // The HTTP client has told the shopper.
    }
  }

  /** Only an accepted reminder marks the order reminded; a refusal says why. */
  async function remind(order: OrderRef): Promise<void> {
    try {
      const res = await s.api.call('postRemindShipment', { order_sn: order.order_sn })
      if (codeIs(res.data, 1)) {
        s.message.info(t('已提醒,请耐心等待'))
        done(2, order)
      } else {
        s.message.info(res.data.msg)
      }
    } catch {
      // The HTTP client has told the shopper.
    }
  }

  async function confirmReceipt(order: OrderRef): Promise<void> {
    const { confirm } = await s.util.showModal({ title: t('提示'), content: t('您是否确认收到货物?'), confirmColor: s.session.themeColor })
    if (!confirm) return
    try {
      const res = await s.api.call('postConfirmOrder', { order_sn: order.order_sn })
      s.message.info(res.data.msg)
      if (codeIs(res.data, 1)) done(3, order)
    } catch {
      // The HTTP client has told the shopper.
    }
  }

  function evaluate(order: OrderRef, goods: readonly OrderGoodsLine[], itemIndex?: number | string): void {
    s.platform.storage.set(ORDER_GOODS_KEY, JSON.stringify(goods))
    go(EVALUATION_PAGE, { order_sn: order.order_sn, order_type: order.order_type, ...(itemIndex === undefined ? {} : { itemIndex }) })
  }

  return { remove, remind, confirmReceipt, evaluate, go }
}

/** The cancel popup's state: the reasons, the chosen one, and the request. */
export function createCancelFlow(s: ActionServices, cancelled: (order: OrderRef) => void, options: { blocking?: boolean } = {}) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const state = reactive({ reasonList: [] as ReasonRecord[], showPopup: false, current: -1, id: '' as string | number, order: null as OrderRef | null, busy: false })

  async function loadReasons(): Promise<void> {
    try {
      const res = await s.api.call('getReasonList', { type: 2 })
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) state.reasonList = res.data.data
    } catch {
      // The popup shows no reasons; "确定" can only ask for one.
    }
  }

  function open(order: OrderRef, keepChoice = false): void {
    state.order = order
    if (!keepChoice) {
      state.current = -1
      state.id = ''
    }
    state.showPopup = true
  }

  function choose(index: number): void {
    if (index === state.current || !state.reasonList[index]) return
    state.current = index
    state.id = state.reasonList[index].id
  }

  async function confirm(): Promise<void> {
    if (state.current < 0 || state.id === '' || !state.order) return s.message.info(t('请选择取消原因'))
    if (state.busy) return
    const order = state.order
    state.busy = true
    if (options.blocking) s.platform.feedback.showLoading({ title: t('操作中'), mask: true })
    try {
      const res = await s.api.call('postCancelOrder', { order_sn: order.order_sn, return_id: state.id })
      if (options.blocking) s.platform.feedback.hideLoading()
      s.message.info(res.data.msg)
      if (codeIs(res.data, 1)) {
        state.showPopup = false
        state.id = ''
        state.current = -1
        cancelled(order)
      }
    } catch {
      if (options.blocking) s.platform.feedback.hideLoading()
      s.message.info(t('服务器错误，请稍后重试'))
    } finally {
      state.busy = false
    }
  }

  return { state, loadReasons, open, choose, confirm }
}

// The payment result: the way paid (its label) and the payment time from the order record.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { payWayText as payWayLabel } from '~/domain/order-codes'
import type { PageQuery } from '~/platform/types'

export const ORDER_DETAIL_PAGE = '/pages/order/orderdetail/order-detail/index'

type ResultServices = Pick<Services, 'api' | 'router' | 'translation'>

export function createPaySuccessModel(s: ResultServices) {
  const state = reactive({ order_sn: '', order_type: '', pay_type: '', pay_time: '' })

  async function onLoad(query: PageQuery): Promise<void> {
    state.order_sn = query.order_sn ?? ''
    state.order_type = query.order_type ?? ''
    state.pay_type = query.pay_type ?? ''
    try {
      const res = await s.api.call('getOrderDetail', { order_sn: state.order_sn, order_type: state.order_type }, { method: 'GET' })
      if (!codeIs(res.data, 1) || !res.data.data) return
      const order = res.data.data
      if (!state.pay_type && order.pay_type) state.pay_type = String(order.pay_type)
      const paidAt = order.pay_time
      state.pay_time = paidAt && String(paidAt) !== '0' ? String(paidAt) : ''
    } catch {
      // The HTTP client has told the shopper; the screen shows what the entry gave.
    }
  }

  /** The label of the way paid, or the code itself when it has none. Empty: nothing known. */
  const payWayText = () => payWayLabel(state.pay_type, s.translation.dictionary.value)

  // The result screen has done its job once the shopper goes on to the order.
  const toOrder = () => s.router.redirectTo({ url: ORDER_DETAIL_PAGE, params: { order_sn: state.order_sn, order_type: state.order_type } })

  return { state, onLoad, payWayText, toOrder }
}

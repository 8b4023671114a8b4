// The order list: seven tabs, paged rows, the cancel popup, and the rows kept in step with what
// the shopper does elsewhere through `onPageUpdata` (in place where it can, else a reload).
import { reactive } from 'vue'
import { codeIs, type PageEventListener } from '~/common/service-types'
import type { Services } from '~/common/services'
import { usePagingList } from '~/components/fu-paging/use-paging-list'
import type { OrderListType } from '~/contract/orders'
import { applyPageUpdate, type OrderButton } from '~/domain/order-actions'
import type { PageQuery } from '~/platform/types'
import { createCancelFlow, createOrderActions, ORDER_DETAIL_PAGE, PAY_PAGE, type OrderChange, type OrderRef } from '../../components/order-actions/order-actions'
import type { MessageKey } from '~/platform/message-table'
import { orderListRow, type OrderListRow } from './order-row'

export const NAV_LIST: readonly { state: number; name: MessageKey; type: OrderListType }[] = [
  { state: 0, name: '全部', type: 'all' },
  { state: 1, name: '待付款', type: 'unpay' },
  { state: 2, name: '待配送', type: 'undelivery' },
  { state: 3, name: '配送中', type: 'delivery' },
  { state: 4, name: '待收货', type: 'unreceive' },
  { state: 7, name: '待评价', type: 'unevaluate' },
  { state: 6, name: '已完成', type: 'over' },
]

type ListServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'util' | 'session' | 'translation'>

export function createOrderListModel(s: ListServices) {
  const state = reactive({ tabCurrentIndex: 0, type: 'all' as OrderListType })
  const { paging, listData, queryList } = usePagingList(s, {
    minixPagingListsApi: 'getOrderList',
    pageingListApiMethod: 'post',
    pagingListPostData: () => ({ type: state.type }),
    shallowRows: true,
    mapRow: orderListRow,
  })

  const emitChange = (change: OrderChange, index: number) => s.bus.emit('onPageUpdata', { type: change, index })
  const indexOf = (order: OrderRef) => listData.value.findIndex((row) => row.order_sn === order.order_sn)

  const actions = createOrderActions(s, (change, order) => emitChange(change, indexOf(order)))
  const cancel = createCancelFlow(s, (order) => emitChange(1, indexOf(order)))

  const onPageUpdata: PageEventListener<'onPageUpdata'> = (update) => {
    const rows = listData.value.slice()
    const change = applyPageUpdate(rows, update, state.tabCurrentIndex === 0)
    if (change === 'reload') paging.value?.reload()
    else if (change === 'changed') listData.value = rows
  }

  function onLoad(query: PageQuery): void {
    const found = NAV_LIST.findIndex((tab) => tab.type === query.type)
    state.tabCurrentIndex = Math.max(0, found)
    state.type = NAV_LIST[state.tabCurrentIndex].type
    void cancel.loadReasons()
    s.bus.on('onPageUpdata', onPageUpdata)
    // The first page is asked for here, once the entry tab is known: the page mounts (and its
    // paged list with it) before its load hook runs.
    paging.value?.reload()
  }

  function onUnload(): void {
    s.bus.off('onPageUpdata', onPageUpdata)
  }

  function changeTab(index: number): void {
    if (index === state.tabCurrentIndex || !NAV_LIST[index]) return
    state.tabCurrentIndex = index
    state.type = NAV_LIST[index].type
    listData.value = []
    paging.value?.reload()
  }

  function showCancelReason({ item }: { item: OrderListRow; index: number }): void {
    cancel.open({ order_sn: item.order_sn, order_type: item.order_type })
  }

  function openDetail(item: OrderListRow, index: number): void {
    actions.go(ORDER_DETAIL_PAGE, { order_sn: item.order_sn, order_type: item.order_type, itemIndex: index })
  }

  // The row keeps no goods lines of its own beyond what it draws: the evaluation starts from the
  // order's lines as the shop has them now. One read at a time, so a second tap opens nothing twice.
  let evaluating = false
  async function evaluate(order: OrderRef, index: number): Promise<void> {
    if (evaluating) return
    evaluating = true
    try {
      const res = await s.api.call('getOrderDetail', { order_sn: order.order_sn, order_type: String(order.order_type) }, { method: 'GET' })
      if (!codeIs(res.data, 1) || !res.data.data) return s.message.info(res.data.msg)
      actions.evaluate(order, res.data.data.order_goods_list, index)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      evaluating = false
    }
  }

  function rowAction(button: OrderButton, item: OrderListRow, index: number): void {
    const order = { order_sn: item.order_sn, order_type: item.order_type }
    switch (button) {
      case 'cancel':
        return showCancelReason({ item, index })
      case 'pay':
        return actions.go(PAY_PAGE, { ...order, itemIndex: index })
      case 'payFinal':
        return actions.go(PAY_PAGE, { order_sn: item.final_order?.order_sn ?? item.order_sn, order_type: item.order_type, itemIndex: index })
      case 'delete':
        return void actions.remove(order)
      case 'remind':
        return void actions.remind(order)
      case 'confirm':
        return void actions.confirmReceipt(order)
      case 'evaluate':
        return void evaluate(order, index)
      case 'detail':
        return openDetail(item, index)
      default:
    }
  }

  return { state, paging, listData, queryList, cancel, onLoad, onUnload, changeTab, showCancelReason, openDetail, rowAction }
}

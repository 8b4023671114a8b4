// The order detail: the order as last fetched, its countdown, its footer actions, and the
// operations that open the after-sale, tracking, final-payment and customer-service screens.
// Every showing fetches the order; each action fetches it again and tells an open list.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { orders, type OrderRecordReply } from '~/contract/orders'
import { checkedMessage } from '~/contract/define'
import { countdownParts, countdownTarget, type OrderButton } from '~/domain/order-actions'
import { customerServiceStatusText, payWayText, sameCode, type OrderGoodsLine } from '~/domain/order-codes'
import type { PageQuery } from '~/platform/types'
import { AFTER_SALE_GOODS_KEY, CUSTOMER_CACHE_KEY } from '~/common/storage-keys'
import type { MessageKey } from '~/platform/message-table'
import {
  AFTER_SALE_APPLY_PAGE,
  AFTER_SALE_DETAIL_PAGE,
  createCancelFlow,
  createOrderActions,
  PAY_PAGE,
  TRACKING_PAGE,
  type OrderChange,
} from '../../components/order-actions/order-actions'

export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
const CHAT_PAGE = '/pages/service-message/service/service-detail/index'

type DetailServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'util' | 'session' | 'translation' | 'settings'>

/** Timers as the page owns them; tests hand in fakes. */
export interface Timers {
  now(): number
  setInterval(run: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const realTimers: Timers = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

/**
 * `getDetail` is the one place that fills `model`, `goodsInfo` and `select_way_num`; the other
 * methods read them and have to cope with `model` still being null. `onLoad` must run before the
 * first fetch, because it sets the order number and type that the request sends.
 */
export function createOrderDetailModel(s: DetailServices, timers: Timers = realTimers) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const state = reactive({
    order_sn: '',
    order_type: '' as string,
    itemIndex: undefined as string | undefined,
    model: null as OrderRecordReply | null,
    goodsInfo: [] as OrderGoodsLine[],
    select_way_num: 1,
    downTime: { days: 0, hours: '00', minutes: '00', seconds: '00' } as { days: number; hours: string; minutes: string; seconds: string },
    isShowLoading: true,
  })
  // Null means no countdown is running.
  let timer: unknown = null

  const emitChange = (type: OrderChange) => s.bus.emit('onPageUpdata', { type, index: state.itemIndex })
  // Open lists hear of the change first, then this page reads the order again. Neither waits for
  // the other.
  const actions = createOrderActions(s, (change) => {
    emitChange(change)
    void getDetail()
  })
  const cancel = createCancelFlow(
    s,
    () => {
      void getDetail()
      emitChange(1)
    },
    { blocking: true },
  )

  // May be called with nothing running, so callers need no check of their own.
  function stopTimer(): void {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  /** Counts down to `target`; at zero the order is fetched once more. */
  function initDownTime(target: unknown): void {
    // Each successful fetch comes through here, so the old interval has to go first; otherwise
    // every refresh would add another one.
    stopTimer()
    const first = countdownParts(target, timers.now())
    // Without a running countdown no interval starts, and `downTime` keeps its last value.
    if (!first) return
    state.downTime = first
    timer = timers.setInterval(() => {
      // The time left is worked out afresh from the clock on each tick, not by taking off a
      // second, so late or skipped ticks do not make it drift.
      const parts = countdownParts(target, timers.now())
      if (parts) {
        state.downTime = parts
        return
      }
      // Stopped before fetching, or an expired countdown would ask for the order every second.
      stopTimer()
      void getDetail()
    }, 1000)
  }

  // Never rejects, which is why callers may drop its promise. A reply with another code or without
  // data ends the loading indicator but leaves the order shown before in place.
  async function getDetail(): Promise<void> {
    try {
      const res = await s.api.call('getOrderDetail', { order_sn: state.order_sn, order_type: state.order_type }, { method: 'GET' })
      state.isShowLoading = false
      if (!codeIs(res.data, 1) || !res.data.data) return
      const order = res.data.data
      // 2 stands for self-pickup and 1 for the rest; `toCustomer` relies on this to choose whose
      // name, phone and address to hand over.
      state.select_way_num = sameCode(order.send_type, 1) ? 2 : 1
      state.model = order
      state.goodsInfo = order.order_goods_list
      initDownTime(countdownTarget(order))
    } catch {
      // No reply: the loading indicator stays; the HTTP client has told the shopper.
    }
  }

  // Kept as one function so that `onUnload` can take off the very listener `onLoad` put on.
  const refresh = () => void getDetail()

  function onLoad(query: PageQuery): void {
    state.order_sn = query.order_sn ?? ''
    state.order_type = query.order_type ?? ''
    // The row's position in the list that opened this page. It is sent back with each change and
    // stays undefined when the page was opened without one.
    state.itemIndex = query.itemIndex
    void cancel.loadReasons()
    s.bus.on('onOrederDetailPageUpdata', refresh)
  }

  function onUnload(): void {
    s.bus.off('onOrederDetailPageUpdata', refresh)
    stopTimer()
  }

  // Prefers the number in the fetched order and falls back on the one from the page query until a
  // fetch has succeeded.
  const ref = () => ({ order_sn: state.model?.order_sn ?? state.order_sn, order_type: state.order_type })

  function invite(): void {
    const order = state.model
    const user = s.session.userInfo
    const first = state.goodsInfo[0]
    // The link needs a goods id and the title a goods name, so nothing is shared before the order
    // and its first line are there.
    if (!order || !first) return
    // Missing values become empty strings, since `URLSearchParams` would otherwise write the word
    // "undefined" into the link. It also does the escaping.
    const query = new URLSearchParams({
      user_id: String(user?.id ?? ''),
      phone: String(user?._mobile ?? ''),
      invite_code: String(user?.invite_code ?? ''),
      type: 'assemable',
      goods_id: String(first.goods_id),
      activity_id: String(order.group_info?.activity_id ?? ''),
      group_id: String(order.group_info?.id ?? ''),
    })
    void s.platform.share
      .shareLink({
        title: `${t('我发起了一个拼团')}${first.goods_name},${t('赶快来参加~')}`,
        imageUrl: first.goods_thumb,
        href: `${s.settings.BASE_URL}/register/h5/#/pages/assemble-detail/index?${query.toString()}`,
      })
      .catch(() => {})
  }

  function footerAction(button: OrderButton): void {
    const order = ref()
    switch (button) {
      case 'invite':
        return invite()
      case 'cancel':
        return cancel.open(order, true)
      case 'pay':
        return void s.router.redirectTo({ url: PAY_PAGE, params: { order_sn: state.order_sn, order_type: state.order_type } }).catch(() => {})
      case 'delete':
        // The callback waits a second, starts going back, and emits change 4 without waiting for
        // the navigation to finish. This wait uses the global `setTimeout`, so fakes passed as
        // `timers` do not drive it.
        return void actions.remove(order, () =>
          setTimeout(() => {
            void s.router.navigateBack().catch(() => {})
            emitChange(4)
          }, 1000),
        )
      case 'evaluate':
        return actions.evaluate({ order_sn: state.order_sn, order_type: state.order_type }, state.goodsInfo)
      case 'remind':
        return void actions.remind(order)
      case 'confirm':
        return void actions.confirmReceipt(order)
      default:
    }
  }

  /** A goods line opens its goods, or the live activity it was bought in. */
  async function openGoods(line: OrderGoodsLine): Promise<void> {
    const skuId = line.sku_id || 0
    // Goods of order type 3 open straight away; the other types first ask whether the activity is
    // still live.
    if (sameCode(state.order_type, 3)) {
      return void s.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { sku_id: skuId, goods_id: line.goods_id } }).catch(() => {})
    }
    s.platform.feedback.showLoading({ mask: true })
    try {
      const res = await s.api.call('postActivitysStatus', { activity_id: line.activity_id ?? 0, goods_id: line.goods_id })
      // Hidden as soon as the reply is in, before any message or navigation. The catch branch
      // hides it for a failed call, so the mask cannot stay over the page.
      s.platform.feedback.hideLoading()
      if (!codeIs(res.data, 1)) return
      // The shop answers the activity's record in `msg`.
      const activity = checkedMessage(orders.postActivitysStatus, res.data.msg)
      // A missing activity counts as ended, just like one with a status other than 1.
      if (!sameCode(activity?.status, 1)) return s.message.info(t('商品已经下架了'))
      // The app has no screens of its own for flash sales, group buys and presales: a live
      // activity's goods open on the goods detail with the activity named.
      if (![5, 6, 7].includes(Number(state.order_type))) return
      // Reached only for order types 5, 6 and 7. The query gives the type as text, hence the
      // `Number` above: '5' passes, while an empty type reads as 0 and stops.
      void s.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { sku_id: skuId, goods_id: line.goods_id, activity_id: line.activity_id } }).catch(() => {})
    } catch {
      s.platform.feedback.hideLoading()
    }
  }

  async function copy(text: string): Promise<void> {
    try {
      await s.platform.share.setClipboardData(text)
      // Said only after the write has resolved, so a refused copy is not announced as done.
      s.message.info(t('复制成功'))
    } catch {
      // Nothing was copied; nothing to say.
    }
  }

  function previewDelivered(index: number): void {
    // `index` must count in this same list. Without pictures the list is empty and `current` is
    // undefined.
    const urls = state.model?.delivered_img ?? []
    s.platform.images.previewImage({ urls, current: urls[index] })
  }

  // ---------------------------------------------------------------- linked screens

  function toAftermarket(line: OrderGoodsLine): void {
    // The goods line travels through storage, not the page params, so it has to be written before
    // the navigation starts.
    s.platform.storage.set(AFTER_SALE_GOODS_KEY, JSON.stringify(line))
    actions.go(AFTER_SALE_APPLY_PAGE, { order_sn: state.order_sn, order_type: state.order_type, itemIndex: state.itemIndex ?? '', status: state.model?.status ?? '' })
  }

  function toAfterOrderDetails(line: OrderGoodsLine): void {
    actions.go(AFTER_SALE_DETAIL_PAGE, { id: line.refund_id, itemIndex: state.itemIndex ?? '' })
  }

  /** The "支付方式" line: the way paid by its label. */
  const payWay = () => payWayText(state.model?.pay_type, s.translation.dictionary.value)

  const seelogs = () => actions.go(TRACKING_PAGE, { order_sn: state.order_sn })

  function toPayFinal(): void {
    const final = state.model?.final_order
    // The final payment is an order of its own: its number goes to the pay page, together with
    // this order's type. No final order, or a `can_pay` of 0, ends here.
    if (!final || sameCode(final.can_pay, 0)) return
    void s.router.redirectTo({ url: PAY_PAGE, params: { order_sn: final.order_sn, order_type: state.order_type } }).catch(() => {})
  }

  function toCustomer(line: OrderGoodsLine): void {
    const order = state.model
    if (!order) return
    const pickup = state.select_way_num === 2
    // The order card is an extra, so a failed write to storage must not keep the shopper from the
    // chat.
    try {
      s.platform.storage.set(CUSTOMER_CACHE_KEY, {
        order_sn: order.order_sn,
        orderStatus: customerServiceStatusText(order.status),
        createTime: order.create_time,
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        goods_price: line.goods_money,
        goods_id: line.goods_id,
        user_name: pickup ? order.pick_info?.pickup_user_name : order.order_info?.receiver_name,
        user_phone: pickup ? order.pick_info?.pickup_user_mobile : order.order_info?.receiver_mobile,
        user_address: pickup ? order.pick_info?.full_address : order.order_info?.receiver_address,
      })
    } catch {
      // The chat opens without the order card.
    }
    // `kid: 1` tells the chat to read the order just stored; with another value its `onLoad`
    // leaves the stored entry alone.
    actions.go(CHAT_PAGE, { kid: 1, goods_id: line.goods_id, activity_id: line.activity_id || 0 })
  }

  return { state, cancel, onLoad, onUnload, onShow: getDetail, getDetail, initDownTime, footerAction, openGoods, copy, previewDelivered, toAftermarket, toAfterOrderDetails, seelogs, toPayFinal, toCustomer, payWay }
}

// Order confirmation: quotes the purchase (one goods, or chosen cart rows), lets the shopper change
// address, coupon, material type, delivery location and date (each quoting again), and creates the
// order. One confirmation attempt carries one key, so however often a slow create is repeated the
// server makes one order; a create still under way also holds further taps off.
import { reactive, computed } from 'vue'
import { codeIs, type ApiResponse, type PageEventListener } from '~/common/service-types'
import type { Services } from '~/common/services'
import { checkout, type OrderQuote, type QuotedLine, type FailedLine, type UsableCoupon } from '~/contract/checkout'
import { checkedReply } from '~/contract/define'
import type { PageQuery } from '~/platform/types'
import type { AddressRecord } from '~/domain/address'
import { chooseCoupon as pickCoupon, couponInUse, dayText, defaultDeliveryDay, newOrderKey, totalNumber, type CouponLike } from '~/domain/checkout'
import { OrderType, sameCode } from '~/domain/order-codes'
import { storedWarehouse } from '~/domain/warehouse'
import type { MessageKey } from '~/platform/message-table'
import { readCents } from '~/contract/money'

type ConfirmServices = Pick<Services, 'api' | 'bus' | 'message' | 'router' | 'util' | 'translation' | 'platform' | 'session'>

const ADDRESS_LIST_PAGE = '/pages/address/address-list/index'
const ADDRESS_EDITOR_PAGE = '/pages/address/address-add/index'
const PAY_ORDER_PAGE = '/pages/order/order-process/pay-order/index'
export const PAY_SUCCESS_PAGE = '/pages/order/order-process/pay-success/index'

export const SUBMIT_WINDOW_MS = 2000
const LEAVE_DELAY_MS = 500
export const BACK_DELAY_MS = 800
const CHOOSER_DELAY_MS = 300
export const REMARK_MAX = 60

/** The explanation sheets and the column each reads. */
const EXPLAIN_COLUMNS = {
  yunfeiTxt: 9,
  banyunfeiTxt: 10,
  cailiaofeiTxt: 11,
  songdafeiTxt: 12,
} as const
export type ExplainKind = keyof typeof EXPLAIN_COLUMNS

export type { OrderQuote }
type CouponSearch = OrderQuote['coupon_search']

/** A success whose `data` is not the record asked for. */
export const MSG_BAD_REPLY = '服务器错误，请稍后重试'

/**
 * The amounts the screen shows, in cents: goods, freight, carrying and pass fee, and the coupon
 * taken off. Each one that is not zero is shown as a line, and together they are the payable.
 */
export function chargeLines(quote: Pick<OrderQuote, 'express_price' | 'handling_fees' | 'pass_price' | 'coupon_money' | 'payable_money'> & { goods_money: string }) {
  // An unreadable amount never adds up.
  const cents = (money: string) => readCents(money) ?? Number.NaN
  const lines = {
    goods: cents(quote.goods_money),
    express: cents(quote.express_price),
    handling: cents(quote.handling_fees),
    pass: cents(quote.pass_price),
    coupon: -cents(quote.coupon_money),
  }
  const sum = Object.values(lines).reduce((total, value) => total + value, 0)
  return { lines, addsUp: sum === cents(quote.payable_money) }
}

interface ConfirmViews {
  couponPopup(): { open(): void; close(): void } | null
  explain(kind: ExplainKind): { open(): void } | null
}

/**
 * `address_id` alone is required, because an address taken from the page query has nothing else
 * until a quote returns the full record.
 */
type Address = Partial<AddressRecord> & { address_id: number | string }

/**
 * Arrays are excluded explicitly, since `typeof` calls them objects as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
/**
 * Zero counts as present; undefined, null and the empty string do not. That is why `orderInfoText`
 * has to test `activity_id` against '0' separately.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function createConfirmOrderModel(s: ConfirmServices, views: ConfirmViews, clock: () => Date = () => new Date()) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  const state = reactive({
    goods_id: '',
    sku_id: '',
    number: '',
    activity_id: 0 as number | string,
    activity_type: '',
    team_id: '',
    invite_code: '',
    cart_ids: '',
    addressData: null as Address | null,
    cantOrder: false,
    goods: [] as QuotedLine[],
    goods_price: 0 as number | string,
    express_price: 0 as number | string,
    handling_fees: 0 as number | string,
    pass_price: 0 as number | string,
    coupon_money: 0 as number | string,
    payable_money: 0 as number | string,
    order_type: '' as number | string,
    coupon: {} as CouponLike,
    userOnlyonUse: false,
    coupon_search: null as CouponSearch | null,
    coupon_list: [] as UsableCoupon[],
    material_type: 0,
    delivery_location: 0,
    pick_delivery_time: defaultDeliveryDay(clock()),
    remark: '',
    agreePayDeposit: false,
    goods_fail_list: [] as FailedLine[],
    list_fail_goods_popup: false,
    yunfeiTxt: '',
    banyunfeiTxt: '',
    cailiaofeiTxt: '',
    songdafeiTxt: '',
    showDatePick: false,
    /** The first quote has answered (the screen shows skeletons until then). */
    loaded: false,
    /** A create request is under way. */
    submitting: false,
    /** The key of this confirmation attempt; a new one only after an order was made. */
    order_key: newOrderKey(),
  })

  const cartMode = () => state.cart_ids !== ''
  const totalNumberOf = computed(() => totalNumber(state.goods))
  const hasCoupon = computed(() => couponInUse(state.coupon))

  function warehouseId(): string | number | undefined {
    return storedWarehouse(s.platform.storage)?.id
  }

  function choiceFields() {
    const address = state.addressData && present(state.addressData.address_id) ? { address_id: state.addressData.address_id } : {}
    return { send_type: 0, material_type: state.material_type, delivery_location: state.delivery_location, pick_delivery_time: state.pick_delivery_time, ...address }
  }

  function cartQuote() {
    const warehouse = warehouseId()
    return s.api.call('postCartOrderInfo', {
      cart_ids: state.cart_ids,
      ...choiceFields(),
      ...(hasCoupon.value ? { coupon_id: state.coupon.id } : { use_not_coupon: 1 }),
      ...(present(warehouse) ? { warehouse_id: warehouse } : {}),
    })
  }

  function buyQuote() {
    // A cleared coupon is named as such: otherwise the server would price its own choice into the
    // amount while the screen shows none, and the order would not match what was shown.
    const cleared = !hasCoupon.value && state.userOnlyonUse ? { use_not_coupon: 1 } : {}
    return s.api.call('postBuyNowOrderInfo', {
      goods_id: state.goods_id,
      sku_id: state.sku_id,
      number: state.number,
      activity_id: state.activity_id,
      ...choiceFields(),
      ...(hasCoupon.value ? { coupon_id: state.coupon.id } : {}),
      ...cleared,
    })
  }

  function leaveSoon(): void {
    setTimeout(() => void s.router.navigateBack().catch(() => {}), BACK_DELAY_MS)
  }

  function applyQuote(data: OrderQuote, cart: boolean): void {
    if (cart && Array.isArray(data.list_fail) && data.list_fail.length > 0) {
      state.goods_fail_list = data.list_fail
      state.list_fail_goods_popup = true
    }
    if (isRecord(data.address)) {
      const address = data.address as unknown as Address
      state.addressData = address
      state.cantOrder = !(present(address.lat) && present(address.lng))
    }
    state.goods = data.goods
    state.goods_price = (cart ? data.order_money : data.goods_price) ?? 0
    state.express_price = data.express_price
    state.pass_price = data.pass_price
    state.coupon_money = data.coupon_money
    state.payable_money = data.payable_money
    state.handling_fees = data.handling_fees
    if (!state.userOnlyonUse) state.coupon = isRecord(data.coupon) ? data.coupon : {}
    state.order_type = data.order_type
    state.coupon_search = data.coupon_search
    void getCouponList()
  }

  /** Asks for a fresh quote with the current choices. A quote that is refused, or whose record is
   * not a quote, ends the confirmation: the shopper is told and taken back. */
  async function getOrderInfo(): Promise<void> {
    const cart = cartMode()
    let res: ApiResponse<OrderQuote>
    try {
      res = await (cart ? cartQuote() : buyQuote())
    } catch {
      if (cart) {
        s.message.info(t('服务器错误，请稍后重试'))
        leaveSoon()
      }
      return
    }
    const quote = codeIs(res.data, 1) ? checkedReply(checkout.postBuyNowOrderInfo, res.data.data) : undefined
    // The screen shows each amount as a line; a quote whose lines do not make its payable cannot be confirmed.
    if (!quote || !chargeLines({ ...quote, goods_money: (cart ? quote.order_money : quote.goods_price) ?? '' }).addsUp) {
      s.message.info(codeIs(res.data, 1) ? t(MSG_BAD_REPLY) : res.data.msg)
      leaveSoon()
      return
    }
    applyQuote(quote, cart)
    state.loaded = true
  }

  async function getCouponList(): Promise<void> {
    const search = state.coupon_search
    if (!search) return
    try {
      const res = await s.api.call('postOrderCanUseCoupon', {
        money: search.moeny,
        category: JSON.stringify(search.category),
        goods: JSON.stringify(search.goods),
      })
      const list = codeIs(res.data, 1) ? checkedReply(checkout.postOrderCanUseCoupon, res.data.data) : undefined
      if (list && list.length > 0) state.coupon_list = list
    } catch {
      // the previous list stays
    }
  }

  /** The lines the screen shows and whether they add up to the amount to pay. */
  const charges = computed(() =>
    chargeLines({
      goods_money: String(state.goods_price),
      express_price: String(state.express_price),
      handling_fees: String(state.handling_fees),
      pass_price: String(state.pass_price),
      coupon_money: String(state.coupon_money),
      payable_money: String(state.payable_money),
    }),
  )

  // ---------------------------------------------------------------- entry and events

  const onSelectAddress: PageEventListener<'select_address'> = (address) => {
    state.addressData = address
    void getOrderInfo()
  }
  const onRefreshAddress = () => void getOrderInfo()

  function onLoad(query: PageQuery): void {
    s.platform.navigation.setNavigationBarTitle(t('确认订单'))
    state.pick_delivery_time = defaultDeliveryDay(clock())
    if (present(query.address_id)) state.addressData = { address_id: text(query.address_id) }
    if (query.type === 'buy') {
      for (const key of ['goods_id', 'sku_id', 'number', 'activity_id', 'activity_type', 'team_id', 'invite_code'] as const) {
        if (present(query[key])) state[key] = text(query[key])
      }
      void getOrderInfo()
    } else if (query.type === 'cart') {
      if (present(query.cart_ids)) state.cart_ids = text(query.cart_ids)
      void getOrderInfo()
    }
    s.bus.on('select_address', onSelectAddress)
    s.bus.on('refreshAddress', onRefreshAddress)
  }

  function onUnload(): void {
    s.bus.off('select_address', onSelectAddress)
    s.bus.off('refreshAddress', onRefreshAddress)
  }

  // ---------------------------------------------------------------- choices

  function chooseAddress(): void {
    void s.router.navigateTo({ url: ADDRESS_LIST_PAGE, params: { type: 1 } }).catch(() => {})
  }

  function openCoupons(): void {
    views.couponPopup()?.open()
  }

  function chooseCoupon(event: { item: CouponLike; no?: CouponLike | null }): void {
    const pick = pickCoupon(event.item, event.no, state.coupon)
    state.coupon = pick.coupon
    state.userOnlyonUse = pick.userOnlyonUse
    views.couponPopup()?.close()
    void getOrderInfo()
  }

  function setMaterialType(value: 0 | 1): void {
    if (state.material_type === value) return
    state.material_type = value
    void getOrderInfo()
  }

  function setDeliveryLocation(value: 0 | 1): void {
    if (state.delivery_location === value) return
    state.delivery_location = value
    void getOrderInfo()
  }

  async function openExplain(kind: ExplainKind): Promise<void> {
    try {
      const res = await s.api.call('postOperationGetColumn', { category_id: EXPLAIN_COLUMNS[kind] })
      if (!codeIs(res.data, 1)) return
      const column: Partial<typeof res.data.data> | null = res.data.data
      state[kind] = text(column?.content)
      views.explain(kind)?.open()
    } catch {
      // shown by the HTTP client
    }
  }

  function openDatePicker(): void {
    state.showDatePick = true
  }

  function confirmDate(picked: Date): void {
    state.pick_delivery_time = dayText(picked)
    state.showDatePick = false
    void getOrderInfo()
  }

  function cancelDate(): void {
    state.showDatePick = false
  }

  function failedChangeAddress(): void {
    state.list_fail_goods_popup = false
    setTimeout(chooseAddress, CHOOSER_DELAY_MS)
  }

  function failedGoBack(): void {
    void s.router.navigateBack().catch(() => {})
  }

  // ---------------------------------------------------------------- submitting

  /** "提交订单": the address check, the presale deposit notice, then the throttled submit. */
  async function handleSubmit(): Promise<void> {
    if (!state.addressData) {
      s.message.info(t('请选择可用收货地址'))
      return
    }
    if (sameCode(state.order_type, OrderType.presale) && !state.agreePayDeposit) {
      const { confirm } = await s.util.showModal({ title: t('提示'), content: t('预售商品定金不支持退款,同意后可继续下单.'), cancelText: t('取消'), confirmText: t('确定') })
      if (!confirm) return
      state.agreePayDeposit = true
    }
    s.util.throttle(() => void submit(), SUBMIT_WINDOW_MS, true)
  }

  function orderInfoText(): string {
    const info: Record<string, unknown> = {
      address: state.addressData,
      send_type: 0,
      goods: state.goods,
      express_price: state.express_price,
      remark: state.remark,
      material_type: state.material_type,
      delivery_location: state.delivery_location,
      pick_delivery_time: state.pick_delivery_time,
    }
    if (present(state.activity_id) && String(state.activity_id) !== '0') info.activity_id = state.activity_id
    return JSON.stringify(info)
  }

  function createFields() {
    const warehouse = warehouseId()
    return {
      order_type: state.order_type,
      order_money: state.goods_price,
      payable_money: state.payable_money,
      order_info: orderInfoText(),
      express_price: state.express_price,
      handling_fees: state.handling_fees,
      pick_delivery_time: state.pick_delivery_time,
      ...(hasCoupon.value ? { coupon_id: state.coupon.id } : {}),
      ...(cartMode() ? { is_wholesale: 1 } : {}),
      ...(state.team_id !== '' ? { group_id: state.team_id } : {}),
      ...(state.invite_code !== '' ? { share_sign: state.invite_code } : {}),
      ...(present(warehouse) ? { warehouse_id: warehouse } : {}),
      order_key: state.order_key,
    }
  }

  async function submit(): Promise<void> {
    if (state.cantOrder) {
      const { confirm } = await s.util.showModal({ title: t('提示'), content: t('您的收货地址未授权地理位置，请前往修改地址并授权位置'), confirmColor: s.session.themeColor })
      if (confirm) void s.router.navigateTo({ url: ADDRESS_EDITOR_PAGE, params: { id: state.addressData?.address_id ?? '' } }).catch(() => {})
      return
    }
    // A create still under way answers for this attempt; a second one must not start.
    if (state.submitting) return
    state.submitting = true
    let res
    try {
      res = await s.api.call('postCreateOrder', createFields())
    } catch {
      state.submitting = false
      return
    }
    const created = codeIs(res.data, 1) ? checkedReply(checkout.postCreateOrder, res.data.data) : undefined
    if (!created) {
      state.submitting = false
      s.message.info(codeIs(res.data, 1) ? t(MSG_BAD_REPLY) : res.data.msg)
      return
    }
    const orderSn = created.order_sn
    state.order_key = newOrderKey()
    s.message.info(t('订单提交成功，请支付…'))
    if (cartMode()) s.bus.emit('delCartGoods', state.cart_ids)
    const paid = await isPaid(orderSn)
    const params = { order_sn: orderSn, order_type: state.order_type }
    setTimeout(() => void s.router.redirectTo({ url: paid ? PAY_SUCCESS_PAGE : PAY_ORDER_PAGE, params }).catch(() => {}), LEAVE_DELAY_MS)
  }

  /** Whether the new order is already paid; when it cannot be read it is taken as unpaid. */
  async function isPaid(orderSn: string): Promise<boolean> {
    try {
      const res = await s.api.call('getOrderDetail', { order_sn: orderSn, order_type: state.order_type }, { method: 'GET' })
      return codeIs(res.data, 1) && sameCode(res.data.data?.pay_status, 1)
    } catch {
      return false
    }
  }

  return {
    state,
    totalNumber: totalNumberOf,
    hasCoupon,
    charges,
    onLoad,
    onUnload,
    getOrderInfo,
    getCouponList,
    chooseAddress,
    openCoupons,
    chooseCoupon,
    setMaterialType,
    setDeliveryLocation,
    openExplain,
    openDatePicker,
    confirmDate,
    cancelDate,
    failedChangeAddress,
    failedGoBack,
    handleSubmit,
  }
}

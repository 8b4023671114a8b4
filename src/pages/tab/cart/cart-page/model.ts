// The cart tab: rows from the session's cart list, the two choices (settle, manage), and every
// change sent to the server, after which the cart and its count are reloaded together.
import { computed, reactive } from 'vue'
import { codeIs, type ResponseEnvelope } from '~/common/service-types'
import type { Services } from '~/common/services'
import {
  allChosen,
  cartIdsText,
  cartRowsFrom,
  cartTotals,
  chosenRows,
  isOffShelf,
  toggleAll,
  toggleRow,
  withoutRows,
  type CartRow,
  type ChoiceMode,
  rowUnitPrice,
} from '~/domain/cart'
import { skuRecords, specGroups, type SkuRecord, type SpecGroup } from '~/domain/sku'
import type { ChangeRealPayload, ConfirmChangePayload, SpecsInfo } from '~/components/fu-specs-popup/specs-popup-model'
import { rowsOf } from '~/components/fu-paging/use-paging-list'
import type { MessageKey } from '~/platform/message-table'

export const HOME_PAGE = '/pages/tab/home/shopindex/index'
export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
export const CONFIRM_ORDER_PAGE = '/pages/order/order-process/confirm-order/index'
export const ADDRESS_ADD_PAGE = '/pages/address/address-add/index'

interface CartPickerHandle {
  open(): void
  init(): void
}

interface CartViews {
  picker(): CartPickerHandle | null | undefined
  nextTick(): Promise<void>
}

/** What the picker's head shows of the row being changed: its price and picture, then the chosen SKU's. */
type CartGoodsInfo = SpecsInfo & Pick<SkuRecord, 'market_price' | 'member_price'>

export function createCartModel(s: Services, views: CartViews) {
  // The rows the launch has loaded already show at once; the page's own load refreshes them.
  const known = s.session.isLogin ? cartRowsFrom(s.session.cartList) : []
  const state = reactive({
    cartList: known,
    isEditor: false,
    /** The first load of the signed-in cart has not answered yet (no empty cart flashes meanwhile). */
    loading: s.session.isLogin && known.length === 0,
    busy: false,
    spec_list: [] as SpecGroup[],
    sku_list: [] as SkuRecord[],
    sku_id: '0',
    goodsInfo: { thumb: '', price: '', shop_price: '', market_price: '', member_price: '', is_spec: 0, stock: 0 } as CartGoodsInfo,
    /** The row whose SKU the picker changes. */
    editing: null as CartRow | null,
    isCart: true,
    showNoAddress: false,
  })

  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const say = (key: MessageKey) => s.message.info(t(key))
  const mode = (): ChoiceMode => (state.isEditor ? 'manage' : 'settle')

  const isLogin = computed(() => s.session.isLogin)
  const allChecked = computed(() => allChosen(state.cartList, 'settle'))
  const delAllChecked = computed(() => allChosen(state.cartList, 'manage'))
  const totals = computed(() => cartTotals(state.cartList))

  function adoptSessionList(): void {
    state.cartList = cartRowsFrom(s.session.cartList, state.cartList)
  }

  /** Reloads the cart and its count from the server; the rows keep their choices. */
  async function reload(options?: { joinPending?: boolean }): Promise<void> {
    await s.session.getCartList(options)
    adoptSessionList()
    if (state.cartList.length === 0) state.isEditor = false
  }

  const onUpdateCart = () => void reload()
  const onDelCartGoods = (cartIds: unknown) => {
    state.cartList = withoutRows(state.cartList, cartIds)
    void reload()
  }

  function onLoad(): void {
    s.bus.on('updateCart', onUpdateCart)
    s.bus.on('delCartGoods', onDelCartGoods)
  }

  async function onShow(): Promise<void> {
    if (!s.session.isLogin) {
      state.cartList = []
      state.isEditor = false
      return
    }
    if (state.cartList.length === 0) state.loading = true
    adoptSessionList()
    // Opened at launch, the cart joins the launch's own load of it instead of asking twice.
    await reload({ joinPending: true })
    state.loading = false
    // Back from the address editor with an address: the notice has done its job.
    if (state.showNoAddress && (await hasAddress())) state.showNoAddress = false
  }

  function onUnload(): void {
    s.bus.off('updateCart', onUpdateCart)
    s.bus.off('delCartGoods', onDelCartGoods)
  }

  function toggleEditor(): void {
    state.isEditor = !state.isEditor
  }

  function check(row: CartRow, index: number): void {
    const next = toggleRow(state.cartList, index, mode())
    if (next) state.cartList = next
    else say(isOffShelf(row) ? '该商品已下架' : '该商品已售馨')
  }

  function checkAll(): void {
    state.cartList = toggleAll(state.cartList, mode())
  }

  /** Sends one change; a refusal shows the server's message. Either way the cart is reloaded. */
  async function send(change: () => Promise<{ data: ResponseEnvelope<unknown> }>, announce = false): Promise<boolean> {
    if (state.busy) return false
    state.busy = true
    let done = false
    try {
      const res = await change()
      done = codeIs(res.data, 1)
      if ((!done || announce) && res.data?.msg) s.message.info(res.data.msg)
    } catch {
      // shown by the HTTP client
    } finally {
      state.busy = false
    }
    await reload()
    return done
  }

  async function numberChange(value: number | string, index: number): Promise<void> {
    const row = state.cartList[index]
    const num = Math.floor(Number(value))
    if (!row || !Number.isFinite(num) || num < 1 || num === Number(row.num)) return
    // Shown at once; the reload puts back what the server kept.
    state.cartList = state.cartList.map((entry, i) => (i === index ? { ...entry, num } : entry))
    await send(() => s.api.call('postCartChangeNum', { cart_id: row.cart_id, num }))
  }

  async function openPopup(row: CartRow): Promise<void> {
    if (Number(row.is_wholesale) === 1) return
    let res
    try {
      res = await s.api.call('getGoodsDetail', { goods_id: row.goods_id }, { method: 'GET' })
    } catch {
      return
    }
    const data = codeIs(res.data, 1) ? res.data.data : null
    if (!data) {
      s.message.info(res.data?.msg || t('获取规格失败'))
      return
    }
    state.editing = row
    state.spec_list = specGroups(data.spec_list)
    state.sku_list = skuRecords(data.sku_list)
    state.sku_id = String(row.sku_id ?? '0')
    const price = rowUnitPrice(row)
    state.goodsInfo = {
      thumb: row.goods_thumb,
      price,
      shop_price: price,
      market_price: String(row.market_price ?? ''),
      member_price: String(row.member_price ?? ''),
      is_spec: data.is_spec,
      stock: Number(row.stock),
    }
    await views.nextTick()
    views.picker()?.init()
    views.picker()?.open()
  }

  /** The picker shows the SKU being chosen: its price, picture and stock. */
  function changeSpec(sku: SkuRecord): void {
    Object.assign(state.goodsInfo, {
      price: sku.shop_price,
      shop_price: sku.shop_price,
      market_price: sku.market_price,
      member_price: sku.member_price,
      stock: sku.stock,
    })
    if (sku.thumb) state.goodsInfo.thumb = sku.thumb
  }

  function changeReal(payload: ChangeRealPayload): void {
    if (payload.info) state.sku_id = String(payload.info.sku_id)
  }

  async function confirmChange(payload: Pick<ConfirmChangePayload, 'sku_id'>): Promise<void> {
    const row = state.editing
    if (!row) return
    state.editing = null
    if (String(payload.sku_id) === String(row.sku_id)) return
    await send(() => s.api.call('postCartChangeSku', { cart_id: row.cart_id, sku_id: payload.sku_id }))
  }

  async function del(): Promise<void> {
    const rows = chosenRows(state.cartList, 'manage')
    if (rows.length === 0) return say('请选择要删除的商品')
    const answer = await s.util.showModal({ title: t('提示'), content: t('确定删除选中的商品吗？'), confirmColor: '#333', cancelColor: '#6e6e6e' })
    if (!answer.confirm) return
    await send(() => s.api.call('postCartDelete', { cart_ids: cartIdsText(rows) }), true)
  }

  async function handleTransfer(): Promise<void> {
    const rows = chosenRows(state.cartList, 'manage')
    if (rows.length === 0) return say('请选择要移入收藏的商品')
    await send(() => s.api.call('postCartMoveToCollect', { cart_ids: cartIdsText(rows) }), true)
  }

  /** The warehouse serving the cart is matched by address, so settling needs one. */
  async function hasAddress(): Promise<boolean | undefined> {
    try {
      const res = await s.api.call('getUserAddressAddressList')
      if (!codeIs(res.data, 1)) {
        if (res.data?.msg) s.message.info(res.data.msg)
        return undefined
      }
      return rowsOf(res.data.data).length > 0
    } catch {
      return undefined
    }
  }

  async function createOrder(): Promise<void> {
    const rows = chosenRows(state.cartList, 'settle')
    if (rows.length === 0) return say('请选择要结算的商品')
    const known = await hasAddress()
    if (known === undefined) return
    if (!known) {
      state.showNoAddress = true
      return
    }
    void s.router.navigateTo({ url: CONFIRM_ORDER_PAGE, params: { type: 'cart', cart_ids: cartIdsText(rows) } })
  }

  function goDetail(row: CartRow): void {
    void s.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { goods_id: row.goods_id, sku_id: row.sku_id || 0 } })
  }

  return {
    state,
    isLogin,
    allChecked,
    delAllChecked,
    totals,
    onLoad,
    onShow,
    onUnload,
    reload,
    toggleEditor,
    check,
    checkAll,
    numberChange,
    openPopup,
    changeSpec,
    changeReal,
    confirmChange,
    del,
    handleTransfer,
    createOrder,
    goDetail,
    goLogin: () => s.util.navigateToLogin(),
    goShopping: () => void s.router.switchTab(HOME_PAGE),
  }
}

// The goods detail screen's state and operations; the page lays them out.
import { computed, reactive, ref } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { WAREHOUSE_KEY } from '~/common/storage-keys'
import { positionFields } from '~/domain/warehouse'
import type { Evaluation, GoodsCoupon, GoodsDetail, TickerEntry } from '~/contract/goods'
import { skuRecords, specGroups, type SkuRecord, type SpecGroup } from '~/domain/sku'
import type { ChangeRealPayload } from '~/components/fu-specs-popup/specs-popup-model'
import { currentSection, headerOpacity, tabScrollTarget, type SectionName, type SectionTab } from './section-tabs'
import { decodeScene } from './scene'
import { rowsOf } from '~/components/fu-paging/use-paging-list'

export const HOME_PAGE = '/pages/tab/home/shopindex/index'
const CONTACT_PAGE = '/pages/index/contactUs/index'
const CART_PAGE = '/pages/tab/cart/cart-page/index'
const COMMENT_PAGE = '/pages/goods/goodsdetail/goods-comment/index'
export const CONFIRM_ORDER_PAGE = '/pages/order/order-process/confirm-order/index'
/** Explanation texts: 9 is the freight explanation. */
const FREIGHT_COLUMN = 9

type PickerMode = 'cart' | 'buy' | undefined

/** What the screen asks of the SKU picker. */
export interface PickerHandle {
  /**
   * openSpecs opens the picker, loadGoods calls `init` once the specs are in the state, and onShow
   * puts the quantity back to 1 through `setnumber`.
   */
  open(mode?: PickerMode): void
  init(): void
  setnumber(value: number): void
}

export interface PanelHandle {
  open(): void
}

interface SharePanelHandle {
  open(): void
  init(): void
}

interface GoodsDetailViews {
  picker(): PickerHandle | null | undefined
  coupons(): PanelHandle | null | undefined
  explain(): PanelHandle | null | undefined
  share(): SharePanelHandle | null | undefined
  /** Resolves after the screen has been redrawn with the new state. */
  nextTick(): Promise<void>
  /** The goods' first picture when the page already has it (a deep link names it), else undefined. */
  leadPicture?(goodsId: string): string | undefined
}

/** The goods as the screen shows it: the detail's facts, with the chosen SKU's price, picture and stock over them. */
type GoodsInfo = Pick<
  GoodsDetail,
  'name' | 'price' | 'shop_price' | 'market_price' | 'member_price' | 'thumb' | 'description' | 'stock' | 'sales_sum' | 'is_spec' | 'is_collect' | 'praise_rate'
> & {
  /** The quantity the picker holds. */
  number: number
}

/**
 * Turns reply values into text without losing zero: 0 gives "0", while null and undefined give ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function emptyGoodsInfo(): GoodsInfo {
  return {
    name: '',
    price: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    thumb: '',
    description: '',
    stock: 0,
    sales_sum: 0,
    is_spec: 0,
    is_collect: 0,
    number: 1,
  }
}

export function createGoodsDetailModel(s: Services, views: GoodsDetailViews) {
  const state = reactive({
    goods_id: '',
    sku_id: '0' as string,
    sku_name: '',
    openModel: '' as '' | 'share',
    loaded: false,
    swipers: [] as string[],
    curSwiper: 1,
    goodsInfo: emptyGoodsInfo(),
    warehouse_id: '',
    spec_list: [] as SpecGroup[],
    sku_list: [] as SkuRecord[],
    limit: 0,
    coupon_list: [] as GoodsCoupon[],
    comment: [] as Evaluation[],
    comment_total: 0,
    body: '',
    addrs: [] as unknown[],
    horsRaceList: [] as TickerEntry[],
    yunfeiTxt: '',
    shareCode: '',
    shareUrl: '',
    tabs: [
      { name: 'banners', title: '商品', top: 0 },
      { name: 'evaluates', title: '评价', top: 0 },
      { name: 'details', title: '详情', top: 0 },
    ] as SectionTab[],
    curTab: 'banners' as SectionName,
    scrollTop: 0,
    opacity: 0,
  })

  const leadPicture = ref('')
  /** What the carousel shows: the goods' pictures, or until they arrive the first one, when known. */
  const pictures = computed(() => (state.swipers.length ? state.swipers : leadPicture.value ? [leadPicture.value] : []))
  const isSpec = computed(() => state.goodsInfo.is_spec === 1)
  const hasPraiseRate = computed(() => state.goodsInfo.praise_rate !== undefined)
  const cartCount = computed(() => Math.floor(Number(s.session.allNum) || 0))

  const shareInfo = computed(() => {
    const user = s.session.userInfo
    const query = new URLSearchParams({
      goods_id: state.goods_id,
      sku_id: state.sku_id || '0',
      phone: text(user?._mobile) || '0',
      invite_code: text(user?.invite_code),
      activity_id: '0',
      type: 'goodsShare',
    })
    return {
      goods_id: state.goods_id,
      sku_id: state.sku_id,
      goodsName: state.goodsInfo.name,
      goodsImage: state.swipers[0] ?? '',
      thumb: state.goodsInfo.thumb,
      summary: state.goodsInfo.description,
      price: state.goodsInfo.price,
      market_price: state.goodsInfo.market_price,
      avatar: text(user?.head_img),
      name: text(user?.user_name),
      href: state.shareUrl || `${s.settings.SHAREURL}pages/goods-detail/index?${query.toString()}`,
      code: state.shareCode,
    }
  })

  const onRefreshAddress = () => void loadAddresses()

  // ---------------------------------------------------------------- lifecycle

  function onLoad(query: Record<string, string>): void {
    const scene = query.scene ? decodeScene(query.scene) : undefined
    // A scene is what a shared code opens: it names the goods and counts as a shared link.
    state.goods_id = scene?.goods_id || query.goods_id || ''
    state.sku_id = scene?.sku_id || query.sku_id || '0'
    if (query.type !== undefined || scene) state.openModel = 'share'
    leadPicture.value = views.leadPicture?.(state.goods_id) ?? ''
    s.bus.on('refreshAddress', onRefreshAddress)
    void loadGoods()
    void loadTicker()
  }

  async function onShow(): Promise<void> {
    if (s.session.token) void loadAddresses()
    state.sku_name = ''
    await views.nextTick()
    views.picker()?.setnumber(1)
  }

  function onUnload(): void {
    s.bus.off('refreshAddress', onRefreshAddress)
  }

  // ---------------------------------------------------------------- loading

  async function loadGoods(): Promise<void> {
    let res
    try {
      // The collect flag comes from the sign-in the client sends, not from a user id.
      res = await s.api.call('getGoodsDetail', { goods_id: state.goods_id }, { method: 'GET' })
    } catch {
      return
    }
    const data: GoodsDetail | null = codeIs(res.data, 1) ? res.data.data : null
    if (!data) {
      void s.router.navigateBack().catch(() => undefined)
      setTimeout(() => s.message.info(s.translation.dictionary.value['获取详情失败']), 300)
      return
    }
    state.swipers = data.images
    state.goodsInfo = {
      name: data.name,
      price: data.shop_price,
      shop_price: data.shop_price,
      market_price: data.market_price,
      member_price: data.member_price,
      thumb: data.thumb,
      description: data.description,
      stock: data.stock,
      sales_sum: data.sales_sum,
      is_spec: data.is_spec,
      is_collect: data.is_collect,
      praise_rate: data.praise_rate,
      number: 1,
    }
    state.warehouse_id = String(data.warehouse_id)
    await chooseGoodsWarehouse()
    state.coupon_list = data.coupon_list
    state.limit = data.limit
    // Shown through fu-rich-text, which normalises and sanitises it (and loads after the page).
    state.body = data.body
    state.comment = data.comment
    state.comment_total = data.comment_total
    if (data.is_spec === 1) {
      state.spec_list = specGroups(data.spec_list)
      state.sku_list = skuRecords(data.sku_list)
    }
    state.loaded = true
    await views.nextTick()
    if (data.is_spec === 1) {
      await delay(100)
      views.picker()?.init()
    }
    await delay(500)
    measureSections()
  }

  /**
   * The goods' own warehouse becomes the chosen one, so every later request is priced by it. A
   * refusal or a failed request leaves the stored choice as it was; the goods loads either way.
   */
  async function chooseGoodsWarehouse(): Promise<void> {
    try {
      const res = await s.api.call('postCangkuList', positionFields(s.session.localAddress))
      if (!codeIs(res.data, 1)) return
      const match = res.data.data.find((entry) => String(entry.id) === state.warehouse_id)
      // None found stores '': the goods' warehouse does not serve the delivery point.
      s.platform.storage.set(WAREHOUSE_KEY, match ?? '')
    } catch {
      // The HTTP client has told the shopper; the stored choice stays.
    }
  }

  async function loadTicker(): Promise<void> {
    try {
      const res = await s.api.call('postHorseRaceLamp', { goods_id: state.goods_id })
      if (codeIs(res.data, 1)) state.horsRaceList = res.data.data
    } catch {
      // shown by the HTTP client
    }
  }

  async function loadAddresses(): Promise<void> {
    try {
      const res = await s.api.call('getUserAddressAddressList')
      if (!codeIs(res.data, 1)) return
      state.addrs = rowsOf(res.data.data)
    } catch {
      // shown by the HTTP client
    }
  }

  // ---------------------------------------------------------------- header and sections

  function measureSections(): void {
    for (const tab of state.tabs) {
      const rect = s.platform.measure.measure(`#${tab.name}`)
      if (rect) tab.top = rect.top
    }
  }

  function onPageScroll(offset: number): void {
    state.scrollTop = Math.round(offset)
    state.opacity = headerOpacity(state.scrollTop, s.bars.CustomBar.value)
    const top = (name: SectionName) => state.tabs.find((tab) => tab.name === name)?.top ?? 0
    state.curTab = currentSection(state.scrollTop, { evaluates: top('evaluates'), details: top('details') }, s.bars.StatusBar.value)
  }

  function tapTab(name: SectionName): void {
    const rect = s.platform.measure.measure(`#${name}`)
    const target = tabScrollTarget(rect?.top ?? 0, state.scrollTop, s.bars.StatusBar.value)
    if (target === undefined) return
    s.platform.navigation.pageScrollTo({ scrollTop: Math.max(0, target), duration: 200 })
    setTimeout(() => (state.curTab = name), 200)
  }

  function back(): void {
    if (state.openModel === 'share') void s.router.reLaunch(HOME_PAGE)
    else void s.router.navigateBack().catch(() => s.router.reLaunch(HOME_PAGE))
  }

  // ---------------------------------------------------------------- pictures

  function changeSwiper(index: number): void {
    state.curSwiper = index + 1
  }

  function previewPicture(index: number): void {
    // The first picture alone, drawn before the goods reply, has no set to preview yet.
    if (!state.swipers.length) return
    s.platform.images.previewImage({ urls: [...state.swipers], current: index })
  }

  // ---------------------------------------------------------------- actions

  function toggleCollect(): void {
    s.util.actionAuth(async () => {
      try {
        // The favourite's title is the goods' own name on the shop's side; no SKU chosen sends none.
        const res = await s.api.call('postGoodsCollection', { collect_id: state.goods_id, ...skuField() })
        if (!codeIs(res.data, 1)) return
        // The shop says which way the toggle went.
        state.goodsInfo.is_collect = res.data.data.is_collect
        s.message.info(res.data.msg)
      } catch {
        // shown by the HTTP client
      }
    })
  }

  function openCoupons(): void {
    s.util.actionAuth(() => views.coupons()?.open())
  }

  function couponReceived(index: number): void {
    const coupon = state.coupon_list[index]
    if (coupon) coupon.is_receive = 1
  }

  function openSpecs(mode?: PickerMode): void {
    views.picker()?.open(mode)
  }

  async function openFreight(): Promise<void> {
    try {
      const res = await s.api.call('postOperationGetColumn', { category_id: FREIGHT_COLUMN })
      if (!codeIs(res.data, 1)) return
      state.yunfeiTxt = res.data.data.content
      views.explain()?.open()
    } catch {
      // shown by the HTTP client
    }
  }

  function openComments(): void {
    if (state.comment_total === 0) {
      s.message.info(s.translation.dictionary.value['该商品暂无评论'])
      return
    }
    void s.router.navigateTo({ url: COMMENT_PAGE, params: { goods_id: state.goods_id } })
  }

  function onChangeSpec(sku: SkuRecord): void {
    state.sku_id = String(sku.sku_id)
    state.sku_name = sku.key_name
    Object.assign(state.goodsInfo, {
      price: sku.shop_price,
      shop_price: sku.shop_price,
      market_price: sku.market_price,
      member_price: sku.member_price,
      stock: sku.stock,
    })
    if (sku.thumb) state.goodsInfo.thumb = sku.thumb
  }

  function onChangeReal(payload: ChangeRealPayload): void {
    if (!payload.info) return
    state.sku_id = String(payload.info.sku_id)
    state.sku_name = payload.item.item
  }

  function onChangeNumber(value: number): void {
    state.goodsInfo.number = value
  }

  const skuField = () => (state.sku_id && state.sku_id !== '0' ? { sku_id: state.sku_id } : {})

  function addCart(): void {
    s.util.actionAuth(async () => {
      // The client adds the chosen warehouse itself.
      const fields = { num: state.goodsInfo.number, goods_id: state.goods_id, ...skuField() }
      try {
        const res = await s.api.call('postGoodsAddToCart', fields)
        if (codeIs(res.data, 1)) {
          s.message.info(s.translation.dictionary.value['加入购物车成功'])
          void s.session.getCartList()
          s.bus.emit('updateCart')
        } else {
          s.message.info(res.data.msg)
        }
      } catch {
        // shown by the HTTP client
      }
    })
  }

  function buyNow(): void {
    s.util.actionAuth(() => {
      const t = s.translation.dictionary.value
      if (state.addrs.length === 0) return s.message.info(t['请先添加收货地址'])
      if (state.goodsInfo.stock === 0) return s.message.info(t['该商品暂无库存'])
      void s.router.navigateTo({
        url: CONFIRM_ORDER_PAGE,
        params: { type: 'buy', goods_id: state.goods_id, number: state.goodsInfo.number, ...skuField() },
      })
    })
  }

  async function getPosterInfo(): Promise<void> {
    try {
      const res = await s.api.call('postAppShareCode', { goods_id: state.goods_id, activity_id: 0, sku_id: state.sku_id || 0 })
      if (!codeIs(res.data, 1)) {
        s.message.info(s.translation.dictionary.value['获取分享二维码失败'])
        return
      }
      state.shareCode = res.data.data.qrcode_url
      state.shareUrl = res.data.data.url
      await views.nextTick()
      views.share()?.init()
    } catch {
      // a failed request is silent
    }
  }

  return {
    state,
    pictures,
    isSpec,
    hasPraiseRate,
    cartCount,
    shareInfo,
    onLoad,
    onShow,
    onUnload,
    onPageScroll,
    tapTab,
    back,
    changeSwiper,
    previewPicture,
    toggleCollect,
    openCoupons,
    couponReceived,
    openSpecs,
    openFreight,
    openComments,
    onChangeSpec,
    onChangeReal,
    onChangeNumber,
    addCart,
    buyNow,
    getPosterInfo,
    openContact: () => void s.router.navigateTo(CONTACT_PAGE),
    openCart: () => void s.router.switchTab(CART_PAGE),
    openShare: () => views.share()?.open(),
  }
}

// The home tab: ties the shopper to a street and the warehouse serving it, and loads what the
// screen shows around the recommendation list.
import { nextTick, reactive } from 'vue'
import { codeIs, type PageEventListener } from '~/common/service-types'
import { createMapClient, type MapClient, type RegeoResult } from '~/common/map-client'
import type { Services } from '~/common/services'
import type { BannerEntry } from '~/components/fu-banner/banner-entry'
import type { CouponPopupHandle } from '~/components/home-coupon-popup/coupon-popup-model'
import type { WaterflowHandle } from '~/components/fu-waterflow/waterflow-model'
import { LOCAL_ADDRESS_KEY, WAREHOUSE_KEY, type LocalAddress } from '~/common/storage-keys'
import { positionFields, storedStreet, storedWarehouse, type WarehouseRecord } from '~/domain/warehouse'
import type { MessageKey } from '~/platform/message-table'
import { joinInFlight } from '~/common/in-flight'
import { HOME_BANNER_TYPEID } from '~/contract/advert-positions'

export interface OrderNum {
  deliver: number | string
  evaluate: number | string
  no_pay: number | string
  receiv: number | string
  refund: number | string
  msg_num: number | string
  [field: string]: unknown
}

interface HomeState {
  showBar: boolean
  banners: BannerEntry[]
  /** The first banner's picture the page names, drawn until the banners arrive; '' once they did. */
  leadBanner: string
  ordernum: OrderNum
  homeCangku: Partial<WarehouseRecord>
  addressList: unknown[]
  showNoAddress: boolean
  messageListU: { content: string; [field: string]: unknown } | undefined
  /** Until the first notice reply the page keeps the notice bar's space, so nothing moves when it comes. */
  noticePending: boolean
  listData: unknown[]
  amapPlugin: MapClient | undefined
}

/** The page's other parts, reached through template refs once they exist. */
export interface HomeParts {
  waterflow: () => WaterflowHandle | null | undefined
  couponPopup: () => CouponPopupHandle | null | undefined
  paging: () => { complete(rows: unknown[] | false): void } | null | undefined
  grid: () => { getNavs(): Promise<void> | void } | null | undefined
  /** The first banner's picture named in the page, if any. */
  leadBanner?: () => string | undefined
}

const SHOW_BAR_UNTIL = 40
const LOCATION_TOAST_MS = 2500

const zeroCounters = (): OrderNum => ({ deliver: 0, evaluate: 0, no_pay: 0, receiv: 0, refund: 0, msg_num: 0 })

/** The badge text of the message icon: '' for none, "99+" above 99. */
export function messageBadge(count: number | string): string {
  if (count === '99+') return count
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

type HomeServices = Pick<Services, 'api' | 'platform' | 'settings' | 'session' | 'bus' | 'router' | 'util' | 'translation'>

/** Home's banners, the advert kind the shop files them under. */
export const BANNER_FIELDS = { typeid: HOME_BANNER_TYPEID } as const

export function createHomeModel(s: HomeServices, parts: HomeParts) {
  const state = reactive<HomeState>({
    showBar: true,
    banners: [],
    leadBanner: parts.leadBanner?.() ?? '',
    ordernum: zeroCounters(),
    homeCangku: {},
    addressList: [],
    showNoAddress: false,
    messageListU: undefined,
    noticePending: true,
    listData: [],
    amapPlugin: undefined,
  })
  const text = (key: MessageKey) => s.translation.dictionary.value[key]
  // The warehouse the recommendation list was last loaded for: showing the same record again is
  // not a change and must not throw the shopper back to the top of the list.
  let listWarehouseId: string | undefined

  const chosenId = () => String(storedWarehouse(s.platform.storage)?.id ?? '')

  function refreshList(): void {
    // The list component loads on its own; until it is there, nothing has been loaded for any
    // warehouse, and it loads once it arrives (onWaterflowReady).
    const list = parts.waterflow()
    listWarehouseId = list ? chosenId() : undefined
    void list?.refresh()
  }

  function onWaterflowReady(): void {
    if (listWarehouseId === undefined) refreshList()
  }

  function setHomeCangku(record: WarehouseRecord): void {
    state.homeCangku = record
    if (String(record.id) !== listWarehouseId) refreshList()
  }

  // The load and the list container's first query both ask for the banners: one request serves.
  const getBanner = joinInFlight(async () => {
    try {
      const res = await s.api.call('postAdvert', { ...BANNER_FIELDS })
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) {
        state.banners = res.data.data
        state.leadBanner = ''
      }
    } catch {
      // The HTTP client has already told the shopper; the banners stay.
    }
  })

  async function getNotice(): Promise<void> {
    try {
      const res = await s.api.call('postNologinList')
      if (!codeIs(res.data, 1)) return
      const page: Partial<typeof res.data.data> | null = res.data.data
      const rows = page?.data
      state.messageListU = Array.isArray(rows) && rows[0] ? rows[0] : undefined
    } catch {
      // keeps the notice it had
    } finally {
      state.noticePending = false
    }
  }

  async function getOrderNum(): Promise<void> {
    try {
      const res = await s.api.call('postOrderNum')
      if (!codeIs(res.data, 1) || !res.data.data) return
      const counters: OrderNum = { ...res.data.data }
      if (Number(counters.msg_num) > 99) counters.msg_num = '99+'
      state.ordernum = counters
    } catch {
      // keeps the counters it had
    }
  }

  async function getAddressList(): Promise<void> {
    try {
      const res = await s.api.call('getUserAddressAddressList')
      if (!codeIs(res.data, 1)) return
      state.addressList = Array.isArray(res.data.data) ? res.data.data : []
      if (state.addressList.length === 0) {
        state.showNoAddress = true
        s.platform.storage.remove(LOCAL_ADDRESS_KEY)
      } else {
        state.showNoAddress = false
        const popup = parts.couponPopup()
        if (popup && popup.lists.length === 0) void popup.getCoupon()
      }
    } catch {
      // keeps what it had
    }
  }

  /** The nearest warehouse to the current street; it becomes the chosen one. */
  async function getCangku(): Promise<void> {
    try {
      const res = await s.api.call('postCangkuList', positionFields(s.session.localAddress))
      if (!codeIs(res.data, 1) || !Array.isArray(res.data.data) || !res.data.data[0]) return
      const nearest = res.data.data[0]
      s.platform.storage.set(WAREHOUSE_KEY, nearest)
      setHomeCangku(nearest)
    } catch {
      // The warehouse stays as it was.
    }
  }

  function commitStreet(record: LocalAddress): void {
    s.session.initAddress(record)
  }

  function locate(): void {
    const client = state.amapPlugin
    if (!client) return
    client.getRegeo({
      success: (result: RegeoResult[]) => {
        const street = result[0]?.regeocodeData?.addressComponent?.streetNumber
        if (!street) {
          s.platform.feedback.showToast({ title: text('请在应用设置中允许获取位置信息'), icon: 'none', duration: LOCATION_TOAST_MS })
          return
        }
        s.platform.storage.set(LOCAL_ADDRESS_KEY, street)
        commitStreet(street)
        void getCangku()
      },
      fail: () => s.platform.feedback.showToast({ title: text('请在应用设置中允许获取位置信息'), icon: 'none', duration: LOCATION_TOAST_MS }),
    })
  }

  /** The address line: the delivery-address choice, or first a position for the warehouse. */
  async function tapAddress(): Promise<void> {
    if (s.session.localAddress) {
      void s.router.navigateTo('/pages/index/chooseAddressUse/index')
      return
    }
    const result = await s.util.showModal({
      title: text('提示'),
      content: text('请允许获取您的位置，以提供附近的仓库的位置'),
      confirmText: text('获取位置'),
      confirmColor: s.session.themeColor,
    })
    if (!result.confirm) {
      void s.router.navigateTo('/pages/index/chooseAddressUse/index')
      return
    }
    const stored = storedStreet(s.platform.storage)
    if (stored) {
      commitStreet(stored)
      return
    }
    locate()
  }

  const onLocalCangku: PageEventListener<'localcangku'> = (warehouse) => {
    listWarehouseId = String(warehouse.id)
    void parts.waterflow()?.refresh()
  }
  const onUpdateCangKu = () => void getCangku()

  function onLoad(): void {
    state.amapPlugin = createMapClient({
      key: s.settings.MAP_WEB_KEY,
      host: s.settings.MAP_SERVICE_HOST,
      request: s.platform.request,
      locate: () => s.platform.location.getLocation(),
    })
    const street = storedStreet(s.platform.storage)
    if (street) commitStreet(street)
    // The web runtime has no system status bar to colour; the header itself carries the colour.
    void getBanner()
    // The list loads after the first render, for the warehouse chosen now.
    listWarehouseId = chosenId()
    void nextTick(() => {
      const list = parts.waterflow()
      if (list) void list.refresh()
      else listWarehouseId = undefined
    })
    s.bus.on('localcangku', onLocalCangku)
    s.bus.on('updateCangKu', onUpdateCangKu)
  }

  function onShow(): void {
    if (s.session.isLogin) {
      void s.session.getCartList()
      void getOrderNum()
      void getAddressList()
    } else {
      state.ordernum = zeroCounters()
      s.session.setBadge(0)
      state.showNoAddress = false
    }
    const stored = storedWarehouse(s.platform.storage)
    if (stored) setHomeCangku(stored)
    else void getCangku()
    void getNotice()
  }

  function onUnload(): void {
    s.bus.off('localcangku', onLocalCangku)
    s.bus.off('updateCangKu', onUpdateCangKu)
  }

  /** The list container's query: banners, recommendations and grid again; no rows of its own. */
  function queryList(): void {
    void getBanner()
    firstQuery()
  }

  /**
   * The container's first query, as the page mounts: the load has asked for the banners already,
   * and their reply may be in by now (read ahead by the entry), so asking again would send twice.
   */
  function firstQuery(): void {
    refreshList()
    void parts.grid()?.getNavs()
    parts.paging()?.complete([])
  }

  function onReachBottom(): void {
    void parts.waterflow()?.loadData()
  }

  function onPageScroll(scrollTop: number): void {
    const showBar = scrollTop < SHOW_BAR_UNTIL
    if (showBar !== state.showBar) state.showBar = showBar
  }

  return {
    state,
    onLoad,
    onWaterflowReady,
    onShow,
    onUnload,
    getBanner,
    getNotice,
    getOrderNum,
    getAddressList,
    getCangku,
    tapAddress,
    queryList,
    firstQuery,
    onReachBottom,
    onPageScroll,
  }
}

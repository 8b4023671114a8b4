// The "my" tab: the signed-in shopper's record and order counters, fetched again on every show.
// A visitor sees zeros; the router turns a visitor's taps on guarded targets into sign-in.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { MessageKey } from '~/platform/message-table'

export const ORDER_LIST_URL = '/pages/order/order-list/all-order/index'
export const USER_INFO_URL = '/pages/user/user/info/index'
export const SETTING_URL = '/pages/index/setting/setting/index'
export const MESSAGE_URL = '/pages/service-message/message/message-type/index'

export interface OrderNum {
  unpay: number
  undelivery: number
  unreceive: number
  unevaluate: number
  over: number
  /** Above 99 it is kept as "99+". */
  msg_num: number | string
}

type CounterName = Exclude<keyof OrderNum, 'msg_num'>

/** The five order entries in display order: label, counter, the order list tab they open. */
export const ORDER_ENTRIES: readonly { label: MessageKey; counter: CounterName; icon: string }[] = [
  { label: '待付款', counter: 'unpay', icon: 'tab/order-1.png' },
  { label: '待配送', counter: 'undelivery', icon: 'tab/order-2.png' },
  { label: '待收货', counter: 'unreceive', icon: 'tab/order-3.png' },
  { label: '待评价', counter: 'unevaluate', icon: 'tab/order-4.png' },
  { label: '已完成', counter: 'over', icon: 'tab/order-5.png' },
]

export const TOOL_ENTRIES: readonly { label: MessageKey; url: string; icon: string }[] = [
  { label: '我的优惠券', url: '/pages/user/coupon/my-coupon/index', icon: 'tab/tool-1.png' },
  { label: '我的收藏', url: '/pages/user/user/my-favorites/index', icon: 'tab/tool-2.png' },
  { label: '我的足迹', url: '/pages/user/user/my-footprint/index', icon: 'tab/tool-3.png' },
  { label: '地址管理', url: '/pages/address/address-list/index', icon: 'tab/tool-4.png' },
]

export const orderListUrl = (counter: CounterName) => `${ORDER_LIST_URL}?type=${counter}`

const zeroCounters = (): OrderNum => ({ unpay: 0, undelivery: 0, unreceive: 0, unevaluate: 0, over: 0, msg_num: 0 })

/** A corner badge's text: none for 0 (or nothing readable), the count up to 99, else 99. */
export function cornerBadge(value: number | string | undefined): string | null {
  if (value === '99+') return '99'
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99' : String(n)
}

/** The name line: the nickname, else the user name, else nothing. */
export function displayName(user: { user_nickname?: unknown; user_name?: unknown } | null | undefined): string {
  const pick = (v: unknown) => (typeof v === 'string' ? v : '')
  return pick(user?.user_nickname) || pick(user?.user_name)
}

type ModelServices = Pick<Services, 'api' | 'session'>

export function createMyModel(s: ModelServices) {
  const state = reactive({ ordernum: zeroCounters() })

  async function loadUserInfo(): Promise<void> {
    try {
      const res = await s.api.call('postGetUserInfo', { user_id: Number(s.session.uid) || 0 })
      if (codeIs(res.data, 1) && res.data.data) s.session.updateUserInfo(res.data.data)
    } catch {
      // The HTTP client has already told the shopper.
    }
  }

  async function loadCounters(): Promise<void> {
    try {
      const res = await s.api.call('postOrderNum')
      // A reply for a session that ended meanwhile must not show its figures.
      if (!codeIs(res.data, 1) || !res.data.data || !s.session.isLogin) return
      const { unpay, undelivery, unreceive, unevaluate, over, msg_num } = res.data.data
      state.ordernum = { unpay, undelivery, unreceive, unevaluate, over, msg_num: msg_num > 99 ? '99+' : msg_num }
    } catch {
      // Keeps the figures it had.
    }
  }

  function onShow(): Promise<unknown> {
    if (s.session.token) {
      void s.session.getCartList()
      return Promise.all([loadUserInfo(), loadCounters()])
    }
    state.ordernum = zeroCounters()
    s.session.setBadge(0)
    return Promise.resolve()
  }

  return { state, onShow }
}

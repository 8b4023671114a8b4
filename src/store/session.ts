// The session: who is signed in (with the token), the cart count and its tab badge, the release
// flag, the current street record and the theme colours.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { codeIs } from '~/common/service-types'
import type { HttpClient } from '~/common/http/http-client'
import type { CartRow } from '~/contract/cart'
import { USER_INFO_KEY, type AppStorage, type LocalAddress, type UserInfo } from '~/common/storage-keys'
import type { NavigationService } from '~/platform/types'

export type { LocalAddress, UserInfo }

const CART_TAB_INDEX = 3

/** How long a sign-out waits for the shop to end the sign-in before it signs out here anyway. */
export const SIGN_OUT_WAIT_MS = 3000

/**
 * The shop's one brand red, for the theme, its buttons and bars, and prices, with a 10 % tint of it
 * for soft panels. Deep enough for white text on it and for it as text on white or light grey
 * (at least 4.5:1); base.css holds the same value for style sheets (`--qm-theme`).
 */
const BRAND_RED = '#CC3A1E'

export const THEME = {
  themeColor: BRAND_RED,
  themeBgColor: BRAND_RED,
  themeBgOpacityColor: 'rgba(204, 58, 30, 0.1)',
  priceColor: BRAND_RED,
} as const

export type CartListRow = CartRow

export interface SessionDeps {
  storage: AppStorage
  navigation: Pick<NavigationService, 'setTabBarBadge' | 'removeTabBarBadge'>
  api: Pick<HttpClient, 'call'>
}

function tokenOf(record: UserInfo | null | undefined): string {
  const token = record?.token
  if (typeof token === 'number') return String(token)
  return typeof token === 'string' ? token : ''
}

function storedUser(value: unknown): UserInfo | null {
  if (typeof value === 'string') {
    try {
      return storedUser(JSON.parse(value))
    } catch {
      return null
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserInfo) : null
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

export function createSessionStore({ storage, navigation, api }: SessionDeps) {
  return defineStore('session', () => {
    const themeColor = ref<string>(THEME.themeColor)
    const themeBgColor = ref<string>(THEME.themeBgColor)
    const themeBgOpacityColor = ref<string>(THEME.themeBgOpacityColor)
    const priceColor = ref<string>(THEME.priceColor)
    const localAddress = ref<LocalAddress | null>(null)
    const userInfo = shallowRef<UserInfo | null>(null)
    const token = ref('')
    const allNum = ref(0)
    const cartList = shallowRef<CartListRow[]>([])
    const isRelease = ref(false)

    const isLogin = computed(() => token.value !== '')
    const uid = computed(() => userInfo.value?.id ?? '')

    function initApp(): void {
      const record = storedUser(storage.get(USER_INFO_KEY))
      const stored = tokenOf(record)
      // A record without a token cannot sign anyone in.
      userInfo.value = stored ? record : null
      token.value = stored
    }

    function updateUserInfo(record: UserInfo | null | undefined): void {
      if (typeof record !== 'object' || record === null) return
      // A fresh profile (the "my" tab) comes without the token: the session keeps its own.
      const next = tokenOf(record) || token.value
      const user: UserInfo = { ...record, token: next }
      userInfo.value = user
      token.value = next
      storage.set(USER_INFO_KEY, user)
    }

    function setBadge(count: number | string): void {
      const n = Math.floor(Number(count))
      if (n > 0) navigation.setTabBarBadge(CART_TAB_INDEX, badgeText(n))
      else navigation.removeTabBarBadge(CART_TAB_INDEX)
    }

    function setCart(rows: CartListRow[], count: number): void {
      cartList.value = rows
      allNum.value = count
      setBadge(count)
    }

    function logout(): void {
      userInfo.value = null
      token.value = ''
      storage.remove(USER_INFO_KEY)
      setCart([], 0)
    }

    /**
     * The shopper signs out: the shop ends the sign-in first, so its token is refused from then
     * on and its open chats and notices close; the sign-out here follows whether or not the shop
     * could be reached, and does not wait for it longer than SIGN_OUT_WAIT_MS.
     */
    async function signOut(): Promise<void> {
      if (isLogin.value) {
        let timer: ReturnType<typeof setTimeout> | undefined
        const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS)))
        await Promise.race([api.call('postLogout').then(() => undefined, () => undefined), waited])
        clearTimeout(timer)
      }
      logout()
    }

    function initAddress(record: LocalAddress | null): void {
      localAddress.value = record
    }

    /** The cart request under way, if any, and the number of the latest one sent. */
    let cartPending: { token: string; reply: Promise<void> } | undefined
    let cartAsked = 0

    /**
     * Reloads the cart and its count. `joinPending`: a request under way for the same session
     * answers this call too (a screen opening beside the launch's own load); after a change the
     * callers ask afresh, since a request sent before it would answer with the old cart.
     */
    async function getCartList(options: { joinPending?: boolean } = {}): Promise<void> {
      if (!isLogin.value) {
        setCart([], 0)
        return
      }
      const askedFor = token.value
      if (options.joinPending && cartPending?.token === askedFor) return cartPending.reply
      const reply = loadCart(askedFor)
      cartPending = { token: askedFor, reply }
      try {
        await reply
      } finally {
        if (cartPending?.reply === reply) cartPending = undefined
      }
    }

    async function loadCart(askedFor: string): Promise<void> {
      const asked = ++cartAsked
      try {
        const res = await api.call('postCartList')
        // A reply for a session that has since ended must not bring its badge back, nor may a
        // slower reply to an earlier request undo a later one.
        if (token.value !== askedFor || asked !== cartAsked || !codeIs(res.data, 1)) return
        const data = res.data.data as Partial<typeof res.data.data> | null
        setCart(Array.isArray(data?.list) ? data.list : [], Number(data?.all_num) || 0)
      } catch {
        // The HTTP client has already told the shopper.
      }
    }

    async function getIsRelease(): Promise<void> {
      try {
        const res = await api.call('postIsRelease')
        if (!codeIs(res.data, 1)) return
        // Read loosely: a shop that answers true or "1" means the same.
        const flag: unknown = (res.data.data as Partial<typeof res.data.data> | null)?.is_release
        isRelease.value = flag === true || Number(flag) === 1
      } catch {
        // Keeps the flag it had: sign-in through other accounts stays hidden.
      }
    }

    return {
      themeColor,
      themeBgColor,
      themeBgOpacityColor,
      priceColor,
      localAddress,
      userInfo,
      token,
      allNum,
      cartList,
      isRelease,
      isLogin,
      uid,
      initApp,
      updateUserInfo,
      logout,
      signOut,
      initAddress,
      setBadge,
      getCartList,
      getIsRelease,
    }
  })
}

type UseSessionStore = ReturnType<typeof createSessionStore>
export type SessionStore = ReturnType<UseSessionStore>

declare module '~/common/services' {
  interface Services {
    session: SessionStore
  }
}

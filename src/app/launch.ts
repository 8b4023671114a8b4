// The application object's launch and show handling.
import { findPage, pagePathOf, pageUrlOf, type PageUrl } from '~/common/pages'
import { parseQueryText } from '~/common/router'
import type { Router } from '~/common/service-types'
import type { LaunchService, NavigationService, SystemService } from '~/platform/types'

/** Pages a visitor may stay on when the app comes back to the foreground. */
const SIGN_IN_FLOW_ROUTES = [
  'pages/user/login/register/index',
  'pages/user/login/login-code/index',
  'pages/user/login/forget/index',
  'pages/user/login/bind-phone/index',
] as const

const PASSWORD_LOGIN_URL = '/pages/user/login/login-password/index'
const MESSAGE_TYPE_URL = '/pages/service-message/message/message-type/index'

/** Link types that name activity screens; this app has none of them, so they open nothing. */
const ACTIVITY_LINK_TYPES = ['assemable', 'bargainShare', 'skill', 'advance', 'wholesale']
const LINK_FIELDS = ['goods_id', 'activity_id', 'sku_id', 'group_id'] as const

interface BarSizes {
  StatusBar: number
  CustomBar: number
}

export interface LaunchDeps {
  session: {
    initApp(): void
    readonly token: string
    getCartList(): Promise<unknown>
    getIsRelease(): Promise<unknown>
  }
  system: SystemService
  navigation: NavigationService
  launch: LaunchService
  router: Router
  /** Subscribes to notification clicks. */
  onNotificationClick(listener: () => void): void
  publishBars(bars: BarSizes): void
  setTabBarItem(): void
}

export function barSizes(platform: string, statusBarHeight: number): BarSizes {
  return { StatusBar: statusBarHeight, CustomBar: statusBarHeight + (platform === 'android' ? 50 : 45) }
}

/**
 * The address a launch link opens, or undefined when it opens nothing. The link is outside
 * input: only a page of the page table may be opened, with the identifiers copied as they stand.
 */
export function launchLinkTarget(argument: string): PageUrl | undefined {
  const at = argument.indexOf('?')
  if (at < 0) return undefined
  const link = parseQueryText(argument.slice(at + 1))
  if (link.type !== undefined && ACTIVITY_LINK_TYPES.includes(link.type)) return undefined
  const path = link.path
  if (!path || !/^\/?pages\/[\w/-]+$/.test(path)) return undefined
  const url = pageUrlOf(path.startsWith('/') ? path : `/${path}`)
  if (!url) return undefined
  const pairs = LINK_FIELDS.filter((key) => link[key] !== undefined).map((key) => `${key}=${link[key]}`)
  return pairs.length ? `${url}?${pairs.join('&')}` : url
}

export function createAppLifecycle(deps: LaunchDeps) {
  async function onLaunch(): Promise<void> {
    deps.session.initApp()
    const info = await deps.system.getSystemInfo()
    deps.publishBars(barSizes(info.platform, info.statusBarHeight))
    deps.system.lockPortrait()
    deps.onNotificationClick(() => {
      void deps.router.navigateTo(MESSAGE_TYPE_URL)
    })
    if (deps.session.token) void deps.session.getCartList()
    void deps.session.getIsRelease()
    deps.setTabBarItem()
  }

  /**
   * `firstShow`: the show that belongs to the launch itself. The entry page (or the page in the
   * address) has only just opened and visitors may see it, so the visitor rule waits for the next
   * time the app comes to the foreground.
   */
  async function onShow(options: { firstShow?: boolean } = {}): Promise<void> {
    const pages = deps.navigation.getCurrentPages()
    const top = pages[pages.length - 1]
    if (top && !options.firstShow) {
      const inSignInFlow = (SIGN_IN_FLOW_ROUTES as readonly string[]).includes(top.route)
      if (!deps.session.token && !inSignInFlow) {
        await deps.navigation.redirectTo(PASSWORD_LOGIN_URL)
        return
      }
    }
    const argument = deps.launch.get()
    if (argument !== undefined) {
      deps.launch.clear()
      const target = launchLinkTarget(argument)
      if (target) {
        if (findPage(target)?.tab !== undefined) await deps.router.switchTab(pagePathOf(target))
        else await deps.router.navigateTo(target)
      }
    }
    deps.setTabBarItem()
  }

  return { onLaunch, onShow }
}

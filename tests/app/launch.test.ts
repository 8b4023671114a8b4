/*
 * Exercises launch links, bar sizes and the launch and show steps of the app lifecycle. The
 * lifecycle tests run against fakes that append to one shared log, so a single comparison checks
 * which steps ran and in what order. Links and bar sizes are checked as plain input and output.
 */
import { describe, expect, it, vi } from 'vitest'
import { barSizes, createAppLifecycle, launchLinkTarget, type LaunchDeps } from '~/app/launch'
import type { PageEntry } from '~/platform/types'

const GOODS = '/pages/goods/goodsdetail/goods-detail/index'

/**
 * Builds a fresh set of dependencies for each test. Without options it describes a visitor with no
 * token, no open page and no launch argument.
 */
function fakeDeps(opts: { token?: string; top?: string; argument?: string; platform?: string } = {}) {
  // Held in a variable that launch.get reads and launch.clear empties, so a link consumed at one
  // show is gone at the next.
  let argument = opts.argument
  const stack: PageEntry[] = opts.top ? [{ id: 1, route: opts.top, query: {} }] : []
  // Some fakes leave no entry here, among them getSystemInfo, exitApp and launch.clear, so an
  // exact match on this list says nothing about them.
  const calls: string[] = []
  const deps: LaunchDeps = {
    session: {
      initApp: vi.fn(() => calls.push('initApp')),
      token: opts.token ?? '',
      getCartList: vi.fn(async () => calls.push('getCartList')),
      getIsRelease: vi.fn(async () => calls.push('getIsRelease')),
    },
    system: {
      getSystemInfo: async () => ({
        platform: opts.platform ?? 'android', statusBarHeight: 24, windowWidth: 390, windowHeight: 844,
        pixelRatio: 3, safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 }, appVersion: '1.2.4',
      }),
      upx2px: (n) => n / 2,
      lockPortrait: vi.fn(() => calls.push('lockPortrait')),
      exitApp: vi.fn(),
    },
    navigation: {
      // The stack never changes: a redirect or navigation is logged, but the top page stays what
      // the test set.
      getCurrentPages: () => stack,
      redirectTo: vi.fn(async (url: string) => void calls.push(`redirectTo ${url}`)),
    } as unknown as LaunchDeps['navigation'],
    launch: { get: () => argument, clear: vi.fn(() => { argument = undefined }) },
    router: {
      navigateTo: vi.fn(async (t) => void calls.push(`navigateTo ${String(t)}`)),
      switchTab: vi.fn(async (t) => void calls.push(`switchTab ${t}`)),
      redirectTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn(),
    },
    onNotificationClick: vi.fn(() => calls.push('subscribePush')),
    publishBars: vi.fn((bars) => calls.push(`bars ${bars.StatusBar}/${bars.CustomBar}`)),
    setTabBarItem: vi.fn(() => calls.push('setTabBarItem')),
  }
  // A function rather than a value, so that a test reads the argument as it stands after the
  // lifecycle has run.
  return { deps, calls, launchArgument: () => argument }
}

describe('launch links', () => {
  // The goods case puts sku_id first in the link and still expects goods_id first in the target,
  // so the order does not come from the link.
  it.each([
    ['a link without "?" opens nothing', 'quillmart://open', undefined],
    ['a goods link opens that goods with its identifiers in order', `x://a?sku_id=3&path=${GOODS}&goods_id=12`, `${GOODS}?goods_id=12&sku_id=3`],
    ['values are not percent-decoded and a later key wins', `x://a?path=${GOODS}&goods_id=1&goods_id=%E4%B8%AD`, `${GOODS}?goods_id=%E4%B8%AD`],
    ['a wholesale link opens nothing', 'x://a?type=wholesale&order_sn=2026', undefined],
    ['an assemble link opens nothing', `x://a?type=assemable&path=${GOODS}&goods_id=1`, undefined],
    ['a path outside the page table opens nothing', 'x://a?path=/pages/admin/index', undefined],
    ['a path that is not a page path opens nothing', 'x://a?path=https://evil.example/x', undefined],
  ])('should handle %s', (_name, argument, expected) => {
    expect(launchLinkTarget(argument)).toBe(expected)
  })
})

describe('bar sizes', () => {
  // Android adds 50 to the status bar (24 + 50 = 74), the other two add 45 (44 + 45 = 89, 0 + 45 =
  // 45).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('should add the bar height for %s', (platform, status, custom) => {
    expect(barSizes(platform, status)).toEqual({ StatusBar: status, CustomBar: custom })
  })
})

describe('app lifecycle', () => {
  it('should restore the session before anything else and load the cart only with a token', async () => {
    const withToken = fakeDeps({ token: 't' })
    await createAppLifecycle(withToken.deps).onLaunch()
    // The whole list is compared, so an added, missing or reordered step fails. "24/74" follows
    // from the fake's android platform and its status bar of 24.
    expect(withToken.calls).toEqual(['initApp', 'bars 24/74', 'lockPortrait', 'subscribePush', 'getCartList', 'getIsRelease', 'setTabBarItem'])
    const visitor = fakeDeps()
    await createAppLifecycle(visitor.deps).onLaunch()
    expect(visitor.calls).not.toContain('getCartList')
  })

  it('should send a visitor on the home tab to the password sign-in page and keep the link for later', async () => {
    const { deps, calls, launchArgument } = fakeDeps({ top: 'pages/tab/home/shopindex/index', argument: `x://a?path=${GOODS}&goods_id=5` })
    await createAppLifecycle(deps).onShow()
    // The redirect is the only entry: the tab bar item is not set and the link is not opened in
    // the same show.
    expect(calls).toEqual(['redirectTo /pages/user/login/login-password/index'])
    expect(launchArgument()).toBeDefined()
  })

  it.each(['pages/user/login/register/index', 'pages/user/login/login-code/index', 'pages/user/login/forget/index', 'pages/user/login/bind-phone/index'])(
    'should leave a visitor on %s',
    async (route) => {
      const { deps, calls } = fakeDeps({ top: route })
      await createAppLifecycle(deps).onShow()
      // These pages belong to signing in, so a visitor stays and only the tab bar item is set.
      expect(calls).toEqual(['setTabBarItem'])
    },
  )

  it('should replace the password sign-in page with a fresh copy of itself for a visitor', async () => {
    const { deps, calls } = fakeDeps({ top: 'pages/user/login/login-password/index' })
    await createAppLifecycle(deps).onShow()
    // Being on the sign-in page already does not spare the redirect, unlike the other sign-in
    // pages above.
    expect(calls).toEqual(['redirectTo /pages/user/login/login-password/index'])
  })

  it('should open a launch link once for a signed-in user', async () => {
    const { deps, calls } = fakeDeps({ token: 't', top: 'pages/tab/home/shopindex/index', argument: `x://a?path=${GOODS}&goods_id=5` })
    const app = createAppLifecycle(deps)
    await app.onShow()
    // The second show finds the same token and top page, so only the consumed argument can keep
    // the link from opening again.
    await app.onShow()
    expect(calls.filter((c) => c.startsWith('navigateTo'))).toEqual([`navigateTo ${GOODS}?goods_id=5`])
  })

  it.each([
    ['before the entry page exists', undefined],
    ['of the launch itself', 'pages/tab/home/shopindex/index'],
  ])('should skip the visitor rule at the first show %s', async (_when, top) => {
    const { deps, calls } = fakeDeps({ top, argument: 'nothing-here' })
    // Each case isolates one reason to skip the rule: an empty page stack with firstShow false,
    // then the home page with firstShow true. The same home page without firstShow is redirected
    // in the visitor test above.
    await createAppLifecycle(deps).onShow({ firstShow: top !== undefined })
    expect(calls).toEqual(['setTabBarItem'])
    // An argument without "?" leads nowhere, yet it has to be cleared all the same.
    expect(deps.launch.clear).toHaveBeenCalled()
  })
})

// System information, layout units, the orientation lock and leaving the app, in a browser.
import type { SystemInfo, SystemService } from '~/platform/types'
import { appWidth, unitsToPx } from './layout-units'
import { measureSafeArea } from './safe-area'

/** "android" / "ios" from the user agent (iPadOS reports itself as a Mac with touch), else "web". */
export function platformName(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1)) return 'ios'
  return 'web'
}

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>
}

export function createWebSystem(appVersion: string, win: Window = window): SystemService {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const insets = measureSafeArea(win.document)
      return {
        platform: platformName(win.navigator.userAgent, win.navigator.maxTouchPoints),
        statusBarHeight: insets.top,
        windowWidth: appWidth(win),
        windowHeight: win.innerHeight,
        pixelRatio: win.devicePixelRatio || 1,
        safeAreaInsets: insets,
        appVersion,
      }
    },
    upx2px: (units) => unitsToPx(units, appWidth(win)),
    lockPortrait(): void {
      // Most browsers only lock in full screen and reject otherwise; upright stays the layout either way.
      try {
        const orientation = win.screen?.orientation as (ScreenOrientation & OrientationLock) | undefined
        orientation?.lock?.('portrait')?.catch(() => {})
      } catch {
        // Unsupported: nothing to lock.
      }
    },
    exitApp(): boolean {
      // Browsers close only windows that a script opened.
      win.close()
      return win.closed === true
    },
  }
}

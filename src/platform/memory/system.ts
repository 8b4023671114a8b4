// System services for tests: given information, and counters for the lock and exit calls.
import type { SystemInfo, SystemService } from '~/platform/types'
import { unitsToPx } from '~/platform/web/layout-units'

export interface MemorySystem extends SystemService {
  readonly info: SystemInfo
  readonly calls: { lockPortrait: number; exitApp: number }
}

export const MEMORY_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  pixelRatio: 2,
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  appVersion: '1.2.4',
}

export function createMemorySystem(info: Partial<SystemInfo> = {}, canExit = false): MemorySystem {
  // Defaults first, then the test's values: { windowWidth: 320 } changes the width and keeps the
  // height at 812.
  const full: SystemInfo = { ...MEMORY_SYSTEM_INFO, ...info }
  const calls = { lockPortrait: 0, exitApp: 0 }
  return {
    info: full,
    calls,
    // The nested insets are copied as well, since a spread alone would share them with info.
    getSystemInfo: async () => ({ ...full, safeAreaInsets: { ...full.safeAreaInsets } }),
    // Reads the width at each call, so a later change to info.windowWidth counts.
    upx2px: (units) => unitsToPx(units, full.windowWidth),
    lockPortrait: () => void calls.lockPortrait++,
    exitApp: () => {
      // Counts refused exits too.
      calls.exitApp++
      return canExit
    },
  }
}

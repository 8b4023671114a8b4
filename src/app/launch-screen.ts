// The launch screen: the shop's launch picture, shown when the app is opened at its entry page,
// at most once in LAUNCH_INTERVAL_MS so that returning within a moment goes straight to the shop.
import { LAUNCH_SHOWN_KEY, type AppStorage } from '~/common/storage-keys'

export const LAUNCH_PAGE = '/pages/index/launch/launch-page/index'
export const LAUNCH_INTERVAL_MS = 4 * 3600_000

/** The page to open instead of the entry page, or undefined to open what the address names. */
export function launchScreenRoute(storage: Pick<AppStorage, 'get' | 'set'>, openedPath: string, entryPath: string, now: number): string | undefined {
  if (openedPath !== '/' && openedPath !== entryPath) return undefined
  const last = Number(storage.get(LAUNCH_SHOWN_KEY))
  if (Number.isFinite(last) && last > 0 && now - last < LAUNCH_INTERVAL_MS && last <= now) return undefined
  storage.set(LAUNCH_SHOWN_KEY, now)
  return LAUNCH_PAGE
}

// The Android back key. What is in front closes first: the keyboard, then an open dialog, sheet or
// popup, then the top page (which may keep itself open through onBackPress). With nothing left to
// close, on a tab root, the first press says how to leave and a second within two seconds leaves.
import type { BackResult } from '~/platform/runtime/page-stack'
import { reportError } from '~/platform/shared/report-error'
import { unsubscribe, type Subscription } from './plugin-types'

export const EXIT_WINDOW_MS = 2000
export const EXIT_HINT = '再按一次退出应用'

export interface BackKeyPlugin {
  addListener(event: 'backButton', listener: () => void): Subscription
  exitApp(): Promise<void>
}

export interface BackKeyOptions {
  app: BackKeyPlugin
  keyboard: { isOpen(): boolean; hide(): void }
  /** Closes the overlay in front; false when none is open. */
  closeOverlay(): boolean
  /** The page stack's system back. */
  backPress(): Promise<BackResult>
  toast(text: string): void
  translate(key: typeof EXIT_HINT): string
  now?: () => number
}

export function installBackKey(options: BackKeyOptions): { press(): Promise<void>; dispose(): void } {
  const now = options.now ?? Date.now
  let hintedAt: number | undefined
  // Presses are handled one after another: a page still closing counts before the next press.
  let queue: Promise<void> = Promise.resolve()

  async function handle(): Promise<void> {
    if (options.keyboard.isOpen()) {
      options.keyboard.hide()
      hintedAt = undefined
      return
    }
    if (options.closeOverlay()) {
      hintedAt = undefined
      return
    }
    const result = await options.backPress()
    if (result !== 'root') {
      hintedAt = undefined
      return
    }
    const at = now()
    if (hintedAt !== undefined && at - hintedAt <= EXIT_WINDOW_MS) {
      hintedAt = undefined
      await options.app.exitApp()
      return
    }
    hintedAt = at
    options.toast(options.translate(EXIT_HINT))
  }

  const press = () => (queue = queue.then(handle).catch((error: unknown) => reportError('back key', error)))
  const subscription = options.app.addListener('backButton', () => void press())
  return { press, dispose: () => unsubscribe(subscription) }
}

// Work the first screen can do without: it runs once the page has loaded, its first requests have
// had their turn and the browser is idle, so it never competes with what the shopper sees first.
// Once that moment has passed, later screens' work runs at once.
const SETTLE_MS = 1500
const IDLE_TIMEOUT_MS = 4000

/** Where the first screen's own loading ends and this work starts (the bench reads it). */
export const AFTER_FIRST_SCREEN_MARK = 'qm:after-first-screen'

export function afterFirstScreen(work: () => void, win: Window = window): void {
  if (win.performance.getEntriesByName?.(AFTER_FIRST_SCREEN_MARK).length) {
    work()
    return
  }
  const run = () => {
    if (win.performance.getEntriesByName?.(AFTER_FIRST_SCREEN_MARK).length === 0) win.performance.mark?.(AFTER_FIRST_SCREEN_MARK)
    work()
  }
  const idle = () => (typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) : win.setTimeout(run, 1000))
  if (win.document.readyState === 'complete') win.setTimeout(idle, SETTLE_MS)
  else win.addEventListener('load', () => win.setTimeout(idle, SETTLE_MS), { once: true })
}

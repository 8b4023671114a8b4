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
  const idle = () => whenIdle(run, win)
  if (win.document.readyState === 'complete') win.setTimeout(idle, SETTLE_MS)
  else win.addEventListener('load', () => win.setTimeout(idle, SETTLE_MS), { once: true })
}

/** Runs `work` at the browser's next idle moment, or once `timeout` ms have passed without one. */
export function whenIdle(work: () => void, win: Window = window, timeout = IDLE_TIMEOUT_MS): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(work, { timeout })
  else win.setTimeout(work, 1000)
}

// Rate limiting for taps. Each limiter holds ONE timer per kind, shared by every action passed
// through it: a debounced call is held off by any debounced call that came through the same
// limiter within the wait, whatever the action. That is what keeps a double tap on two different
// buttons from firing twice. Screens that need an independent window create their own limiter.

export interface RateLimiter {
  /**
   * leading: run at once unless a debounced call came less than `wait` ms before; every call
   * restarts the wait. Trailing (leading false): run the latest action once calls have paused
   * for `wait` ms; earlier pending actions are dropped.
   */
  debounce(action: () => void, wait?: number, leading?: boolean): void
  /**
   * leading: run at once, then ignore every call until `wait` ms have passed. Trailing: run the
   * first action `wait` ms later and ignore the calls made meanwhile.
   */
  throttle(action: () => void, wait?: number, leading?: boolean): void
}

const DEFAULT_WAIT = 500

export function createRateLimiter(): RateLimiter {
  let debounceTimer: ReturnType<typeof setTimeout> | undefined
  let throttleTimer: ReturnType<typeof setTimeout> | undefined

  return {
    debounce(action, wait = DEFAULT_WAIT, leading = false) {
      const quiet = debounceTimer === undefined
      if (debounceTimer !== undefined) clearTimeout(debounceTimer)
      if (leading) {
        debounceTimer = setTimeout(() => {
          debounceTimer = undefined
        }, wait)
        if (quiet) action()
      } else {
        debounceTimer = setTimeout(() => {
          debounceTimer = undefined
          action()
        }, wait)
      }
    },
    throttle(action, wait = DEFAULT_WAIT, leading = true) {
      if (throttleTimer !== undefined) return
      if (leading) {
        throttleTimer = setTimeout(() => {
          throttleTimer = undefined
        }, wait)
        action()
      } else {
        throttleTimer = setTimeout(() => {
          throttleTimer = undefined
          action()
        }, wait)
      }
    },
  }
}

// Scrolling of one page's own container: animated pageScrollTo and the reach-bottom signal.

/** Distance from the end at which a page counts as scrolled to the bottom (px). */
const REACH_BOTTOM_DISTANCE = 50

const ease = (t: number) => 1 - (1 - t) ** 3

/** Scrolls to `top` over `duration` ms; a later call or a direct set wins over a running animation. */
export function createScrollAnimator(element: HTMLElement) {
  let run = 0
  return function scrollTo(top: number, duration: number): void {
    const ticket = ++run
    const from = element.scrollTop
    if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
      element.scrollTop = top
      return
    }
    const started = performance.now()
    const step = (now: number) => {
      if (ticket !== run) return
      const t = Math.min(1, (now - started) / duration)
      element.scrollTop = from + (top - from) * ease(t)
      if (t < 1) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }
}

/**
 * Fires once per arrival at the bottom zone; it fires again after the page left the zone or
 * grew (a next page of rows arrived while the shopper waited at the end).
 */
export function createReachBottomDetector(onReach: () => void, distance = REACH_BOTTOM_DISTANCE) {
  let firedAtHeight = -1
  return function check(metrics: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    const atBottom = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= distance
    if (!atBottom) {
      firedAtHeight = -1
      return
    }
    if (firedAtHeight === metrics.scrollHeight) return
    firedAtHeight = metrics.scrollHeight
    onReach()
  }
}

/*
 * Checks that a reactive flag follows the system's reduced-motion setting and that the fly-to-cart
 * animation obeys such a flag. A fake window feeds the first part, a plain ref the second.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { watchReducedMotion } from '~/platform/shared/reduced-motion'
import { createFlyToCart } from '~/components/fu-fly-to-cart/fly-to-cart'
import { createMemoryMeasure } from '~/platform'

/** A window whose motion setting the test turns on and off, as the system settings would. */
function systemWith(reduce: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = []
  const query = {
    matches: reduce,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener),
  }
  // Only the exact query text reaches the switchable object; any other text never matches.
  const win = { matchMedia: (text: string) => (text === '(prefers-reduced-motion: reduce)' ? query : { matches: false, addEventListener() {} }) } as unknown as Window
  const change = (matches: boolean) => {
    // Set before the listeners run, so reading the query or the event gives the same answer.
    query.matches = matches
    for (const listener of listeners) listener({ matches })
  }
  return { win, change }
}

describe('less motion', () => {
  it('starts from the system setting and follows it while the app runs', () => {
    const { win, change } = systemWith(true)
    const reduced = watchReducedMotion(win)
    expect(reduced.value).toBe(true)
    change(false)
    expect(reduced.value).toBe(false)
    change(true)
    expect(reduced.value).toBe(true)
  })

  it('is off where the runtime cannot tell', () => {
    // Covers no window at all and a window without matchMedia.
    expect(watchReducedMotion(undefined).value).toBe(false)
    expect(watchReducedMotion({} as Window).value).toBe(false)
  })

  it('sends no picture flying to the cart while it is on', () => {
    const measure = createMemoryMeasure()
    measure.setRect('#box_pos_0', { top: 100, left: 50, width: 10, height: 10, bottom: 110, right: 60 })
    const lessMotion = ref(true)
    const fly = createFlyToCart(measure, '#cart', lessMotion)
    fly.createAnimate({ thumb: 'a.jpg' }, 0)
    expect(fly.state.animates).toHaveLength(0)
    // The same call now adds one entry, so the flag is read on every call, not just at creation.
    lessMotion.value = false
    fly.createAnimate({ thumb: 'a.jpg' }, 0)
    expect(fly.state.animates).toHaveLength(1)
    fly.stop()
  })
})

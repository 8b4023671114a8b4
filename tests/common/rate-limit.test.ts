/*
 * Drives the debounce and throttle of a rate limiter on a fake clock. The limiter holds the
 * waiting state itself, so calls with different actions share one window. Debounce restarts its
 * wait when called again, while throttle lets the running wait end on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRateLimiter } from '~/common/rate-limit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('should open the sign-in page once when "立即登录" is tapped three times within 800 ms', () => {
    const limiter = createRateLimiter()
    const open = vi.fn()
    // The taps fall at 0, 300 and 600 ms, so each later one is inside the 800 ms wait begun by the
    // one before.
    for (let i = 0; i < 3; i++) {
      limiter.debounce(open, 800, true)
      vi.advanceTimersByTime(300)
    }
    expect(open).toHaveBeenCalledOnce()
  })

  it('should restart the wait on every call when leading', () => {
    const limiter = createRateLimiter()
    const action = vi.fn()
    limiter.debounce(action, 500, true)
    vi.advanceTimersByTime(400)
    limiter.debounce(action, 500, true)
    vi.advanceTimersByTime(400)
    // This is 800 ms after the first call but only 400 after the second, so it is still held; the
    // next comes a full 500 later and runs.
    limiter.debounce(action, 500, true)
    expect(action).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(500)
    limiter.debounce(action, 500, true)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('should hold off a different action when both go through one limiter', () => {
    const limiter = createRateLimiter()
    const first = vi.fn()
    const second = vi.fn()
    limiter.debounce(first, 500, true)
    limiter.debounce(second, 500, true)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
    // A new limiter has a window of its own, so the same action runs at once.
    createRateLimiter().debounce(second, 500, true)
    expect(second).toHaveBeenCalledOnce()
  })

  it('should run only the latest action once the calls pause when trailing (the default)', () => {
    const limiter = createRateLimiter()
    const early = vi.fn()
    const late = vi.fn()
    limiter.debounce(early)
    vi.advanceTimersByTime(499)
    limiter.debounce(late)
    // The early timer would have fired at 500 ms; late, scheduled at 499, is due at 999, and the
    // clock now reaches 998.
    vi.advanceTimersByTime(499)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(early).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledOnce()
  })
})

describe('throttle', () => {
  it('should run at once and ignore calls until the wait has passed when leading (the default)', () => {
    const limiter = createRateLimiter()
    const submit = vi.fn()
    limiter.throttle(submit, 2000)
    vi.advanceTimersByTime(1999)
    limiter.throttle(submit, 2000)
    expect(submit).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1)
    // The ignored call at 1999 ms didn't extend the window, so this one at 2000 runs.
    limiter.throttle(submit, 2000)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('should run the first action after the wait and drop the rest when trailing', () => {
    const limiter = createRateLimiter()
    const first = vi.fn()
    const second = vi.fn()
    limiter.throttle(first, 500, false)
    limiter.throttle(second, 500, false)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
  })

  it('should keep its window when the action throws', () => {
    const limiter = createRateLimiter()
    const failing = vi.fn(() => {
      throw new Error('boom')
    })
    expect(() => limiter.throttle(failing)).toThrow('boom')
    // This would throw out of the test if the action ran again, so the window has to be in force
    // even though the first run failed.
    limiter.throttle(failing)
    expect(failing).toHaveBeenCalledOnce()
  })
})

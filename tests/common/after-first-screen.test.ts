/*
 * Drives afterFirstScreen through a hand-built window on fake timers, so that load, delay and idle
 * moment happen exactly when the test says. The first piece of work has to wait for all three; the
 * second, requested after the mark is set, runs inside the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_FIRST_SCREEN_MARK, afterFirstScreen } from '~/common/after-first-screen'

afterEach(() => vi.useRealTimers())

describe('work after the first screen', () => {
  it('waits for the load, a settling spell and an idle moment; once that has passed, runs at once', () => {
    vi.useFakeTimers()
    const listeners: Record<string, () => void> = {}
    const marks: string[] = []
    const win = {
      document: { readyState: 'loading' },
      performance: { mark: (name: string) => marks.push(name), getEntriesByName: (name: string) => marks.filter((m) => m === name) },
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      requestIdleCallback: (run: () => void) => setTimeout(run, 50),
    } as unknown as Window
    const first = vi.fn()
    afterFirstScreen(first, win)
    vi.advanceTimersByTime(10_000)
    expect(first).not.toHaveBeenCalled()

    listeners.load()
    vi.advanceTimersByTime(1_500)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(first).toHaveBeenCalledOnce()
    expect(marks).toEqual([AFTER_FIRST_SCREEN_MARK])

    const later = vi.fn()
    afterFirstScreen(later, win)
    expect(later).toHaveBeenCalledOnce()
  })
})

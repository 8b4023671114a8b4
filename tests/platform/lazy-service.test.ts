/*
 * Checks the wrapper that stands in for a service whose code is loaded later. Each test passes a
 * loader and a table that marks a method as async, which answers a promise, or void, which returns
 * at once. Calls on the wrapper start the load and are then carried out on the loaded object.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from '~/platform/shared/lazy-service'

interface Counter {
  add(n: number): Promise<number>
  reset(): Promise<void>
}

function realCounter(): Counter {
  let total = 0
  // The running total lives in the instance, so a second instance would give itself away by
  // starting from 0 again.
  return { add: async (n) => (total += n), reset: async () => void (total = 0) }
}

describe('a service whose code loads on its first call', () => {
  it('loads once, on the first call, and keeps one instance for every later call', async () => {
    const load = vi.fn(async () => realCounter())
    const counter = lazyService(load, { add: 'async', reset: 'async' })
    expect(load).not.toHaveBeenCalled()
    const [a, b] = await Promise.all([counter.add(2), counter.add(3)])
    // One shared instance answers 0 + 2 = 2 and then 2 + 3 = 5. Two instances would answer 2 and
    // 3.
    expect([a, b].sort()).toEqual([2, 5])
    await counter.reset()
    expect(await counter.add(1)).toBe(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers the failed load to its caller and tries again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(realCounter())
    const counter = lazyService<Counter>(load, { add: 'async', reset: 'async' })
    await expect(counter.add(1)).rejects.toThrow('chunk failed')
    expect(await counter.add(4)).toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('makes calls that answer nothing once the code is there, in order, and reports their failures', async () => {
    const seen: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn(async () => ({
      show: (text: string) => void seen.push(text),
      fail: (): void => {
        throw new Error('drawn wrong')
      },
    }))
    const banner = lazyService(load, { show: 'void', fail: 'void' })
    expect(banner.show('a')).toBeUndefined()
    banner.fail()
    banner.show('b')
    // A void call returns before the code has arrived, so nothing has been drawn yet.
    expect(seen).toEqual([])
    // The b arrives although fail threw before it: one failing call must not stop those queued
    // behind it.
    await vi.waitFor(() => expect(seen).toEqual(['a', 'b']))
    expect(error).toHaveBeenCalledWith('[platform] fail failed', expect.any(Error))
    error.mockRestore()
  })
})

/*
 * Checks that joinInFlight hands callers the same promise while a call is out and starts a new
 * call once it has settled, by success or by failure.
 */
import { describe, expect, it } from 'vitest'
import { joinInFlight } from '~/common/in-flight'

describe('joinInFlight', () => {
  function counted(outcome: 'ok' | 'fail' = 'ok') {
    let calls = 0
    let settle: () => void = () => {}
    const run = joinInFlight(() => {
      calls += 1
      return new Promise<void>((resolve, reject) => {
        settle = outcome === 'ok' ? resolve : () => reject(new Error('refused'))
      })
    })
    // settle is wrapped because each run replaces the inner variable. Returning the variable
    // itself would hand out the initial function, which does nothing.
    return { run, calls: () => calls, settle: () => settle() }
  }

  it('should join a call made while the last one is out, and run anew once it has settled', async () => {
    const read = counted()
    const first = read.run()
    expect(read.run()).toBe(first)
    expect(read.calls()).toBe(1)
    read.settle()
    await first
    void read.run()
    expect(read.calls()).toBe(2)
  })

  it('should run anew after a failed call', async () => {
    const read = counted('fail')
    const first = read.run()
    read.settle()
    await expect(first).rejects.toThrow('refused')
    void read.run().catch(() => {})
    expect(read.calls()).toBe(2)
  })
})

/*
 * Checks the event bus made by createEventBus: delivery order, removal, emission without
 * listeners, a throwing listener and the payload types. No bus is shared between tests, so a
 * listener left on one cannot be called by another test. An error thrown by a listener goes to the
 * report callback given at creation, together with the event name.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createEventBus } from '~/common/bus'

describe('createEventBus', () => {
  it('should call every listener of the name in registration order when emitted', () => {
    const bus = createEventBus()
    const calls: string[] = []
    bus.on('delCartGoods', (payload) => calls.push(`a ${payload}`))
    bus.on('delCartGoods', (payload) => calls.push(`b ${payload}`))
    bus.on('updatelist', () => calls.push('other'))
    bus.emit('delCartGoods', '1')
    expect(calls).toEqual(['a 1', 'b 1'])
  })

  it('should remove only the listener given when a screen unloads', () => {
    const bus = createEventBus()
    const detail = vi.fn()
    const list = vi.fn()
    bus.on('refreshAddress', detail)
    bus.on('refreshAddress', list)
    bus.off('refreshAddress', detail)
    // This arrow function was never registered, so off has to match by identity and leave list in
    // place.
    bus.off('refreshAddress', () => {})
    bus.emit('refreshAddress')
    expect(detail).not.toHaveBeenCalled()
    expect(list).toHaveBeenCalledOnce()
  })

  it('should do nothing when emitted with no listener, and lose that emission', () => {
    const bus = createEventBus()
    expect(() => bus.emit('localcangku', { id: 1, name: '北仓' })).not.toThrow()
    const late = vi.fn()
    bus.on('localcangku', late)
    expect(late).not.toHaveBeenCalled()
  })

  it('should still call the later listeners when one throws or removes itself', () => {
    const report = vi.fn()
    const bus = createEventBus(report)
    const last = vi.fn()
    // Removes itself while emit is still going through the listeners; a walk over the live list
    // would then skip the next one.
    const once = () => bus.off('updateCart', once)
    bus.on('updateCart', once)
    bus.on('updateCart', () => {
      throw new Error('broken screen')
    })
    bus.on('updateCart', last)
    bus.emit('updateCart')
    expect(last).toHaveBeenCalledOnce()
    expect(report).toHaveBeenCalledWith('updateCart', expect.any(Error))
  })

  it('should type each payload by its event name', () => {
    const typed = (bus: ReturnType<typeof createEventBus>) => {
      bus.on('netWorkError', (payload) => expectTypeOf(payload).toEqualTypeOf<{ msg: string }>())
      // @ts-expect-error a payload for an event that carries none
      bus.emit('refreshAddress', 1)
      // @ts-expect-error an event that carries a payload, emitted without one
      bus.emit('delCartGoods')
      // @ts-expect-error a misspelt event name
      bus.on('refreshAdress', () => {})
    }
    expectTypeOf(typed).toBeFunction()
  })
})

// Push on the phone: the provider's client id and taps, through the one push interface.
import { describe, expect, it, vi } from 'vitest'
import { NATIVE_PUSH_ID_KEY, capacitorPushProvider, createNativePush, type PushProvider } from '~/platform/native/push'
import { createMemoryPush } from '~/platform/memory/push'
import { createMemoryStorage } from '~/platform/memory/storage'
import { pluginEvents } from './fake-plugins'

/**
 * Drives the push service with a plugin whose permission answers are chosen per test and whose
 * events are fired by hand. `capacitorPushProvider` reduces the plugin to registering, the client
 * id and taps, and `createNativePush` joins that with storage and the in-app notifications. The id
 * travels from the `registration` event into storage, where a later instance finds it. Events
 * reach only listeners already attached, so the push service is created before any are fired.
 */
function fakePushPlugin(permission: string, afterAsking = permission) {
  const events = pluginEvents()
  return {
    events,
    checkPermissions: vi.fn(async () => ({ receive: permission as 'granted' })),
    requestPermissions: vi.fn(async () => ({ receive: afterAsking as 'granted' })),
    register: vi.fn(async () => {}),
    addListener: events.addListener,
  }
}

describe('native push', () => {
  it('should keep the id the device registered with, for this and later launches', async () => {
    const plugin = fakePushPlugin('granted')
    const storage = createMemoryStorage()
    const push = createNativePush({ provider: capacitorPushProvider(plugin), storage, inApp: createMemoryPush() })
    expect(push.getClientId()).toBe('')
    // Creation starts registering without anyone awaiting it, and the permission check comes
    // first, so the test has to wait for the call.
    await vi.waitFor(() => expect(plugin.register).toHaveBeenCalledOnce())
    plugin.events.fire('registration', { value: 'fcm-token-1' })
    expect(push.getClientId()).toBe('fcm-token-1')
    // Permission is denied for this plugin and no event is fired on it, so the id can come from
    // nowhere but the shared storage.
    const later = createNativePush({ provider: capacitorPushProvider(fakePushPlugin('denied')), storage, inApp: createMemoryPush() })
    expect(later.getClientId()).toBe('fcm-token-1')
  })

  // The numbers are how often the user is asked and how often the device registers. A refusal from
  // before is final: no second question, no registration.
  it.each([
    ['already allowed', 'granted', 'granted', 0, 1],
    ['allowed when asked', 'prompt', 'granted', 1, 1],
    ['refused when asked', 'prompt', 'denied', 1, 0],
    ['refused before', 'denied', 'denied', 0, 0],
  ])('should register only when notifications are %s', async (_, permission, afterAsking, asks, registers) => {
    const plugin = fakePushPlugin(permission, afterAsking)
    await capacitorPushProvider(plugin).register()
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks)
    expect(plugin.register).toHaveBeenCalledTimes(registers)
  })

  it('should pass on taps on system notifications and on the ones shown in the app', () => {
    const plugin = fakePushPlugin('denied')
    const inApp = createMemoryPush()
    const push = createNativePush({ provider: capacitorPushProvider(plugin), storage: createMemoryStorage(), inApp })
    const taps: unknown[] = []
    push.onNotificationClick((payload) => taps.push(payload))
    plugin.events.fire('pushNotificationActionPerformed', { notification: { data: { type: 'order' } } })
    // A notification without data is still a tap, passed on as undefined, so listeners must accept
    // a missing payload.
    plugin.events.fire('pushNotificationActionPerformed', { notification: {} })
    // In-app taps arrive at the same listener as system ones, so a subscriber needs just one
    // handler.
    inApp.click({ order_sn: 'QM1' })
    expect(taps).toEqual([{ type: 'order' }, undefined, { order_sn: 'QM1' }])
  })

  it('should take another push service through the same provider interface', () => {
    // Both start as empty functions and are replaced when the push service subscribes through
    // `provider`. If it did not subscribe, the calls below would do nothing and the checks would
    // fail.
    let giveId: (id: string) => void = () => {}
    let tap: (payload: Record<string, unknown> | undefined) => void = () => {}
    const provider: PushProvider = { register: async () => {}, onClientId: (l) => (giveId = l), onTap: (l) => (tap = l) }
    const storage = createMemoryStorage()
    const push = createNativePush({ provider, storage, inApp: createMemoryPush() })
    const taps = vi.fn()
    push.onNotificationClick(taps)
    giveId('other-service-id')
    tap({ msg_id: 3 })
    expect(storage.get(NATIVE_PUSH_ID_KEY)).toBe('other-service-id')
    expect(taps).toHaveBeenCalledWith({ msg_id: 3 })
  })
})

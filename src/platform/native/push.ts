// Push on the phone, behind one provider interface: the device's client id for the shop and the
// taps on notifications. The default provider is the Capacitor plugin (FCM on Android, APNs on
// iOS); a service that reaches phones in mainland China fills the same interface and nothing
// else changes. While the app is open, the shop's notices still come over its event stream and
// show in the app, as on the web.
import type { PushService, StorageService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'
import { reportError } from '~/platform/shared/report-error'
import type { Subscription } from './plugin-types'

/** A push service that reaches this phone. */
export interface PushProvider {
  /** Asks for permission where needed and registers; the id arrives through onClientId (again when it changes). */
  register(): Promise<void>
  onClientId(listener: (id: string) => void): void
  /** A tap on one of its notifications, with the notification's data. */
  onTap(listener: (payload: Record<string, unknown> | undefined) => void): void
}

type Permission = { receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }

export interface PushNotificationsPlugin {
  checkPermissions(): Promise<Permission>
  requestPermissions(): Promise<Permission>
  register(): Promise<void>
  addListener(event: 'registration', listener: (token: { value: string }) => void): Subscription
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Subscription
  addListener(event: 'pushNotificationActionPerformed', listener: (action: { notification: { data?: unknown } }) => void): Subscription
}

export function capacitorPushProvider(plugin: PushNotificationsPlugin): PushProvider {
  return {
    async register() {
      let { receive } = await plugin.checkPermissions()
      if (receive === 'prompt' || receive === 'prompt-with-rationale') receive = (await plugin.requestPermissions()).receive
      if (receive === 'granted') await plugin.register()
    },
    onClientId(listener) {
      void plugin.addListener('registration', (token) => listener(token.value))
      void plugin.addListener('registrationError', (error) => reportError('push registration', error.error))
    },
    onTap(listener) {
      void plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const data = notification.data
        listener(typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined)
      })
    },
  }
}

/** Where the provider's id for this install is kept between launches. */
export const NATIVE_PUSH_ID_KEY = '__native_push_client_id'

export function createNativePush(options: { provider: PushProvider; storage: StorageService; inApp: Pick<PushService, 'notify' | 'listen' | 'onNotificationClick'> }): PushService {
  const { provider, storage, inApp } = options
  const taps = createListeners<[Record<string, unknown> | undefined]>('notification click listener')
  provider.onClientId((id) => {
    if (id && storage.get(NATIVE_PUSH_ID_KEY) !== id) storage.set(NATIVE_PUSH_ID_KEY, id)
  })
  provider.onTap(taps.emit)
  // A tap on a notice shown inside the app is a tap too.
  inApp.onNotificationClick(taps.emit)
  provider.register().catch((error: unknown) => reportError('push registration', error))
  return {
    getClientId: () => {
      const id = storage.get<string>(NATIVE_PUSH_ID_KEY)
      return typeof id === 'string' ? id : ''
    },
    onNotificationClick: taps.add,
    notify: (notice) => inApp.notify(notice),
    listen: (url, token) => inApp.listen(url, token),
  }
}

// Push on the web: a client identifier kept for the install, notifications shown through the
// system's Notification API when allowed and as an in-app banner otherwise; a tap on either
// reaches the click listeners. A native push SDK replaces this behind the same interface.
import type { PushNotice, PushService, StorageService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'
import { reportError } from '~/platform/shared/report-error'

export const PUSH_CLIENT_ID_KEY = '__push_client_id'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createWebPush(storage: StorageService): PushService {
  const clicks = createListeners<[Record<string, unknown> | undefined]>('notification click listener')

  function getClientId(): string {
    let id = storage.get<string>(PUSH_CLIENT_ID_KEY)
    if (typeof id !== 'string' || !/^[0-9a-f]{32}$/.test(id)) {
      id = randomId()
      storage.set(PUSH_CLIENT_ID_KEY, id)
    }
    return id
  }

  function notify(notice: PushNotice): void {
    const tap = () => clicks.emit(notice.payload)
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.visibilityState !== 'visible') {
      const shown = new Notification(notice.title, { body: notice.content })
      shown.onclick = () => {
        window.focus()
        shown.close()
        tap()
      }
      return
    }
    void import('./push-banner').then((banner) => banner.showPushBanner(notice, tap))
  }

  // The stream reader loads when a signed-in shopper first needs it, not with the app.
  function listen(url: string, token: string): () => void {
    let stop: (() => void) | undefined
    let stopped = false
    import('./event-stream').then(
      (stream) => {
        if (!stopped) stop = stream.listenToStream(url, token, notify)
      },
      (error: unknown) => reportError('push stream', error),
    )
    return () => {
      stopped = true
      stop?.()
    }
  }

  return { getClientId, onNotificationClick: clicks.add, notify, listen }
}

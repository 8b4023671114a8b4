// Push on the web: a client identifier kept for the install, notifications shown through the
// system's Notification API when allowed and as an in-app banner otherwise; a tap on either
// reaches the click listeners. A native push SDK replaces this behind the same interface.
import type { PushNotice, PushService, StorageService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'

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

  return { getClientId, onNotificationClick: clicks.add, notify, listen: (url, token) => listenToStream(url, token, notify) }
}

const RETRY_MS = [1000, 2000, 5000, 10_000, 30_000]

/** Server-sent events read with fetch, so the token travels in a header; reconnects with backoff. */
export function listenToStream(url: string, token: string, deliver: (notice: PushNotice) => void): () => void {
  let stopped = false
  let attempt = 0
  let controller: AbortController | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  async function open(): Promise<void> {
    controller = new AbortController()
    try {
      const response = await fetch(url, { headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' }, signal: controller.signal })
      if (!response.ok || !response.body) throw new Error(`push stream ${response.status}`)
      // A refused token ends it: the HTTP client signs the shopper out on the next request.
      if (response.headers.get('content-type')?.includes('application/json')) return
      attempt = 0
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader()
      let buffer = ''
      for (;;) {
        const { value, done } = await reader.read()
        if (done) break
        buffer += value
        let end: number
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          const data = frame.split('\n').find((line) => line.startsWith('data: '))
          if (!data) continue
          try {
            const event = JSON.parse(data.slice(6)) as { title?: string; content?: string; payload?: Record<string, unknown> }
            deliver({ title: String(event.title ?? ''), content: String(event.content ?? ''), payload: event.payload })
          } catch {
            // A frame that is not ours is skipped.
          }
        }
      }
    } catch {
      // Dropped or refused: try again below unless stopped.
    }
    if (stopped) return
    timer = setTimeout(() => void open(), RETRY_MS[Math.min(attempt++, RETRY_MS.length - 1)])
  }

  void open()
  return () => {
    stopped = true
    clearTimeout(timer)
    controller?.abort()
  }
}

// Push for tests: a fixed client identifier, shown notices recorded, taps triggered by the test.
import type { PushNotice, PushService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'

export interface MemoryPush extends PushService {
  notices: PushNotice[]
  /** Streams the app listens to now. */
  listening: { url: string; token: string }[]
  click(payload?: Record<string, unknown>): void
}

export function createMemoryPush(clientId = 'memory-client-id'): MemoryPush {
  const clicks = createListeners<[Record<string, unknown> | undefined]>('notification click listener')
  const notices: PushNotice[] = []
  const listening: { url: string; token: string }[] = []
  return {
    notices,
    listening,
    listen(url, token) {
      const entry = { url, token }
      listening.push(entry)
      return () => void listening.splice(listening.indexOf(entry), 1)
    },
    getClientId: () => clientId,
    onNotificationClick: clicks.add,
    notify: (notice) => void notices.push(notice),
    click: (payload) => clicks.emit(payload),
  }
}

// The shop's event stream of notices for the signed-in shopper.
import { PUSH_ENDED_EVENT, PUSH_NOTICE_EVENT } from '~/contract/push-stream'
import type { PushNotice } from '~/platform/types'

const RETRY_MS = [1000, 2000, 5000, 10_000, 30_000]

/** Server-sent events read with fetch, so the token travels in a header; reconnects with backoff
 * until the shop says the sign-in has ended. */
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
          const lines = buffer.slice(0, end).split('\n')
          buffer = buffer.slice(end + 2)
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7) ?? PUSH_NOTICE_EVENT
          // The sign-in ended: every reconnect would be refused the same way.
          if (event === PUSH_ENDED_EVENT) {
            reader.cancel().catch(() => undefined)
            return
          }
          const data = lines.find((line) => line.startsWith('data: '))
          if (event !== PUSH_NOTICE_EVENT || !data) continue
          try {
            const notice = JSON.parse(data.slice(6)) as { title?: string; content?: string; payload?: Record<string, unknown> }
            deliver({ title: String(notice.title ?? ''), content: String(notice.content ?? ''), payload: notice.payload })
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

/*
 * Runs the notice listener against a stubbed fetch whose streams end by themselves, and counts how
 * often it connects. An explicit `ended` event must stop it, while a plain close must lead to a
 * new connection. Fake timers make the pause before reconnecting pass at once, and the hook after
 * each test restores timers and globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listenToStream } from '~/platform/web/event-stream'
import type { PushNotice } from '~/platform/types'

/** A notice stream that carries the frames and then closes. */
function streamOf(frames: string): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(frames))
      controller.close()
    },
  })
  return new Response(body, { headers: { 'content-type': 'text/event-stream; charset=utf-8' } })
}

const NOTICE = 'event: notice\ndata: {"title":"订单已发货","content":"您的订单已发货","payload":{"type":"order"}}\n\n'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the notice stream', () => {
  it.each([
    ['should stop for good when the shop says the sign-in ended', `${NOTICE}event: ended\ndata: {}\n\n`, 1],
    ['should connect again when the connection merely closed', NOTICE, 2],
  ])('%s', async (_case, frames, connections) => {
    vi.useFakeTimers()
    // Builds a new Response per call, because a body can be read only once and the second
    // connection would fail on a used one.
    const fetch = vi.fn(async () => streamOf(frames))
    vi.stubGlobal('fetch', fetch)
    const delivered: PushNotice[] = []
    const stop = listenToStream('http://shop.test/api/push/stream', 'tk', (notice) => delivered.push(notice))
    // Long enough for one reconnection but, by the expected count of 2, not for another.
    await vi.advanceTimersByTimeAsync(1500)
    stop()
    expect(fetch).toHaveBeenCalledTimes(connections)
    // the end of a sign-in is no notice of its own
    expect(delivered.slice(0, 1)).toEqual([{ title: '订单已发货', content: '您的订单已发货', payload: { type: 'order' } }])
    expect(delivered.every((n) => n.title === '订单已发货')).toBe(true)
  })
})

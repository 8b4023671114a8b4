/*
 * Checks how a web request turns its options into a fetch call and how it reports the outcome
 * through a single complete callback. A fake fetch records what it was given and then answers,
 * fails or stays silent until aborted. Success, time-out, connection failure and abort all end in
 * complete, and the last three carry an errMsg but no status code. Several tests wait a little
 * longer than needed, so that a wrong second call would have time to show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRequest } from '~/platform/web/request'
import type { PlatformRequestOptions, PlatformResponse } from '~/platform/types'

type Sent = { url: string; init: RequestInit }

/** fetch that records what it was given and answers with `reply` (or never, until aborted). */
function fakeFetch(reply?: () => Response | Promise<Response>) {
  const sent: Sent[] = []
  const impl = vi.fn((url: string | URL | Request, init: RequestInit = {}) => {
    sent.push({ url: String(url), init })
    return new Promise<Response>((resolve, reject) => {
      // Rejects with an AbortError as a real fetch does. If the reply has already settled the
      // promise, this late reject has no effect.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      // The reply starts in a microtask, so an abort made right after the request wins. Going
      // through then also turns a reply that throws into a rejection.
      if (reply) Promise.resolve().then(reply).then(resolve, reject)
    })
  })
  return { impl: impl as unknown as typeof fetch, sent }
}

function send(fetchImpl: typeof fetch, options: Omit<PlatformRequestOptions, 'complete'>) {
  const complete = vi.fn<(res: PlatformResponse) => void>()
  const task = createWebRequest(fetchImpl).request({ ...options, complete })
  // Waits until complete has been called, then yields the result passed on its first call.
  const done = () => vi.waitFor(() => expect(complete).toHaveBeenCalled()).then(() => complete.mock.calls[0][0])
  return { complete, task, done }
}

// Also runs when a test fails; left on fake timers, the later tests that wait on setTimeout would
// hang.
afterEach(() => vi.useRealTimers())

describe('web request', () => {
  it('should send POST fields form-encoded unless the header asks for JSON', async () => {
    const fetch = fakeFetch(() => new Response('{}'))
    // One field for each rule: the array becomes 3,5, zero is kept, undefined is dropped, and the
    // object is written as JSON.
    await send(fetch.impl, { url: '/api/v1/a', method: 'POST', data: { kw: '瓷砖 & 胶', ids: [3, 5], n: 0, skip: undefined, addr: { city: '沪' } } }).done()
    await send(fetch.impl, { url: '/api/v1/b', method: 'POST', data: { n: 0 }, header: { 'content-type': 'application/json' } }).done()
    const [form, json] = fetch.sent
    expect(new Headers(form.init.headers).get('content-type')).toBe('application/x-www-form-urlencoded')
    // The body is parsed back instead of compared as text. An unescaped & in kw would split that
    // field in two and fail here.
    expect(Object.fromEntries(new URLSearchParams(String(form.init.body)))).toEqual({ kw: '瓷砖 & 胶', ids: '3,5', n: '0', addr: '{"city":"沪"}' })
    expect(json.init.body).toBe('{"n":0}')
  })

  it('should put GET fields into the query, after any query the address already has', async () => {
    const fetch = fakeFetch(() => new Response('{}'))
    await send(fetch.impl, { url: '/api/v1/a?lang=zh', data: { kw: '地板', page: 1 } }).done()
    // The address already has a ?, so the fields are joined with &. No method was given, so this
    // also shows that GET is the default.
    expect(fetch.sent[0].url).toBe('/api/v1/a?lang=zh&kw=%E5%9C%B0%E6%9D%BF&page=1')
    expect(fetch.sent[0].init.body).toBeUndefined()
  })

  it('should parse a JSON body when asked, and hand over the text when it is not JSON', async () => {
    const json = await send(fakeFetch(() => new Response('{"code":1}', { status: 200 })).impl, { url: '/a', dataType: 'json' }).done()
    // A body that fails to parse does not turn the answer into an error: the 502 and the raw text
    // both get through.
    const text = await send(fakeFetch(() => new Response('<html>busy</html>', { status: 502 })).impl, { url: '/a', dataType: 'json' }).done()
    expect(json).toMatchObject({ statusCode: 200, data: { code: 1 } })
    expect(text).toMatchObject({ statusCode: 502, data: '<html>busy</html>' })
  })

  it('should end a request that outlasts its time-out without a status, once', async () => {
    vi.useFakeTimers()
    // This fetch never replies, so only the time-out can end it: nothing at 4,999 ms, complete at
    // 5,000.
    const { complete } = send(fakeFetch().impl, { url: '/slow', timeout: 5_000 })
    await vi.advanceTimersByTimeAsync(4_999)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The abort makes fetch reject as well; the extra 100 ms would expose a second complete coming
    // from that rejection.
    await vi.advanceTimersByTimeAsync(100)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0].statusCode).toBeUndefined()
    expect(complete.mock.calls[0][0].errMsg).toContain('timeout')
  })

  it('should time out after the default request time-out when none is given', async () => {
    vi.useFakeTimers()
    const { complete } = send(fakeFetch().impl, { url: '/slow' })
    // 59,999 ms plus 1 pins the default at exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('should report a connection failure without a status', async () => {
    const res = await send(fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))).impl, { url: '/down' }).done()
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toBe('request:fail Failed to fetch')
  })

  it('should call complete exactly once when aborted after, or before, the reply', async () => {
    const answered = send(fakeFetch(() => new Response('ok')).impl, { url: '/a' })
    await answered.done()
    answered.task.abort()

    const aborted = send(fakeFetch(() => new Response('late')).impl, { url: '/b' })
    // Aborted in the same tick, before the fake reply has had a chance to run.
    aborted.task.abort()
    await new Promise((resolve) => setTimeout(resolve, 10))

    expect(answered.complete).toHaveBeenCalledTimes(1)
    expect(aborted.complete).toHaveBeenCalledTimes(1)
    // Stricter than comparing with undefined: the key itself must be absent.
    expect(aborted.complete.mock.calls[0][0]).not.toHaveProperty('statusCode')
    expect(aborted.complete.mock.calls[0][0].errMsg).toBe('request:fail abort')
  })

  it('should not call complete a second time when the caller throws inside it', async () => {
    // Keeps whatever is written to console.error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn(() => {
      // The throw must not be taken for a failed request, since reporting that would call complete
      // again.
      throw new Error('caller bug')
    })
    createWebRequest(fakeFetch(() => new Response('ok')).impl).request({ url: '/a', complete })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(complete).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})

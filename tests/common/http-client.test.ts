/*
 * Drives HttpClient against a fake transport: a test sends through call or request, looks at what
 * landed in request.sent, then answers with request.reply and checks how the promise settled. The
 * tests follow a request from the composed address and added warehouse, through the interceptors,
 * to failures, expired sign-ins and reads sent ahead of their page. setup builds a new client,
 * storage and bus for each use, so outage state and listeners stay within a test. Registered
 * endpoint paths are the exception, as they belong to the module and outlast a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '~/common/bus'
import { HttpClient, type HttpClientDeps, type RequestInterceptor, type RequestOptions } from '~/common/http/http-client'
import { registerEndpointPaths } from '~/common/http/endpoint-paths'
import type { ContractName } from '~/contract'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { bearerTokenInterceptor, installSessionInterceptors } from '~/common/http/interceptors'
import { OFFLINE_COPY_HEADER, OFFLINE_MESSAGE } from '~/common/http/offline-copy'
import { fakeRequest, flush, memoryStorage } from './fakes'

const BASE = 'https://shop.example.com/api'

/**
 * Builds a client whose collaborators are all fakes. overrides replace whole dependencies, so a
 * test that passes settings has to give every field of it; storageEntries seeds the storage before
 * the client exists.
 */
function setup(overrides: Partial<HttpClientDeps> = {}, storageEntries: Record<string, unknown> = {}) {
  const request = fakeRequest()
  const storage = memoryStorage(storageEntries)
  const bus = createEventBus()
  // Holds the two connection events in the order they were emitted, so a test can check both their
  // sequence and their payloads.
  const events: Array<[string, unknown]> = []
  bus.on('netWorkError', (payload) => events.push(['netWorkError', payload]))
  bus.on('netWorkRecovered', (payload) => events.push(['netWorkRecovered', payload]))
  const deps: HttpClientDeps = {
    request,
    storage,
    toast: vi.fn(),
    bus,
    logout: vi.fn(),
    navigateToLogin: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    settings: { product_host: 'https://product.example.com', API_VERSION: 'v1', needProductUrl: [] },
    // Hands the key back, so that expected messages can be written as the Chinese keys themselves.
    translate: (key) => key,
    ...overrides,
  }
  const client = new HttpClient(deps).setConfig((config) => ({ ...config, baseUrl: BASE }))
  return { client, request, storage, deps, events }
}

/** A request by path, as `call` sends one once it knows the endpoint's path. */
const get = (client: HttpClient, url: string | undefined, data?: Record<string, unknown>, options: RequestOptions = {}) =>
  client.request({ ...options, url, data, method: 'GET' })
const post = (client: HttpClient, url: string | undefined, data?: Record<string, unknown>, options: RequestOptions = {}) =>
  client.request({ ...options, url, data, method: 'POST' })

/**
 * Has to equal the path of postCartChangeNum in ENDPOINT_PATHS, because a later test expects the
 * request to go to the table's path while this registration is in force.
 */
const CHANGE_NUM_PATH = '/v1/f9cb79d7d9924'
// With the path registered up front, call sends synchronously, and tests can read request.sent on
// the very next line. For a name not registered they have to wait for the table first.
registerEndpointPaths({ postCartChangeNum: CHANGE_NUM_PATH })

/** Records whether the promise settled, and how. */
function track(promise: Promise<unknown>) {
  // Filled in later by the handlers below, so settled stays undefined for as long as the promise
  // is pending. That makes "has not settled" something a test can check. Handling the rejection
  // here also keeps it from surfacing as an unhandled one.
  const state: { settled?: 'resolved' | 'rejected'; value?: unknown } = {}
  promise.then(
    (value) => Object.assign(state, { settled: 'resolved', value }),
    (value) => Object.assign(state, { settled: 'rejected', value }),
  )
  return state
}

describe('HttpClient warehouse', () => {
  // Each case spreads this into a record of its own, because call writes warehouse_id into the
  // record it is given and would otherwise change the cases that follow.
  const row = { cart_id: 1, num: 2 }
  it.each([
    { name: 'adds the chosen warehouse', entry: { id: 7, name: 'North' }, fields: { ...row }, sent: { ...row, warehouse_id: 7 } },
    { name: "overwrites the caller's warehouse_id", entry: { id: 7 }, fields: { ...row, warehouse_id: 3 }, sent: { ...row, warehouse_id: 7 } },
    { name: 'adds nothing without a chosen warehouse', entry: undefined, fields: { ...row }, sent: row },
    { name: 'adds nothing for an emptied choice', entry: '', fields: { ...row }, sent: row },
    { name: 'adds nothing for a record without id', entry: {}, fields: { ...row }, sent: row },
  ])('should send $sent when it $name', ({ entry, fields, sent }) => {
    // An undefined entry leaves the key out of storage altogether, which is a different case from
    // the stored empty string of an emptied choice.
    const { client, request } = setup({}, entry === undefined ? {} : { localcangku: entry })
    void client.call('postCartChangeNum', fields)
    // toMatchObject accepts extra fields, so it alone would not notice an unwanted warehouse_id;
    // the toEqual on fields below does.
    expect(request.sent[0]).toMatchObject({ url: `${BASE}${CHANGE_NUM_PATH}`, method: 'POST', data: sent })
    // The caller owns the record and sees the change.
    expect(fields).toEqual(sent)
  })

  it('should read the warehouse at call time when the choice changes between calls', () => {
    const { client, request, storage } = setup({}, { localcangku: { id: 1 } })
    // Options in the third argument win over call's default of POST. Each call gets a fresh copy
    // of row, so the warehouse 1 written by the first cannot show up in the second.
    void client.call('postCartChangeNum', { ...row }, { method: 'GET' })
    storage.set('localcangku', { id: 2 })
    void client.call('postCartChangeNum', { ...row }, { method: 'GET' })
    expect(request.sent.map((options) => options.data?.warehouse_id)).toEqual([1, 2])
    expect(request.sent[0].method).toBe('GET')
  })
})

describe('HttpClient address', () => {
  it.each([
    ['https://cdn.example.com/x', true],
    ['http://a', true],
    ['http://_', true],
    ['/proxy?to=https://maps.example.com', true],
    ['/v1/5c94aa1a043e7', false],
    ['http://', false],
    ['https://-bad', false],
    ['ftp://files.example.com', false],
  ])('should judge %s absolute = %s', (address, absolute) => {
    expect(HttpClient.posUrl(address)).toBe(absolute)
  })

  // Only the first v1 gives way to the configured version: with v3, /v1/abc/v1/ becomes
  // /v3/abc/v1/. The "$&" case matters because String.replace reads that sequence in a replacement
  // string as the matched text, which would put v1 back instead of the literal characters.
  it.each([
    { name: 'a path', version: 'v1', url: '/v1/5c94aa1a043e7', sent: `${BASE}/v1/5c94aa1a043e7` },
    { name: 'an absolute address', version: 'v1', url: 'https://other.example.com/v1/x', sent: 'https://other.example.com/v1/x' },
    { name: 'another version', version: 'v3', url: '/v1/abc/v1/', sent: 'https://shop.example.com/api/v3/abc/v1/' },
    { name: 'another version on an absolute address', version: 'v2', url: 'https://o.example.com/v1/x', sent: 'https://o.example.com/v2/x' },
    { name: 'a version holding "$&"', version: '$&', url: '/v1/x', sent: `${BASE}/$&/x` },
  ])('should compose $sent when given $name', ({ version, url, sent }) => {
    const { client, request } = setup({
      settings: { product_host: 'https://product.example.com', API_VERSION: version, needProductUrl: [] },
    })
    void get(client, url, {})
    expect(request.sent[0].url).toBe(sent)
  })

  it('should use the product host when the path is listed in needProductUrl', () => {
    const { client, request } = setup({
      settings: { product_host: 'https://product.example.com', API_VERSION: 'v1', needProductUrl: ['/v1/p'] },
    })
    void post(client, '/v1/p', {})
    void post(client, '/v1/q', {})
    expect(request.sent.map((options) => options.url)).toEqual(['https://product.example.com/api/v1/p', `${BASE}/v1/q`])
  })

  it("should prefer the request's own baseUrl when one is given", () => {
    const { client, request } = setup()
    // The given base is used exactly as it stands, without the /api that the configured one
    // carries.
    void get(client, '/v1/x', {}, { baseUrl: 'https://own.example.com' })
    expect(request.sent[0].url).toBe('https://own.example.com/v1/x')
  })

  it('should reject with no reason and send nothing when the endpoint name resolved to nothing', async () => {
    const { client, request, deps } = setup()
    await expect(post(client, undefined, { a: 1 })).rejects.toBeUndefined()
    expect(request.sent).toHaveLength(0)
    // Ending the pull-down refresh belongs to a request that finished; here none was begun.
    expect(deps.stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it('should send the configured defaults when the call gives none', () => {
    const { client, request } = setup()
    // With no method given, request falls back to GET, whereas call falls back to POST.
    void client.request({ url: '/v1/x' })
    expect(request.sent[0]).toMatchObject({
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      data: {},
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  })
})

describe('HttpClient call', () => {
  const ok = { statusCode: 200, data: { code: 1, msg: 'ok', data: { num: 3 } } }

  it('should POST the fields and the chosen warehouse to the path of the name, once the table is read', async () => {
    const { client, request } = setup({}, { localcangku: { id: 7 } })
    const pending = client.call('postCartChangeNum', { cart_id: 12, num: 3 })
    // Waits until the request has gone out, since call may first have to obtain the path of the
    // name, and reply needs a sent request to answer.
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    expect(request.sent[0]).toMatchObject({
      url: `${BASE}${ENDPOINT_PATHS.postCartChangeNum}`,
      method: 'POST',
      data: { cart_id: 12, num: 3, warehouse_id: 7 },
    })
    request.reply(ok)
    await expect(pending).resolves.toMatchObject(ok)
  })

  it('should send at once to the path the loaded code registered for the name', () => {
    const { client, request } = setup()
    // A path that differs from the table's shows which source was used, and reading request.sent
    // without waiting shows that the send was immediate. The registration lasts for the rest of
    // the tests here, so getGoodsDetail should not be expected at its table path further down.
    registerEndpointPaths({ getGoodsDetail: '/v1/registered' })
    void client.call('getGoodsDetail', { goods_id: 5 })
    expect(request.sent.map((options) => options.url)).toEqual([`${BASE}/v1/registered`])
  })

  // isSetPay is not registered here, so its path comes from the whole table and the test has to
  // wait for the send. A call without fields still carries a record, holding just the warehouse.
  it.each([
    { name: 'no fields', fields: undefined, options: undefined, sent: { method: 'POST', data: { warehouse_id: 2 } } },
    { name: 'GET in the options', fields: {}, options: { method: 'GET' as const }, sent: { method: 'GET', data: { warehouse_id: 2 } } },
    { name: 'its own base address', fields: {}, options: { baseUrl: 'https://own.example.com' }, sent: { url: `https://own.example.com${ENDPOINT_PATHS.isSetPay}` } },
  ])('should send $sent when the call gives $name', async ({ fields, options, sent }) => {
    const { client, request } = setup({}, { localcangku: { id: 2 } })
    void client.call('isSetPay', fields, options)
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    expect(request.sent[0]).toMatchObject(sent)
  })

  it('should reject with the failure and report it as any request does when the status is not 200', async () => {
    const { client, request, deps } = setup()
    const pending = client.call('isSetPay')
    await vi.waitFor(() => expect(request.sent).toHaveLength(1))
    request.reply({ statusCode: 500 })
    await expect(pending).rejects.toEqual({ statusCode: 500, errMessage: '服务器错误(500)' })
    expect(deps.toast).toHaveBeenCalledOnce()
  })

  it('should reject with no reason and send nothing for a name the table does not hold', async () => {
    const { client, request } = setup()
    // The cast gets a name past the type checker that the contract does not list. Its path comes
    // out as undefined, so the call ends like a request without an address: rejected with no
    // reason.
    await expect(client.call('postNoSuchEndpoint' as ContractName)).rejects.toBeUndefined()
    expect(request.sent).toHaveLength(0)
  })
})

describe('HttpClient interceptors', () => {
  it('should send the fields the request interceptor returns over the merged options', () => {
    const { client, request } = setup()
    const seen: unknown[] = []
    client.interceptor.request((options) => {
      seen.push(options.url)
      // The returned fields replace the merged ones key by key, and header is a single key. The
      // interceptor therefore spreads options.header; without that the configured Content-Type
      // would be lost.
      return { header: { ...options.header, 'X-Extra': '1' }, timeout: 5 }
    })
    void post(client, '/v1/x', { a: 1 })
    // The interceptor is shown the finished address, base included, and can decide by host.
    expect(seen).toEqual([`${BASE}/v1/x`])
    expect(request.sent[0].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'X-Extra': '1' })
    expect(request.sent[0].timeout).toBe(5)
  })

  it('should keep the configured header when an interceptor writes into the options', () => {
    const { client, request } = setup()
    client.interceptor.request((options) => {
      // Writes into the object it was handed instead of returning an overlay. The request has to
      // own a copy of the header, or this token would stay in the configuration and go out with
      // later requests.
      options.header!.Authorization = 'Bearer secret'
    })
    void get(client, '/v1/x', {})
    // Takes the place of the first interceptor and returns nothing, which leaves the options as
    // they are. Any Authorization in the second request could then only come from the
    // configuration.
    client.interceptor.request(() => undefined)
    void get(client, '/v1/x', {})
    expect(request.sent[1].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('should still settle when an interceptor returns its own complete', async () => {
    const { client, request } = setup()
    // The client has to learn of the reply whatever the overlay holds; if this empty complete
    // displaced its own, the promise would stay pending.
    client.interceptor.request(() => ({ complete: () => {} }))
    const pending = get(client, '/v1/x', {})
    request.reply({ statusCode: 200, data: { code: 1, msg: '', data: null } })
    await expect(pending).resolves.toMatchObject({ statusCode: 200 })
  })

  it('should keep the current interceptor when installing gets no operation', () => {
    const { client, request } = setup()
    client.interceptor.request(() => ({ timeout: 9 }))
    // Installing without a function is neither a removal nor a reset: the timeout of 9 set by the
    // first interceptor still applies below.
    client.interceptor.request()
    void get(client, '/v1/x', {})
    expect(request.sent[0].timeout).toBe(9)
  })

  it.each([
    { reason: undefined, errMsg: 'handle cancel' },
    { reason: 'no network', errMsg: 'no network' },
  ])('should reject with "$errMsg" and send nothing when the interceptor cancels', async ({ reason, errMsg }) => {
    const { client, request } = setup()
    // Cancelling rejects with the reason as errMsg, or with "handle cancel" when none is given.
    // The rejection also carries the merged options as config, so the caller can tell which
    // request was dropped.
    const cancelling: RequestInterceptor = (_options, cancel) => cancel(reason)
    client.interceptor.request(cancelling)
    await expect(post(client, '/v1/x', { a: 1 })).rejects.toEqual({
      errMsg,
      config: expect.objectContaining({ url: `${BASE}/v1/x`, data: { a: 1 }, method: 'POST' }),
    })
    expect(request.sent).toHaveLength(0)
  })

  it('should ignore a cancel that comes after the interceptor returned', () => {
    const { client, request } = setup()
    let later: (() => void) | undefined
    client.interceptor.request((_options, cancel) => {
      // Keeps the cancel function for use after the interceptor has returned. By then the request
      // has gone out, so calling it must neither throw nor undo the send.
      later = () => cancel()
    })
    void get(client, '/v1/x', {})
    later!()
    expect(request.sent).toHaveLength(1)
  })

  it('should resolve with what the response interceptor returns, carrying the options as sent', async () => {
    const { client, request } = setup()
    client.interceptor.response((res) => ({ ...res, data: { code: 1, msg: 'seen', data: null } }))
    const pending = get(client, '/v1/x', { a: 1 })
    request.reply({ statusCode: 200, data: { code: 1, msg: 'raw', data: null } })
    const res = await pending
    expect(res.data.msg).toBe('seen')
    // config holds the options as they went out, with the full address and not the bare path the
    // caller passed.
    expect(res.config).toMatchObject({ url: `${BASE}/v1/x`, data: { a: 1 } })
  })
})

describe('HttpClient failures', () => {
  // Statuses with a text of their own come first. 302 stands for a status that has none, and
  // undefined for a reply without a status; both get the general text.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [302, '服务器错误!'],
    [undefined, '服务器错误!'],
  ])('should toast and reject when the status is %s', async (statusCode, message) => {
    // The marks show which texts pass through translate: the toast and the rejection do, while the
    // netWorkError payload below carries its text untranslated.
    const { client, request, deps, events } = setup({ translate: (key) => `«${key}»` })
    const pending = post(client, '/v1/x', {})
    request.reply({ statusCode, errMsg: 'request:fail' })
    // toEqual also shows that the transport's own errMsg is not passed on: the caller gets just
    // the status and the translated message.
    await expect(pending).rejects.toEqual({ statusCode, errMessage: `«${message}»` })
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith({ title: `«${message}»`, icon: 'none', position: 'bottom', duration: 1500 })
    expect(events).toEqual([['netWorkError', { msg: '服务器太拥挤了~请您稍后重试' }]])
    expect(deps.logout).not.toHaveBeenCalled()
  })

  it('should sign out without opening the sign-in page or the notice when the status is 401', async () => {
    const { client, request, deps, events } = setup()
    const pending = post(client, '/v1/x', {})
    request.reply({ statusCode: 401 })
    await expect(pending).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    // The toast is shorter than the message in the rejection, so the two texts have to be kept
    // apart for this status.
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith({ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 })
    expect(deps.logout).toHaveBeenCalledOnce()
    // Unlike the expired codes in the body of a 200 reply, tested below, a 401 rejects and leaves
    // opening the sign-in page to others.
    expect(deps.navigateToLogin).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  // The codes count both as numbers and as strings. The promise is left pending on purpose of the
  // contract: the sign-in page is being opened, and a caller's code after its await must not run
  // against an ended session.
  it.each([-201, '-202', -203, '-203'])('should end the sign-in and never settle when the code is %s', async (code) => {
    const { client, request, deps } = setup()
    const state = track(post(client, '/v1/x', {}))
    request.reply({ statusCode: 200, data: { code, msg: 'expired', data: null } })
    // Gives pending promise callbacks the chance to run; checked any sooner, settled would be
    // undefined for a promise about to settle as well.
    await flush()
    expect(state.settled).toBeUndefined()
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith({ title: '登录失效，请重新登录', icon: 'none' })
    expect(deps.logout).toHaveBeenCalledOnce()
    expect(deps.navigateToLogin).toHaveBeenCalledOnce()
  })

  // Any other code resolves, even one that reports a business failure such as 0 or "-1", and no
  // toast is shown. Callers therefore have to look at code themselves before they use data.
  it.each([1, '1', 0, 2, -999, '-1', ''])('should hand the reply to the caller when the code is %j', async (code) => {
    const { client, request, deps } = setup()
    const pending = post(client, '/v1/x', {})
    request.reply({ statusCode: 200, data: { code, msg: 'm', data: { n: 1 } } })
    await expect(pending).resolves.toMatchObject({ statusCode: 200, data: { code, data: { n: 1 } } })
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.logout).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply', { statusCode: 200, data: { code: 1, msg: '', data: null } }],
    ['an expired sign-in', { statusCode: 200, data: { code: -202, msg: '', data: null } }],
    ['a 500', { statusCode: 500 }],
    ['a 401', { statusCode: 401 }],
    ['no connection', {}],
  ])('should end the pull-down refresh after %s', async (_name, reply) => {
    const { client, request, deps } = setup()
    // The catch takes the rejections of the failing cases, which would otherwise be reported as
    // unhandled. The expired sign-in does not settle at all, so the test waits with flush instead
    // of awaiting the request.
    void get(client, '/v1/x', {}).catch(() => {})
    request.reply(reply)
    await flush()
    expect(deps.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('should end the pull-down refresh and reject when the response interceptor throws', async () => {
    const { client, request, deps } = setup()
    client.interceptor.response(() => {
      throw new Error('broken')
    })
    const pending = get(client, '/v1/x', {})
    request.reply({ statusCode: 200, data: { code: 1, msg: '', data: null } })
    await expect(pending).rejects.toThrow('broken')
    // The refresh has to end even when the interceptor fails, or the page would keep showing its
    // spinner.
    expect(deps.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('should report recovery once when a reply arrives after a failure', async () => {
    const { client, request, events } = setup()
    const ok = { statusCode: 200, data: { code: 1, msg: '', data: null } }
    void get(client, '/v1/a', {}).catch(() => {})
    // A reply without a status counts as no connection and puts the client into its failed state.
    // The next good reply leaves that state and reports recovery once; the third request finds
    // nothing to recover from.
    request.reply({})
    void get(client, '/v1/b', {})
    request.reply(ok)
    void get(client, '/v1/c', {})
    request.reply(ok)
    await flush()
    expect(events.map(([name]) => name)).toEqual(['netWorkError', 'netWorkRecovered'])
  })

  it("should hand on a kept copy of the service worker and say the shop is out of reach until a fresh reply", async () => {
    const { client, request, events } = setup()
    const body = { code: 1, msg: '', data: { list: [] } }
    const kept = get(client, '/v1/a', {})
    // The status is 200 and the body is usable, so the caller gets its data; the header alone
    // marks it as a kept copy. Such a copy says nothing about the server being back, so it reports
    // an outage each time: two copies give two netWorkError events, then the fresh reply gives one
    // recovery.
    request.reply({ statusCode: 200, data: body, header: { [OFFLINE_COPY_HEADER]: '1' } })
    await expect(kept).resolves.toMatchObject({ data: body })
    void get(client, '/v1/b', {})
    request.reply({ statusCode: 200, data: body, header: { [OFFLINE_COPY_HEADER]: '1' } })
    void get(client, '/v1/c', {})
    request.reply({ statusCode: 200, data: body, header: {} })
    await flush()
    expect(events).toEqual([['netWorkError', { msg: OFFLINE_MESSAGE }], ['netWorkError', { msg: OFFLINE_MESSAGE }], ['netWorkRecovered', undefined]])
  })

  it('should not report recovery when the only failure was a 401', async () => {
    const { client, request, events } = setup()
    void get(client, '/v1/a', {}).catch(() => {})
    // A 401 is an answer from a server that was reached, so it must not mark the connection as
    // failed; otherwise the next reply would announce a recovery from an outage nobody was told
    // about.
    request.reply({ statusCode: 401 })
    void get(client, '/v1/b', {})
    request.reply({ statusCode: 200, data: { code: 1, msg: '', data: null } })
    await flush()
    expect(events).toEqual([])
  })
})

describe('session interceptors', () => {
  const shop = ['https://shop.example.com']

  // The look-alike host begins with the shop's address as plain text, so a comparison by prefix
  // would send it the token; the origin has to match as a whole. An empty token means a visitor,
  // who gets no header.
  it.each([
    { name: 'the shop server', token: 'tk', url: `${BASE}/v1/x`, header: 'Bearer tk' },
    { name: 'a same-origin path', token: 'tk', url: '/api/v1/x', header: 'Bearer tk' },
    { name: 'a visitor', token: '', url: `${BASE}/v1/x`, header: undefined },
    { name: 'another host', token: 'tk', url: 'https://maps.example.com/v3/geocode', header: undefined },
    { name: 'a look-alike host', token: 'tk', url: 'https://shop.example.com.evil.test/api', header: undefined },
  ])('should attach $header when the request goes to $name', ({ token, url, header }) => {
    const overlay = bearerTokenInterceptor(() => token, shop)({ url, header: { A: '1' } }, () => {})
    expect(overlay?.header?.Authorization).toBe(header)
    // The returned header replaces the request's own, so fields already there, such as A, have to
    // be carried over.
    if (header) expect(overlay?.header?.A).toBe('1')
  })

  it('should send the token read at request time when installed on the client', () => {
    const { client, request } = setup()
    let token = ''
    // Takes a function and not the token itself, so that a sign-in after installation reaches the
    // next request without installing again.
    installSessionInterceptors(client, () => token, shop)
    void get(client, '/v1/x', {})
    token = 'fresh'
    void get(client, '/v1/x', {})
    expect(request.sent.map((options) => options.header?.Authorization)).toEqual([undefined, 'Bearer fresh'])
  })

  it('should tell the shop the language chosen at request time, and no other host', () => {
    const { client, request } = setup()
    let language = 'zh'
    installSessionInterceptors(client, () => 'tk', shop, () => language)
    void get(client, '/v1/x', {})
    language = 'en'
    void get(client, '/v1/x', {})
    // Goes to another host with both a token and a language available, and must receive neither.
    void get(client, 'https://maps.example.com/v3/geocode', {})
    expect(request.sent.map((options) => [options.header?.['Accept-Language'], options.header?.Authorization])).toEqual([
      ['zh', 'Bearer tk'],
      ['en', 'Bearer tk'],
      [undefined, undefined],
    ])
  })
})

describe('HttpClient reads sent ahead of their page', () => {
  const ok = { statusCode: 200, data: { code: 1, data: { id: 2 } } }

  function signedIn(storageEntries: Record<string, unknown> = { localcangku: { id: 1 } }) {
    const ctx = setup({}, storageEntries)
    // The interceptors read this object through the functions below at each request, so a test can
    // switch the sign-in or the language simply by writing to it.
    const who = { token: 'tok-a', language: 'zh' }
    installSessionInterceptors(ctx.client, () => who.token, [BASE], () => who.language)
    return { ...ctx, who }
  }

  it('should send once and hand the reply to the identical call, whether it comes before or after the reply', async () => {
    // Both orders are needed: with the reply first, the finished read is waiting for the page;
    // otherwise the page joins a read still under way. Each round makes a new client, so the
    // counts start from zero.
    for (const replyFirst of [true, false]) {
      const { client, request } = signedIn()
      client.early('postCartChangeNum', { num: 1, cart_id: 2 })
      // The second argument picks the sent request to answer, 0 being the read sent ahead.
      if (replyFirst) request.reply(ok, 0)
      // Same fields in another order: still the same read.
      const page = track(client.call('postCartChangeNum', { cart_id: 2, num: 1 }))
      if (!replyFirst) request.reply(ok, 0)
      await flush()
      expect(request.sent).toHaveLength(1)
      expect(page).toMatchObject({ settled: 'resolved', value: { data: ok.data } })
      // Taken once: a later call is a new read.
      void client.call('postCartChangeNum', { cart_id: 2, num: 1 })
      // Two sends in all: the read sent ahead, which the page's call shared, and this later call.
      expect(request.sent).toHaveLength(2)
    }
  })

  // Each case changes one thing the reply depends on. Handing over the kept reply regardless would
  // show the page data of another warehouse, account or language.
  it.each([
    { name: 'another warehouse', change: (c: ReturnType<typeof signedIn>) => c.storage.set('localcangku', { id: 2 }) },
    { name: 'another sign-in', change: (c: ReturnType<typeof signedIn>) => (c.who.token = 'tok-b') },
    { name: 'another language', change: (c: ReturnType<typeof signedIn>) => (c.who.language = 'en') },
    { name: 'other fields', change: () => undefined, fields: { cart_id: 3, num: 1 } },
  ])('should send the call anew for $name', async ({ change, fields = { cart_id: 2, num: 1 } }) => {
    const ctx = signedIn()
    ctx.client.early('postCartChangeNum', { cart_id: 2, num: 1 })
    ctx.request.reply(ok, 0)
    // Has to come after the early read and before the page's call, so that the two differ in just
    // this point.
    change(ctx)
    const page = track(ctx.client.call('postCartChangeNum', fields))
    expect(ctx.request.sent).toHaveLength(2)
    // Answers the second request with id 9, while the read sent ahead got id 2; the value the page
    // receives thus shows which reply it was given.
    ctx.request.reply({ statusCode: 200, data: { code: 1, data: { id: 9 } } }, 1)
    await flush()
    expect(page.value).toMatchObject({ data: { data: { id: 9 } } })
  })

  it.each([
    { name: 'a failed status', failed: { statusCode: 500, data: '' } },
    { name: 'no connection', failed: { statusCode: undefined, data: undefined } },
  ])('should send the call again, silently, after $name of the read sent ahead', async ({ failed }) => {
    const { client, request, deps } = signedIn()
    client.early('postCartChangeNum', { cart_id: 2, num: 1 })
    // Claims the early read while it is still under way, so its failure arrives with a page
    // already waiting. The page must see neither the failure nor a toast, only the outcome of the
    // second send.
    const page = track(client.call('postCartChangeNum', { cart_id: 2, num: 1 }))
    request.reply(failed, 0)
    await flush()
    expect(deps.toast).not.toHaveBeenCalled()
    expect(request.sent).toHaveLength(2)
    request.reply(ok, 1)
    await flush()
    expect(page).toMatchObject({ settled: 'resolved', value: { data: ok.data } })
  })

  it('should not keep an unclaimed reply past the first screen', async () => {
    // Set before the client is made, so that a timer it starts for the kept reply is a fake one.
    vi.useFakeTimers()
    try {
      const { client, request } = signedIn()
      client.early('postCartChangeNum', { cart_id: 2, num: 1 })
      request.reply(ok, 0)
      // The async form also lets promise callbacks run between timers, which the reply needs in
      // order to be stored. The test fixes only an upper bound: after 60,000 ms the reply must be
      // gone.
      await vi.advanceTimersByTimeAsync(60_000)
      void client.call('postCartChangeNum', { cart_id: 2, num: 1 })
      expect(request.sent).toHaveLength(2)
    } finally {
      // Restored even when an expectation fails, because fake timers left in place would stall
      // later tests that wait on real ones.
      vi.useRealTimers()
    }
  })
})

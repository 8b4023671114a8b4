// A release while the app is open: offered once, applied on the shopper's word or the next page,
// never while money is in flight; a chunk that will not load reloads once, never in a loop.
import { describe, expect, it, vi } from 'vitest'
import { CHUNK_RELOAD_WINDOW_MS, createChunkReload, isChunkFailure, type ChunkReloadDeps } from '../../src/app/offline/chunk-reload'
import { createMoneyInFlight } from '../../src/app/offline/money-in-flight'
import { createReleases, entryOf, type ReleaseDeps } from '../../src/app/offline/releases'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import type { PlatformRequestOptions, PlatformResponse } from '../../src/platform/types'

/**
 * A served page with an entry script and a stylesheet, so the entry has to be picked out from
 * among several asset links.
 */
const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="/assets/${entry}"></script><link rel="stylesheet" href="/assets/index-x.css"></head></html>`
const chunkError = () => new TypeError('Failed to fetch dynamically imported module: https://shop.example/assets/cart-page-Old1.js')

/**
 * Builds the release watcher with defaults that describe a new release: index-N.js is running and
 * index-N1.js is served. The shopper answers "later" and there is no service worker; a test
 * overrides just the parts it is about.
 */
function setup(changes: Partial<ReleaseDeps> = {}) {
  const money = createMoneyInFlight()
  const deps: ReleaseDeps = {
    running: '/assets/index-N.js',
    fetchPage: vi.fn(async () => page('index-N1.js')),
    offer: vi.fn(async () => false),
    money,
    worker: () => undefined,
    reload: vi.fn(),
    ...changes,
  }
  return { releases: createReleases(deps), deps, money }
}

/**
 * Builds the chunk failure handler over a Map-backed storage and a clock fixed at 1,000,000 ms.
 * Passing one setup's storage to another imitates the same browser after a reload.
 */
function chunkSetup(changes: Partial<ChunkReloadDeps> = {}) {
  const stored = new Map<string, unknown>()
  const money = createMoneyInFlight()
  const deps: ChunkReloadDeps = {
    money,
    storage: { get: (key: string) => stored.get(key), set: (key: string, value: unknown) => void stored.set(key, value) } as ChunkReloadDeps['storage'],
    reload: vi.fn(),
    now: () => 1_000_000,
    ...changes,
  }
  return { chunkFailed: createChunkReload(deps), deps, money }
}

/** A request service whose replies the test sends by hand. */
function heldRequests() {
  const pending: PlatformRequestOptions[] = []
  // Keeps the options as they reach the underlying service, so pending shows whether a wrapper
  // replaced the complete callback. The returned handle has an abort that does nothing.
  return { pending, service: { request: (options: PlatformRequestOptions) => (pending.push(options), { abort() {} }) } }
}
/**
 * Ends a held request by calling its complete callback, which is also how the money tracker learns
 * that the request is over.
 */
const reply = (options: PlatformRequestOptions) => options.complete?.({ statusCode: 200, data: {}, header: {}, errMsg: 'request:ok' } as PlatformResponse)

describe('a new release found while the app is open', () => {
  it('should read the release from the entry script of the served page', () => {
    expect(entryOf(page('index-Ab12.js'))).toBe('/assets/index-Ab12.js')
    expect(entryOf('<html><body>Bad gateway</body></html>')).toBeUndefined()
  })

  it('should offer nothing while the served page is the running release or cannot be read', async () => {
    // Three ways to find no new release: the same entry, a rejected fetch and an empty page. The
    // rejection must be absorbed inside check, or the await below would throw.
    for (const fetchPage of [async () => page('index-N.js'), async () => Promise.reject(new Error('offline')), async () => '']) {
      const { releases, deps } = setup({ fetchPage })
      await releases.check()
      expect(deps.offer).not.toHaveBeenCalled()
    }
  })

  it('should reload once when the shopper takes the update, and offer it only once', async () => {
    const { releases, deps } = setup({ offer: vi.fn(async () => true) })
    await releases.check()
    // The second check finds the same served release again and must not ask the shopper twice.
    await releases.check()
    releases.navigated()
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1))
    expect(deps.offer).toHaveBeenCalledTimes(1)
  })

  it('should apply a release put off to later on the next page opened, once', async () => {
    const { releases, deps } = setup()
    await releases.check()
    expect(deps.reload).not.toHaveBeenCalled()
    releases.navigated()
    // Called twice in the same turn, before any asynchronous work of the first call can finish, so
    // the reload has to be claimed at once and not after it completes.
    releases.navigated()
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1))
  })

  it('should let the new service worker take over before the reload', async () => {
    const order: string[] = []
    // The comma expression records the step and then yields true, meaning that the new worker is
    // in control.
    const worker = { update: async () => {}, takeOver: async () => (order.push('take over'), true) }
    const { releases } = setup({ offer: async () => true, worker: () => worker, reload: () => void order.push('reload') })
    await releases.check()
    await vi.waitFor(() => expect(order).toEqual(['take over', 'reload']))
  })

  it('should let the new worker take over as soon as the release is found, while the shopper decides, and only once', async () => {
    const worker = { update: async () => {}, takeOver: vi.fn(async () => true) }
    // Replaced by the promise's own resolve once the offer is made, which lets the test decide
    // when the shopper answers.
    let answer: (now: boolean) => void = () => {}
    const { releases, deps } = setup({ offer: () => new Promise<boolean>((resolve) => (answer = resolve)), worker: () => worker })
    // Not awaited yet, because the shopper's answer is given only further down; awaiting here
    // could hang the test.
    const checked = releases.check()
    await vi.waitFor(() => expect(worker.takeOver).toHaveBeenCalledTimes(1))
    expect(deps.reload).not.toHaveBeenCalled()
    answer(false)
    await checked
    releases.navigated()
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1))
    // Still one call after the navigation: the takeover that succeeded while the shopper was
    // deciding is reused for the later reload.
    expect(worker.takeOver).toHaveBeenCalledTimes(1)
  })

  it('should not reload into the old release when the new worker does not take over in time, and try again on the next page', async () => {
    let inControl = false
    // Reads inControl at the time of the call, so flipping the variable makes the next attempt
    // succeed with the same worker.
    const worker = { update: async () => {}, takeOver: vi.fn(async () => inControl) }
    const { releases, deps } = setup({ offer: async () => true, worker: () => worker })
    await releases.check()
    expect(worker.takeOver).toHaveBeenCalledTimes(1)
    expect(deps.reload, 'the old worker would answer with the old page').not.toHaveBeenCalled()
    inControl = true
    // The failed takeover leaves the update pending, so opening a page tries again and this time
    // reloads. The navigation after that must find nothing left to apply.
    releases.navigated()
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1))
    releases.navigated()
    // Absence cannot be polled for, so a short real wait gives an unwanted second reload time to
    // show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  it('should wait with the update while a payment is with the shop, and apply it on the next page after', async () => {
    const held = heldRequests()
    const { releases, deps, money } = setup({ offer: async () => true })
    // Sent through the money wrapper and left unanswered, so money counts as in flight until reply
    // is called below.
    money.requests(held.service).request({ url: `/api${ENDPOINT_PATHS.balancepayOrder}`, complete: () => {} })
    await releases.check()
    // The shopper has already agreed to the update, yet neither the check nor this navigation may
    // reload while the payment is open.
    releases.navigated()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(deps.reload).not.toHaveBeenCalled()
    reply(held.pending[0])
    // The test opens another page after the reply, since the put-off update is applied on a
    // navigation.
    releases.navigated()
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledTimes(1))
  })
})

describe('a page chunk that fails to load', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: /assets/a.js', true],
    ['Safari', 'Importing a module script failed.', true],
    ['Firefox', 'error loading dynamically imported module: /assets/a.js', true],
    ['a stylesheet', 'Unable to preload CSS for /assets/a.css', true],
    ['an error of the page code itself', "Cannot read properties of undefined (reading 'x')", false],
  ])('should tell a chunk failure (%s) from a fault of the code', (_case, message, chunk) => {
    // Each message is wrapped in the same TypeError class, including the fault of the page code,
    // so the text has to decide and not the error type.
    expect(isChunkFailure(new TypeError(message))).toBe(chunk)
  })

  it('should reload once, and show the error when the chunk is still missing after that', () => {
    const first = chunkSetup()
    // True means the failure is being handled by a reload; false tells the caller to show the
    // error.
    expect(first.chunkFailed(chunkError())).toBe(true)
    expect(first.chunkFailed(chunkError()), 'a second failure while reloading waits for it').toBe(true)
    expect(first.deps.reload).toHaveBeenCalledTimes(1)
    // The reloaded app meets the same missing chunk: the stored time stops a loop.
    const stored = first.deps.storage
    // Same storage but a new handler and a new reload mock, 2,000 ms later. The stored time is
    // still inside the window, so this failure is refused.
    const again = chunkSetup({ storage: stored, now: () => 1_000_000 + 2000 })
    expect(again.chunkFailed(chunkError())).toBe(false)
    expect(again.deps.reload).not.toHaveBeenCalled()
    // One millisecond past the window the old reload no longer counts, so a later release can
    // again be picked up by reloading.
    const later = chunkSetup({ storage: stored, now: () => 1_000_000 + CHUNK_RELOAD_WINDOW_MS + 1 })
    expect(later.chunkFailed(chunkError())).toBe(true)
  })

  // The second address carries a query, so a money request must be recognised by its path even
  // when parameters follow it.
  it.each([
    ['an order is being created', `/api${ENDPOINT_PATHS.postCreateOrder}`],
    ['a balance payment is with the shop', `/api${ENDPOINT_PATHS.balancepayOrder}?x=1`],
  ])('should never reload while %s', (_case, url) => {
    const held = heldRequests()
    const { chunkFailed, deps, money } = chunkSetup()
    money.requests(held.service).request({ url, complete: () => {} })
    expect(chunkFailed(chunkError())).toBe(false)
    reply(held.pending[0])
    expect(money.busy()).toBe(false)
    // The refused failure is not remembered: once the reply frees the tracker, no late reload
    // follows.
    expect(deps.reload).not.toHaveBeenCalled()
  })

  it('should never reload while a payment sheet is open', async () => {
    // Assigned when the wrapped requestPayment runs, which has to happen before pay is called
    // below. Until then the promise stays open like a payment sheet on screen.
    let pay!: (result: { errMsg: string }) => void
    const { chunkFailed, deps, money } = chunkSetup()
    const paying = money.payment({ requestPayment: () => new Promise((resolve) => (pay = resolve)) }).requestPayment({ provider: 'wxpay', orderInfo: {} })
    expect(chunkFailed(chunkError())).toBe(false)
    pay({ errMsg: 'requestPayment:ok' })
    // Waits for the wrapped promise, so the tracker has settled before busy is read.
    await paying
    expect(money.busy()).toBe(false)
    expect(deps.reload).not.toHaveBeenCalled()
  })

  it('should leave an error of the page code to the page', () => {
    const { chunkFailed, deps } = chunkSetup()
    expect(chunkFailed(new TypeError("Cannot read properties of undefined (reading 'x')"))).toBe(false)
    expect(deps.reload).not.toHaveBeenCalled()
  })

  it('should pass other requests through untouched', () => {
    const held = heldRequests()
    const { money } = chunkSetup()
    const complete = vi.fn()
    money.requests(held.service).request({ url: `/api${ENDPOINT_PATHS.postCartList}`, complete })
    expect(money.busy()).toBe(false)
    // Identity is compared, not behaviour: the cart request must reach the service with its own
    // callback, neither wrapped nor replaced.
    expect(held.pending[0].complete).toBe(complete)
  })
})

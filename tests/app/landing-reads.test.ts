/*
 * Checks which API reads are sent ahead for a landing address, and whether the page that opens
 * next uses those replies or asks again. The first suite passes a recording stub to
 * startLandingReads and compares the endpoint names. The second runs real services against a
 * seeded shop and counts what the in-memory platform sent. Its order matters: build the services,
 * start the early reads, optionally change the sign-in, then open the page. The same services
 * object has to serve both sides, since the early replies and the request log are reached through
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startLandingReads } from '~/app/landing-reads'
import { USER_INFO_KEY } from '~/common/storage-keys'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import type { MemoryRequestHandler } from '~/platform/memory/request'
import { createGoodsDetailModel } from '~/pages/goods/goodsdetail/goods-detail/model'
import { createTestServices, injectInto, isCallTo, type TestServices } from '../support/app-services'
import { openSeededShop, type SeededShop } from '../support/seeded-shop'

const GOODS_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

/**
 * Collects the argument list of each early call and returns the array as soon as startLandingReads
 * returns, so just the reads started synchronously are seen by the assertions.
 */
function started(pathname: string, search = '') {
  const calls: unknown[][] = []
  const session = { initApp: vi.fn(), uid: '' }
  startLandingReads({ api: { early: (...args: unknown[]) => void calls.push(args) }, session }, { pathname, search }, 15)
  return calls
}

describe('the landing screen reads the entry starts', () => {
  // toEqual compares in order, so these three names also fix the sequence in which the home reads
  // are sent.
  const home = ['postAdvert', 'postNologinList', 'postHomeGrid']
  it.each([
    { name: 'home at the root', path: '/', reads: home },
    { name: 'home by its address', path: '/pages/tab/home/shopindex/index', reads: home },
    { name: 'a goods list', path: '/pages/goods/goods-list/index', search: '?cid=4', reads: ['getGoodsGetGoodsList'] },
    { name: 'a goods page', path: GOODS_PAGE, search: '?goods_id=2', reads: ['getGoodsDetail'] },
    { name: 'a goods page without its goods', path: GOODS_PAGE, reads: [] },
    { name: 'a shared code, named only once decoded', path: GOODS_PAGE, search: '?scene=abc&goods_id=2', reads: [] },
    { name: 'a page with its own reads', path: '/pages/tab/cart/cart-page/index', reads: [] },
  ])('should read $reads for $name', ({ path, search, reads }) => {
    // Each recorded call is an argument list whose first item is the endpoint name; the remaining
    // arguments are not checked here.
    expect(started(path, search).map(([name]) => name)).toEqual(reads)
  })
})

describe("the entry's reads and the landing page's own calls", () => {
  let shop: SeededShop
  beforeEach(async () => {
    // A fresh shop per test keeps sign-ins and favourites from leaking between cases; opening it
    // may take long, hence the 60 second limit on this hook.
    shop = await openSeededShop()
  }, 60_000)
  afterEach(() => shop.close())

  const isCall = isCallTo

  /** The app as the entry finds it: the sign-in only in storage, the session not yet read. */
  function entry(options: { storedSignIn: boolean; handler?: MemoryRequestHandler }) {
    // The sign-in goes into storage alone and nothing here loads it into the session, so a correct
    // header on an early read proves that the read path picked it up from storage.
    const storage: Record<string, unknown> = {}
    if (options.storedSignIn) storage[USER_INFO_KEY] = shop.signIn()
    return createTestServices({ request: options.handler ?? injectInto(shop.app), storage })
  }

  // Filters the platform's log of sent requests by endpoint, so a page call answered from an early
  // reply adds nothing to the result.
  const sent = (services: TestServices, name: keyof typeof ENDPOINT_PATHS) => services.platform.request.sent.filter((r) => isCall(r.url, name))

  // Opens the goods page model with stub pop-ups and an immediately resolved nextTick, so no
  // component has to be mounted. The id is passed as text, as it would arrive from a query string.
  function openGoodsPage(services: TestServices, goodsId: number) {
    const model = createGoodsDetailModel(services, {
      picker: () => ({ open: vi.fn(), init: vi.fn(), setnumber: vi.fn() }),
      coupons: () => ({ open: vi.fn() }),
      explain: () => ({ open: vi.fn() }),
      share: () => ({ open: vi.fn(), init: vi.fn() }),
      nextTick: () => Promise.resolve(),
    })
    model.onLoad({ goods_id: String(goodsId) })
    return model
  }

  /** A goods the demo shopper has among their favourites. */
  function favouriteGoods(): number {
    // Ordering by goods id with a limit of one makes the choice repeatable. The seed must hold at
    // least one on-sale favourite for the demo shopper, otherwise the row is undefined and reading
    // goods_id throws.
    const row = shop.db
      .prepare('SELECT f.goods_id FROM favourites f JOIN goods g ON g.id = f.goods_id WHERE f.user_id = ? AND g.is_on_sale = 1 ORDER BY f.goods_id LIMIT 1')
      .get(shop.demoUserId) as { goods_id: number }
    return row.goods_id
  }

  it("should send home's first reads with the stored sign-in, so the signed-in page's calls take them", async () => {
    const services = entry({ storedSignIn: true })
    startLandingReads(services, { pathname: '/', search: '' }, 15)
    const early = services.platform.request.sent.map((r) => r.header?.Authorization)
    expect(early).toHaveLength(3)
    // The token must also be non-empty: with an empty one, a bare "Bearer " header would equal the
    // expected text and the check would pass for a visitor.
    expect(early.every((header) => header === `Bearer ${services.session.token}` && services.session.token !== '')).toBe(true)
    await services.api.call('postNologinList')
    await services.api.call('postHomeGrid')
    // Still three after two page calls, so both were answered by the early reads and not sent
    // again.
    expect(services.platform.request.sent).toHaveLength(3)
  })

  // The early read is reusable only while the sign-in it was sent with still holds. A shopper who
  // signs out in between causes 2 requests, the second without a header, and sees mark 0; an
  // unchanged visitor or shopper causes 1.
  it.each([
    { name: 'a signed-in shopper', storedSignIn: true, between: () => undefined, requests: 1, marked: 1, signedIn: true },
    { name: 'a shopper who signed out before the page asked', storedSignIn: true, between: (s: TestServices) => s.session.logout(), requests: 2, marked: 0, signedIn: false },
    {
      name: 'a visitor who signed in before the page asked',
      storedSignIn: false,
      between: (s: TestServices) => s.session.updateUserInfo(shop.signIn()),
      requests: 2,
      marked: 1,
      signedIn: true,
    },
    { name: 'a visitor', storedSignIn: false, between: () => undefined, requests: 1, marked: 0, signedIn: false },
  ])("should show $name the goods record of their own sign-in", async ({ storedSignIn, between, requests, marked, signedIn }) => {
    const goodsId = favouriteGoods()
    const services = entry({ storedSignIn })
    startLandingReads(services, { pathname: GOODS_PAGE, search: `?goods_id=${goodsId}` }, 15)
    expect(sent(services, 'getGoodsDetail')).toHaveLength(1)
    // Runs after the early read has left and before the page asks, the one moment at which a
    // changed sign-in can make the early reply stale.
    between(services)
    const model = openGoodsPage(services, goodsId)
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    const reads = sent(services, 'getGoodsDetail')
    expect(reads).toHaveLength(requests)
    // The last request is the one whose reply the page shows, so its header must match the sign-in
    // at the time the page asked.
    expect(reads.at(-1)!.header?.Authorization !== undefined).toBe(signedIn)
    expect(model.state.goodsInfo.is_collect).toBe(marked)
  })

  it('should have the page read the goods again, without a notice, when the read sent ahead failed', async () => {
    const goodsId = favouriteGoods()
    let failures = 1
    const real = injectInto(shop.app)
    const services = entry({
      storedSignIn: true,
      // The counter drops only for goods detail calls, because the address is tested first. The
      // first such call sees 1 > 0 and gets a 502; the second sees 0 > 0, which is false, and
      // reaches the shop.
      handler: (options) => (isCall(options.url, 'getGoodsDetail') && failures-- > 0 ? { statusCode: 502, data: '' } : real(options)),
    })
    startLandingReads(services, { pathname: GOODS_PAGE, search: `?goods_id=${goodsId}` }, 15)
    const model = openGoodsPage(services, goodsId)
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    expect(sent(services, 'getGoodsDetail')).toHaveLength(2)
    expect(model.state.goodsInfo.is_collect).toBe(1)
    expect(services.platform.feedback.toasts).toEqual([])
  })
})

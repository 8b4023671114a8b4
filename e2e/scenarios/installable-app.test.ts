// The shop as an installed app: installable in both languages, a start with the shop out of reach,
// nothing signed-in or about money in its caches, a release while it is open on many screens, and
// the buying road with no service worker at all.
import assert from 'node:assert/strict'
import { chromium, type Page } from 'playwright-core'
import { CATALOGUE_READS } from '../../src/app/offline/cache-rules'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { baseUrl, STORAGE_PREFIX } from '../support/browser'
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../support/device'
import { expectAccessible } from '../support/a11y'
import { closeCouponOffer } from '../support/home'
import { copyOfBuild, nextRelease } from '../support/releases'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { signedInStorage, storedWarehouse } from '../support/session'

const HOME = `${baseUrl}/pages/tab/home/shopindex/index`
const GOODS_NAME = '御窑坊 岩板质感抛釉砖'
const GOODS_PAGE = `${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`
/** The goods' own warehouse, where its list and pages are read. */
const WAREHOUSE = storedWarehouse(5)
const OFFLINE = '网络连接已断开，请检查网络设置'

/** Waits until the app's service worker controls the page (it registers after the first screen). */
async function controlled(page: Page): Promise<void> {
  // Two values mean "not controlled": null while no worker has taken the page, and undefined where
  // the browser offers no serviceWorker, since the optional chaining then yields undefined. The
  // null after the function fills the argument slot that comes before the options. The minute
  // allows for a worker that registers late on a busy machine.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, null, { timeout: 60_000 })
}

/**
 * Looks inside the main navigation because the same word can name a button elsewhere: the goods
 * page, for one, has its own "购物车" button.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
/**
 * Starts listening at the moment it is called, so it must be called before the navigation that
 * causes the request; called afterwards it could miss a quick reply and wait until it times out.
 * The path is matched as a substring, which lets query parameters through.
 */
const replyOf = (page: Page, name: keyof typeof ENDPOINT_PATHS) => page.waitForResponse((r) => r.url().includes(`/api${ENDPOINT_PATHS[name]}`))

/** Every address held in the origin's caches, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  // Runs in the page, where the Cache API lives. Dropping the origin leaves addresses such as
  // "/api/…", which the caller can compare with endpoint paths.
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {}
    for (const name of await caches.keys()) out[name] = (await (await caches.open(name)).keys()).map((r) => r.url.replace(location.origin, ''))
    return out
  })
}

test('the app is installable, with its name in the language chosen in the app', async ({ shop }, testInfo) => {
  // Chromium answers installability only outside a private window: a profile of the test's own.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...PHONE,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL: shop.url,
  })
  // This context is launched by the test and not by the phone fixture, so the test has to close
  // it, even when an assertion throws.
  try {
    // Init scripts run before the page's own scripts on each navigation, so the app finds these
    // keys at its very first read. The language key makes it start in English, which the manifest
    // checks below depend on. The prefix is passed in because the function runs in the page.
    await context.addInitScript((prefix) => {
      localStorage.setItem(`${prefix}LAUNCH_SHOWN_AT`, JSON.stringify(Date.now()))
      localStorage.setItem(`${prefix}__agreement`, '1')
      localStorage.setItem(`${prefix}LANGUAGE_TYPE`, JSON.stringify('en'))
    }, STORAGE_PREFIX)
    // A persistent context normally starts with a page already open, so that one is used and a new
    // one is made only if there is none.
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(`${shop.url}/pages/tab/home/shopindex/index`)
    await controlled(page)
    const cdp = await context.newCDPSession(page)
    // Playwright has no call of its own for installability, so the browser is asked over the
    // DevTools protocol. An empty list means nothing stands in the way. It is polled because the
    // browser's verdict can change while the worker and the manifest are still settling.
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 30_000 }).toEqual([])
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    assert.equal(href, '/manifest.webmanifest?lang=en')
    // The href starts at the root, so the shop's address goes in front of it. The manifest is
    // fetched as the browser would get it, to check that the language in the query reaches the
    // names inside.
    const manifest = (await (await page.request.get(`${shop.url}${href}`)).json()) as { name: string; shortcuts: { name: string }[] }
    assert.equal(manifest.name, 'Quillmart Building Materials')
    // deepEqual compares the order as well: the cart shortcut has to come before the orders.
    assert.deepEqual(manifest.shortcuts.map((s) => s.name), ['Cart', 'My orders'])
  } finally {
    await context.close()
  }
})

test('with the shop stopped, a cold start shows the last home, category and goods pages seen, with the no-network notice', async ({ phone, shop }) => {
  const { page, context } = await phone.open({ serviceWorkers: 'allow', storage: { localcangku: WAREHOUSE } })
  await page.goto(HOME)
  // The first load may run before the worker has control, and its requests then go past the
  // worker's caches. The reload that follows repeats them under the worker's control.
  await controlled(page)
  // Seen once the worker is there: home, the category tab, a goods page.
  await page.reload()
  await closeCouponOffer(page)
  await page.getByText('欢迎加入,请登录/注册享超值优惠!').waitFor()
  await tab(page, '分类').click()
  await page.getByRole('button', { name: '地板', exact: true }).waitFor()
  await page.goto(GOODS_PAGE)
  await page.getByText(GOODS_NAME).first().waitFor()
  // The cold start needs a new page, but the same context: the new page shares its caches and
  // worker, while nothing held in the old page's memory can help it.
  await page.close()

  await shop.halt()
  const cold = await context.newPage()
  await cold.goto(HOME)
  await expect(cold.getByText('欢迎加入,请登录/注册享超值优惠!')).toBeVisible()
  // The cached content and the notice must both show: the shopper sees the shop as it was last
  // seen and is told why it is not fresh.
  await expect(cold.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible()
  // A page that has not painted has no such entry. Infinity then makes the limit below fail, where
  // undefined would have no number to compare.
  const firstPaint = await cold.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity)
  assert.ok(firstPaint <= 1000, `the shell painted within a second (${Math.round(firstPaint)} ms)`)
  await expectAccessible(cold, 'home without the shop')

  await tab(cold, '分类').click()
  await cold.getByRole('button', { name: '地板', exact: true }).waitFor()
  await expectAccessible(cold, 'categories without the shop')

  // A full navigation, unlike the tap on the tab, so the document itself has to come from the
  // worker as well.
  await cold.goto(GOODS_PAGE)
  await expect(cold.getByText(GOODS_NAME).first()).toBeVisible()
  await expect(cold.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible()
  await expectAccessible(cold, 'goods without the shop')
})

test('after a signed-in visit to the cart, the orders and the cashier, the caches hold no cart, order, balance or payment reply', async ({ phone }) => {
  const { page } = await phone.open({ serviceWorkers: 'allow', storage: signedInStorage() })
  // Needs an order of the signed-in shopper that is not yet paid, because the cashier is opened
  // with it. Ordering by id keeps the pick the same from run to run.
  const unpaid = readRow<{ order_sn: string }>(
    "SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = '13800138000' AND o.status = 0 AND o.order_type = 3 ORDER BY o.id",
  )
  await page.goto(HOME)
  await controlled(page)
  // In each pair the wait for the reply is set up before the navigation starts. Waiting for the
  // replies themselves shows that the cart, orders and balance were really fetched, so their
  // absence from the caches is a finding and not a page that never asked.
  await Promise.all([replyOf(page, 'postCartList'), page.goto(`${baseUrl}/pages/tab/cart/cart-page/index`)])
  await Promise.all([replyOf(page, 'getOrderList'), page.goto(`${baseUrl}/pages/order/order-list/all-order/index`)])
  await Promise.all([replyOf(page, 'getMyMoney'), page.goto(`${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${unpaid.order_sn}&order_type=3`)])
  await page.getByText('支付剩余时间').waitFor()
  // Ends on a page with catalogue reads, which may be cached, so the caches have something to
  // examine.
  await page.goto(GOODS_PAGE)
  await page.getByText(GOODS_NAME).first().waitFor()

  const cached = await cachedAddresses(page)
  // Builds the set of paths allowed in the caches: the reads marked 'anyone' in the app's own
  // rules, each turned into its /api path. A read marked any other way is left out, so a cached
  // reply of it fails the loop below.
  const everyShopper = new Set(Object.entries(CATALOGUE_READS).filter(([, who]) => who === 'anyone').map(([name]) => `/api${ENDPOINT_PATHS[name as keyof typeof CATALOGUE_READS]}`))
  // Flattens the caches into one list and keeps the API replies. Scripts, styles and pages of the
  // app are of no concern here.
  const replies = Object.values(cached).flat().filter((url) => url.startsWith('/api/'))
  // With no cached reply at all the two loops below would pass without checking anything.
  assert.ok(replies.length > 0, 'the catalogue reads of the visit are kept')
  // Only the path is compared: everything from the question mark on is cut, so one read with
  // different parameters counts as the same.
  for (const url of replies) assert.ok(everyShopper.has(url.split('?')[0]), `${url} is a read the shop answers every shopper alike`)
  // A second check that does not lean on the rules file: these reads must be absent even if one of
  // them were marked 'anyone' there.
  for (const name of ['postCartList', 'getOrderList', 'getOrderDetail', 'getMyMoney', 'postPayWaysList', 'getGoodsDetail'] as const) {
    assert.ok(!replies.some((url) => url.startsWith(`/api${ENDPOINT_PATHS[name]}`)), `no ${name} reply is kept`)
  }
})

/** The app comes back to the foreground, as when the shopper returns to it. */
async function foreground(page: Page): Promise<void> {
  // visibilityState is a read-only getter on the prototype, so a property on the document itself
  // is defined to shadow it. It must be configurable, or the second definition, and any later call
  // on the same page, would throw. The page goes to hidden first, so listeners see a real change
  // back to visible.
  await page.evaluate(() => {
    const set = (value: DocumentVisibilityState) => Object.defineProperty(document, 'visibilityState', { value, configurable: true })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/**
 * The address of the module script in the loaded document. It tells which build the page is
 * running, as the test checks that a release changes it.
 */
const runningEntry = (page: Page) => page.locator('script[type="module"][src*="/assets/"]').getAttribute('src')

/**
 * One phone's part in the release test. Nine of these are walked in a loop; the paying cashier is
 * handled apart because its reload has to wait.
 */
interface Screen {
  name: string
  url: string
  /** Shown once the screen is up. */
  ready: (page: Page) => Promise<unknown>
  /** 'now': the shopper takes the update; else the step that opens the next page after "later". */
  take: 'now' | ((page: Page) => Promise<unknown>)
}

/**
 * The wordings browsers and Vite use when a lazily loaded script or stylesheet cannot be fetched.
 * After a release this is what an old page would report on asking for a file the new build no
 * longer has.
 */
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/

test.describe('a release under ten open phones', () => {
  test('a release while the app is open on ten screens, one of them paying: one reload each, none during the payment, no white screen', async ({ phone, shop }, testInfo) => {
    // Five minutes, because ten phones are opened and then updated one after another, with single
    // waits allowed to last up to a minute.
    test.setTimeout(300_000)
    // The release is made in a private copy under the test's output folder, so the build the other
    // tests use stays untouched. The shop has to be restarted to serve from the copy.
    const build = copyOfBuild(testInfo.outputPath('dist'))
    await shop.restart({ DIST_DIR: build })
    const unpaid = readRow<{ order_sn: string }>(
      "SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = '13800138000' AND o.status = 0 AND o.order_type = 3 ORDER BY o.id",
    )
    // Returns a function, not a promise, so the wait starts when the screen is opened and not
    // while the table below is being built.
    const text = (t: string) => (page: Page) => page.getByText(t).first().waitFor({ timeout: 60_000 })
    // The first six take the update at once; the last three put it off and pick it up with their
    // next page change. Every ready function is started before the navigation, which the orders
    // entry needs, since it waits for a network reply.
    const screens: Screen[] = [
      { name: 'home', url: HOME, ready: (page) => closeCouponOffer(page).then(() => tab(page, '首页').waitFor()), take: 'now' },
      { name: 'categories', url: `${baseUrl}/pages/tab/cate/cate-three/index`, ready: (page) => page.getByRole('button', { name: '地板', exact: true }).waitFor(), take: 'now' },
      { name: 'cart', url: `${baseUrl}/pages/tab/cart/cart-page/index`, ready: (page) => tab(page, '购物车').waitFor(), take: 'now' },
      { name: 'my', url: `${baseUrl}/pages/tab/my/my/index`, ready: (page) => tab(page, '我的').waitFor(), take: 'now' },
      { name: 'search', url: `${baseUrl}/pages/index/search/search/index`, ready: (page) => page.getByRole('region', { name: '搜索发现' }).waitFor(), take: 'now' },
      { name: 'orders', url: `${baseUrl}/pages/order/order-list/all-order/index`, ready: (page) => replyOf(page, 'getOrderList'), take: 'now' },
      {
        name: 'goods list',
        url: `${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`,
        ready: text(GOODS_NAME),
        take: (page) => page.getByText(GOODS_NAME).first().click(),
      },
      { name: 'goods', url: GOODS_PAGE, ready: text(GOODS_NAME), take: (page) => page.getByRole('button', { name: /^(\d+\+? )?购物车$/ }).click() },
      { name: 'settings', url: `${baseUrl}/pages/index/setting/setting/index`, ready: text('关于我们'), take: (page) => page.getByText('关于我们', { exact: true }).click() },
    ]

    // Counts load events for each phone. In-app page changes do not fire load, so only full
    // document loads are counted.
    const loads = new Map<Page, number>()
    const chunkFailures: string[] = []
    // Ten phones, each with the app installed: its own worker and connections.
    const open = async (url: string, ready: (page: Page) => Promise<unknown>) => {
      const { page } = await phone.open({ serviceWorkers: 'allow', storage: { ...signedInStorage(), localcangku: WAREHOUSE } })
      // The counter and the listeners are in place before the first navigation, so the opening
      // load is counted and an early chunk failure is not missed.
      loads.set(page, 0)
      page.on('load', () => loads.set(page, (loads.get(page) ?? 0) + 1))
      page.on('pageerror', (error) => CHUNK_FAILURE.test(error.message) && chunkFailures.push(error.message))
      // A failure the app catches and logs never becomes a page error, so the console is watched
      // as well.
      page.on('console', (message) => message.type() === 'error' && CHUNK_FAILURE.test(message.text()) && chunkFailures.push(message.text()))
      await Promise.all([ready(page), page.goto(url)])
      await controlled(page)
      return page
    }
    // The phones open in parallel. Promise.all keeps the order, so pages[i] belongs to screens[i]
    // in the loop below.
    const pages = await Promise.all(screens.map((screen) => open(screen.url, screen.ready)))
    const oldEntry = await runningEntry(pages[0])
    // The tenth: the cashier with the WeChat payment sheet open.
    const cashier = await open(`${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${unpaid.order_sn}&order_type=3`, (page) => page.getByText('支付剩余时间').waitFor())
    await cashier.getByText('微信支付', { exact: true }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const sheet = cashier.getByRole('dialog', { name: '微信支付（沙箱）' })
    await sheet.getByText(`订单号 ${unpaid.order_sn}`).waitFor()
    // A copy, because the listeners go on changing the original. It is taken once all ten phones
    // are up, so their opening loads do not count as reloads.
    const loadsBefore = new Map([...loads])

    // Replaces the build under the running shop while the phones still hold the old one. The check
    // after it makes sure the entry really changed, otherwise every later comparison would pass
    // with no update at all.
    const newEntry = nextRelease(build)
    assert.notEqual(newEntry, oldEntry)

    for (const [i, screen] of screens.entries()) {
      const page = pages[i]
      // The return to the foreground is what brings up the offer on this phone.
      await foreground(page)
      const offer = page.getByRole('dialog', { name: '发现新版本' })
      await offer.getByText('有新版本可用').waitFor()
      if (i === 0) await expectAccessible(page, 'release offer')
      if (screen.take === 'now') {
        await offer.getByRole('button', { name: '立即更新' }).click()
      } else {
        await offer.getByRole('button', { name: '以后再说' }).click()
        await expect(offer).toBeHidden()
        // Putting the update off must leave the page as it is. The reload has to come with the
        // next page change, which the step below causes.
        expect(loads.get(page), `${screen.name}: nothing reloads on "later"`).toBe(loadsBefore.get(page))
        await screen.take(page)
      }
      // Polled, since the reload takes a while and the old entry may be read first.
      await expect.poll(() => runningEntry(page), { message: `${screen.name} runs the new release`, timeout: 60_000 }).toBe(newEntry)
      await expect(page.getByRole('main').first(), `${screen.name} shows a page, not a white screen`).toBeVisible()
    }

    // The cashier is offered it too, but the payment under way is not interrupted.
    await foreground(cashier)
    // Accepting here must be remembered and not carried out: a reload would tear down the payment
    // sheet under the shopper.
    const offer = cashier.getByRole('dialog', { name: '发现新版本' })
    await offer.getByRole('button', { name: '立即更新' }).click()
    await expect(sheet).toBeVisible()
    // Read before the payment is completed. The postponed update may take effect only on the
    // success page, where the new entry is then expected.
    expect(loads.get(cashier), 'no reload while paying').toBe(loadsBefore.get(cashier))
    await sheet.getByRole('button', { name: '立即付款' }).click()
    await cashier.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
    await expect.poll(() => runningEntry(cashier), { message: 'the cashier runs the new release once paid', timeout: 60_000 }).toBe(newEntry)
    await cashier.getByText('支付方式 微信支付').waitFor()
    // The shop's own record settles it: the order went from status 0 to 1, so the reload cost no
    // payment.
    assert.deepEqual(readRow<{ status: number }>('SELECT status FROM orders WHERE order_sn = ?', unpaid.order_sn), { status: 1 })

    // A phone that stood at 1 load must now stand at 2. A difference of 0 would mean no update by
    // reload, and 2 or more a reload loop.
    for (const page of [...pages, cashier]) expect(loads.get(page)! - loadsBefore.get(page)!, `exactly one reload on ${page.url()}`).toBe(1)
    expect(chunkFailures, 'no chunk failed to load').toEqual([])
  })
})

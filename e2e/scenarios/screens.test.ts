// How the main screens look, in Chinese and in English, against the pictures committed in
// e2e/screens/: a screen that drifts past a small perceptual difference fails, and the run keeps
// the expected, actual and diff pictures in e2e/artifacts/. Regenerate after an intended change
// with `npm run shots -- --update` (see e2e/README.md). With SHOTS_DIR set, every screen is also
// written there for `npm run shots`, which lays them out on one contact sheet.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

type Language = 'zh' | 'en'

interface Screen {
  name: string
  /** The page path with its query; a function when it names a seeded record. */
  path: string | (() => string)
  /** false: seen by a visitor. */
  signedIn?: boolean
  /** Steps once the page has loaded, before the picture. */
  settle?: (page: Page, language: Language) => Promise<void>
}

/** The demo shopper's orders and goods that the order screens open. */
const demoOrder = (status: number) =>
  readRow<{ order_sn: string; order_type: number }>(
    "SELECT order_sn, order_type FROM orders WHERE user_id = (SELECT id FROM users WHERE user_name = 'quill_demo') AND status = ? AND order_type = 3 ORDER BY id LIMIT 1",
    status,
  )
const inStockSku = (goodsId: number) => readRow<{ id: number }>('SELECT id FROM goods_sku WHERE goods_id = ? AND stock > 0 ORDER BY id LIMIT 1', goodsId).id

async function closeCouponOffer(page: Page, language: Language): Promise<void> {
  const offer = page.getByRole('dialog', { name: language === 'zh' ? '新人专享好礼' : 'Welcome gifts for new shoppers' })
  if (await offer.waitFor({ timeout: 6000 }).then(() => true, () => false)) {
    await offer.getByRole('button', { name: language === 'zh' ? '关闭' : 'Close' }).click()
    await offer.waitFor({ state: 'hidden' })
  }
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/pages/tab/home/shopindex/index', settle: closeCouponOffer },
  { name: 'category', path: '/pages/tab/cate/cate-three/index' },
  { name: 'goods-list', path: '/pages/goods/goods-list/index?cid=2' },
  { name: 'search', path: '/pages/index/search/search/index' },
  { name: 'search-results', path: `/pages/goods/goods-list/index?keyWords=${encodeURIComponent('瓷砖')}` },
  { name: 'goods-detail', path: '/pages/goods/goodsdetail/goods-detail/index?goods_id=2' },
  { name: 'cart', path: '/pages/tab/cart/cart-page/index' },
  { name: 'customer-order', path: '/pages/tab/customerOrder/index' },
  { name: 'my', path: '/pages/tab/my/my/index' },
  { name: 'order-list', path: '/pages/order/order-list/all-order/index' },
  { name: 'order-detail', path: () => `/pages/order/orderdetail/order-detail/index?order_sn=${demoOrder(1).order_sn}&order_type=3` },
  { name: 'confirm-order', path: () => `/pages/order/order-process/confirm-order/index?type=buy&goods_id=2&number=10&sku_id=${inStockSku(2)}` },
  { name: 'pay-order', path: () => `/pages/order/order-process/pay-order/index?order_sn=${demoOrder(0).order_sn}&order_type=3` },
  { name: 'settings', path: '/pages/index/setting/setting/index' },
  { name: 'language', path: '/pages/index/setting/language/index' },
  { name: 'address-list', path: '/pages/address/address-list/index' },
  { name: 'address-editor', path: '/pages/address/address-add/index' },
  { name: 'my-coupons', path: '/pages/user/coupon/my-coupon/index' },
  { name: 'coupon-centre', path: '/pages/user/coupon/get_coupon/index' },
  { name: 'message-centre', path: '/pages/service-message/message/message-type/index' },
  { name: 'favourites', path: '/pages/user/user/my-favorites/index' },
  { name: 'footprints', path: '/pages/user/user/my-footprint/index' },
  { name: 'warehouse-choice', path: '/pages/index/chooseCangku/index' },
  { name: 'sign-in', path: '/pages/user/login/login-password/index', signedIn: false },
]

// Texts that follow the clock the shop was seeded at (dates, times, countdowns, order numbers):
// they are covered in the pictures, so the baselines hold on any day.
const CLOCK_TEXT =
  /\d{4}[-./年]\d{1,2}[-./月]\d{1,2}|\d{1,2}:\d{2}|\d+\s*(天|小时|分钟?|秒|days?|hours?|h|min(utes?)?|s)\b|\d+\s*(天|小时|分钟?|秒)|刚刚|just now|\d{14,}/i

const clockTexts = (page: Page): Locator[] => [page.getByText(CLOCK_TEXT)]

/** Requests in flight on a page; the push stream stays open for the page's life and does not count. */
function trackRequests(page: Page): () => boolean {
  const inFlight = new Set<unknown>()
  let lastChange = Date.now()
  const done = (request: { url(): string }) => {
    inFlight.delete(request)
    lastChange = Date.now()
  }
  page.on('request', (request) => {
    if (request.url().includes('/push/stream')) return
    inFlight.add(request)
    lastChange = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => inFlight.size === 0 && Date.now() - lastChange > 500
}

/** Waits until the screen has what it loads: no request for a moment, the pictures in view loaded, the fonts in. */
async function settled(page: Page, quiet: () => boolean): Promise<void> {
  await expect.poll(quiet, { message: 'the screen has loaded', timeout: 20_000 }).toBe(true)
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images].every((img) => {
            const box = img.getBoundingClientRect()
            const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
            return !inView || img.complete
          }),
        ),
      { message: 'the pictures in view have loaded', timeout: 20_000 },
    )
    .toBe(true)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

const shotsDir = process.env.SHOTS_DIR
const STILL = fileURLToPath(new URL('../support/screens.css', import.meta.url))

/**
 * Stills the carousels (support/screens.css). The shop's content security policy takes style
 * sheets from its own origin only, so the sheet is linked from there rather than inlined.
 */
async function holdStill(page: Page): Promise<void> {
  const url = `${baseUrl}/__e2e/screens.css`
  await page.route(url, (route) => route.fulfill({ path: STILL, contentType: 'text/css' }))
  await page.addStyleTag({ url })
}

for (const screen of SCREENS) {
  test(`the ${screen.name} screen looks as its committed pictures in Chinese and English`, async ({ phone }) => {
    for (const language of ['zh', 'en'] as const) {
      const { page, close } = await phone.open({
        storage: { ...(screen.signedIn === false ? {} : signedInStorage()), ...(language === 'en' ? { LANGUAGE_TYPE: 'en' } : {}) },
      })
      const quiet = trackRequests(page)
      const path = typeof screen.path === 'function' ? screen.path() : screen.path
      await page.goto(`${baseUrl}${path}`)
      await page.getByRole('main').first().waitFor()
      await settled(page, quiet)
      await screen.settle?.(page, language)
      await settled(page, quiet)
      await holdStill(page)
      const name = `${screen.name}-${language}.png`
      const options = { animations: 'disabled', caret: 'hide', scale: 'css', mask: clockTexts(page), maskColor: '#C8C8C8' } as const
      if (shotsDir) {
        mkdirSync(shotsDir, { recursive: true })
        await page.screenshot({ ...options, path: join(shotsDir, name) })
      }
      await expect(page).toHaveScreenshot(name, { ...options, maxDiffPixelRatio: 0.01, threshold: 0.2 })
      await close()
    }
  })
}

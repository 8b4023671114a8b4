// A shopper whose phone asks for less motion: nothing slides, fades, turns or flies by itself, and
// the app follows the setting when it changes while the app is open.
import type { Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { closeCouponOffer, goodsRows } from '../support/home'
import { signedInStorage } from '../support/session'
import { expect, test } from '../support/test'

const HOME = `${baseUrl}/pages/tab/home/shopindex/index`
/** Longer than two turns of the banner carousel. */
const TWO_TURNS_MS = 9000

/** Finite animations and transitions running now (spinners and other endless ones aside). */
const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      .map((a) => (a.effect instanceof KeyframeEffect && a.effect.target instanceof Element ? a.effect.target.className : '?')),
  )

/** Which banner the carousel shows (its indicators carry no role; the active one is marked). */
const shownBanner = (page: Page) =>
  page.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')))

test('with less motion asked for, the banner and the notice stand still, and they follow the setting as it changes', async ({ phone }) => {
  const { page } = await phone.open()
  await page.clock.install()
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(HOME)
  await closeCouponOffer(page)
  const notice = page.locator('.van-notice-bar').first()
  await expect(notice).toBeVisible()
  await expect(page.locator('.van-swipe__indicator').first()).toBeAttached()
  // The notice wraps, whole, instead of scrolling through its bar.
  await expect(notice).toHaveClass(/van-notice-bar--wrapable/)
  await page.clock.fastForward(TWO_TURNS_MS)
  expect(await shownBanner(page)).toBe(0)
  await expectAccessible(page, 'home with less motion')

  // The setting turned off while the app is open: the carousel turns and the notice scrolls again.
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await expect(notice).not.toHaveClass(/van-notice-bar--wrapable/)
  await page.clock.fastForward(TWO_TURNS_MS)
  await expect.poll(() => shownBanner(page)).not.toBe(0)

  // And on again: the carousel stops where it is.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await expect(notice).toHaveClass(/van-notice-bar--wrapable/)
  const stoppedAt = await shownBanner(page)
  await page.clock.fastForward(TWO_TURNS_MS)
  expect(await shownBanner(page)).toBe(stoppedAt)
})

test('with less motion asked for, pages and sheets appear at once and no picture flies to the cart', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: { id: 1, name: '外马路码头仓' } } })
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?cid=1`)
  await expect(goodsRows(page).first()).toBeVisible()
  const badge = page.getByTestId('cart-count')
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.innerText())
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.getByText('加入购物车成功').waitFor()
  await expect(badge).toHaveText(String(before + 1))
  await expect(page.locator('.fu-fly-to-cart__picture')).toHaveCount(0)

  // A pushed page is there at once, without its slide.
  await goodsRows(page).first().click()
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible()
  expect(await running(page)).toEqual([])

  // The specification sheet and its overlay neither slide nor fade.
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByRole('button', { name: '确认选择' }).or(page.getByRole('dialog').getByRole('button', { name: '加入购物车' }))).toBeVisible()
  expect(await running(page)).toEqual([])
  await expectAccessible(page, 'SKU sheet with less motion')
})

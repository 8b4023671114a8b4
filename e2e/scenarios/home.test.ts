// The home tab: the visitor's invitation, the nearest warehouse from the device position, and the
// coupon offer of a signed-in shopper.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { AREA_POINTS } from '../../server/standins/geo/area'
import { baseUrl, STORAGE_PREFIX } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'
import { closeCouponOffer } from '../support/home'

const HOME = `${baseUrl}/pages/tab/home/shopindex/index`
/**
 * The non-null assertion only quiets the compiler. If no point had this name, the first test would
 * throw on reading its latitude.
 */
const sanlin = AREA_POINTS.find((p) => p.name === '三林')!

/**
 * Reads one stored record of the app. The full key is put together here because the page function
 * cannot see STORAGE_PREFIX. A missing key parses the text 'null' and gives null, so a caller
 * reading .name from it throws.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), STORAGE_PREFIX + key)

test('a first start locates the shopper on request, stores the nearest warehouse and shows it with its distance', async ({ phone }) => {
  const { page } = await phone.open({ geolocation: { latitude: sanlin.lat, longitude: sanlin.lng } })
  await page.goto(HOME)
  await closeCouponOffer(page)
  // Without a position the shop's default warehouse serves at first.
  await page.getByText('外马路码头仓').waitFor()
  assert.equal((await stored(page, 'localcangku')).name, '外马路码头仓')
  // The device position is available from the start, yet the shop stays on the default warehouse
  // until the shopper asks here and confirms in the question that follows.
  await page.getByText('点击获取定位').click()
  await page.getByText('请允许获取您的位置，以提供附近的仓库的位置').waitFor()
  await page.getByRole('button', { name: '获取位置' }).click()
  await page.getByText('三林码头仓').waitFor()
  // Accepts metres and kilometres, whole or with decimals, such as "850m" or "1.2km". The exact
  // distance is left open.
  await page.getByText(/^距离您\d+(\.\d+)?k?m$/).waitFor()
  const street = await stored(page, 'local_address')
  // Without this check a missing street would be written into the text below as the word
  // "undefined", and the wait would fail with a less telling message.
  assert.ok(street.street, 'the street record is kept')
  await page.getByText(`${street.street}${street.number}`).waitFor()
  await expectAccessible(page, 'home')
  assert.equal((await stored(page, 'localcangku')).name, '三林码头仓')
})

test('a visitor sees the sign-in invitation and its button opens the sign-in page', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(HOME)
  await closeCouponOffer(page)
  await page.getByText('欢迎加入,请登录/注册享超值优惠!').waitFor()
  await expectAccessible(page, 'home for a visitor')
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
})

test('a signed-in shopper receives a coupon from the home offer', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(HOME)
  const dialog = page.getByRole('dialog', { name: '新人专享好礼' })
  // Both locators are lazy, so the same two serve before and after the reload.
  const offers = dialog.getByRole('listitem')
  await expect(offers.first()).toBeVisible()
  await expectAccessible(page, 'home coupon offer')
  // Taken while the coupon is still on offer. With 4 offers here, 3 must be left after the reload.
  const count = await offers.count()
  // A coupon's first line is its name.
  const name = await offers.first().getByRole('paragraph').first().innerText()
  await offers.first().getByRole('button', { name: '立即领取' }).click()
  await page.getByText('领取成功').waitFor()
  await expect(dialog).toBeHidden()
  // The invitation belongs to visitors, so a signed-in shopper must not see it once the offer has
  // closed.
  await expect(page.getByText('欢迎加入,请登录/注册享超值优惠!')).toHaveCount(0)
  // The received coupon is not offered again; the others still are.
  await page.reload()
  await expect(offers).toHaveCount(count - 1)
  // The count alone would also fall if some other coupon had gone. Looking for the name ties the
  // missing one to the coupon received.
  await expect(dialog.getByText(name, { exact: true })).toHaveCount(0)
})

test('the coupon offer closes at a tap beside its card', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(HOME)
  const dialog = page.getByRole('dialog', { name: '新人专享好礼' })
  await expect(dialog).toBeVisible()
  // The point is near the top left corner of the screen, outside the card, so the tap lands on the
  // backdrop.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeHidden()
  await page.getByText('欢迎加入,请登录/注册享超值优惠!').waitFor()
})

// The shop's lettered pictures on the screens that show them: each one loads and is drawn for the
// shape of its place, so that cover-fitting crops none of its words away.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { closeCouponOffer } from '../support/home'
import { expect, test } from '../support/test'

/** How far the picture's own shape is from its box's: 0 when it fills the box uncropped. */
async function cropOf(picture: Locator): Promise<number> {
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const { natural, box } = await picture.evaluate((img: HTMLImageElement) => ({ natural: img.naturalWidth / img.naturalHeight, box: img.clientWidth / img.clientHeight }))
  return Math.abs(natural / box - 1)
}

test("home's banner and promotion tiles show their titles in pictures drawn for their places, at 390 and 320 px", async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await closeCouponOffer(page)
  const banner = page.getByRole('link', { name: '装修季 全场建材低至8折' })
  // The tall tile beside two wide ones: a picture of its own shape each.
  const tiles = ['卫浴焕新', '灯具照明', '防水补漏'].map((title) => page.getByRole('link', { name: title, exact: true }))
  await expectAccessible(page, 'home')
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 })
    for (const picture of [banner, ...tiles]) {
      await picture.scrollIntoViewIfNeeded()
      const crop = await cropOf(picture)
      assert.ok(crop < 0.06, `at ${width} px ${await picture.getAttribute('alt')} is cropped by ${(crop * 100).toFixed(1)} %`)
    }
    const tall = await tiles[0].boundingBox()
    const wide = await tiles[1].boundingBox()
    assert.ok(tall && wide && tall.height > wide.height * 1.8, 'the first tile stands as tall as the other two')
  }
})

// The two screens count down (3 and 5 s): each picture is checked at once, their accessibility in
// the launch scenarios of my.test.ts, which do not race a picture's download.
test('the launch picture and the full-screen advert fill the phone with their lettered pictures', async ({ phone }) => {
  const { page } = await phone.open({ storage: { LAUNCH_SHOWN_AT: 0 } })
  await page.goto(baseUrl)
  const loaded = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
  const shapeOf = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth)
  const launch = page.getByRole('img', { name: 'Quillmart 建材一站购' })
  await expect.poll(() => loaded(launch)).toBe(true)
  // Phone portraits: the cover fit trims only their sides, where no lettering is.
  assert.ok(Math.abs((await shapeOf(launch)) - 1334 / 750) < 0.01, 'the launch picture is a phone portrait')
  await page.waitForURL(/\/pages\/index\/advert\/ad\/index$/, { timeout: 8000 })
  const advert = page.getByRole('button', { name: '新人领券 满减立享' })
  const picture = advert.locator('img')
  await expect.poll(() => loaded(picture)).toBe(true)
  assert.ok(Math.abs((await shapeOf(picture)) - 1334 / 750) < 0.01, 'the advert is a phone portrait')
  await advert.click()
  await page.waitForURL(/\/pages\/user\/coupon\/get_coupon\/index$/)
})

// Every empty list shows its picture and its text, and on a full page the "为你推荐" feed with goods
// below it. 李女士 has no favourites, footprints, coupons, messages or unpaid orders.
import type { Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

const LI_MOBILE = '13761209947'

async function expectEmptyWithFeed(page: Page, text: string, screen: string): Promise<void> {
  // Narrows the matches to visible ones and takes the last in document order, so hidden copies of
  // the text cannot be picked or make the locator ambiguous.
  const empty = page.getByText(text, { exact: true }).locator('visible=true').last()
  await expect(empty).toBeVisible()
  // The picture beside the text is decorative, drawn at its reserved size.
  const picture = empty.locator('xpath=preceding-sibling::img[1]')
  await expect(picture).toHaveAttribute('alt', '')
  // An image that failed to load also reports complete, so the natural width must be above 0 as
  // well; polling gives a slow picture time to arrive.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const box = await picture.boundingBox()
  // Rounding lets a fractional size such as 159.6 pass as 160, while a picture with no box becomes
  // 0 by 0 and fails.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([160, 120])
  const feed = page.getByRole('region', { name: '为你推荐' }).locator('visible=true').last()
  await expect(feed.getByRole('heading', { name: '为你推荐' })).toBeVisible()
  await expect(feed.getByRole('link').first()).toBeVisible()
  await expectAccessible(page, screen)
}

test.describe('an empty list shows its picture, its text and "为你推荐"', () => {
  // Each row becomes a test of its own: the first part goes into the title and the accessibility
  // label, the second is opened, the third is the text expected there.
  for (const [screen, path, text] of [
    ['favourites', '/pages/user/user/my-favorites/index', '暂无收藏'],
    ['footprints', '/pages/user/user/my-footprint/index', '暂无足迹'],
    ['my coupons', '/pages/user/coupon/my-coupon/index', '暂无优惠券'],
    ['unpaid orders', '/pages/order/order-list/all-order/index?type=unpay', '暂无订单'],
    ['order messages', '/pages/service-message/message/message-list/index?id=2&name=%E8%AE%A2%E5%8D%95%E6%B6%88%E6%81%AF', '暂无消息'],
  ] as const) {
    test(`${screen} of a shopper who has none`, async ({ phone }) => {
      const { page } = await phone.open({ storage: signedInStorage(LI_MOBILE) })
      await page.goto(`${baseUrl}${path}`)
      await expectEmptyWithFeed(page, text, `empty ${screen}`)
    })
  }

  test('a search that finds no goods', async ({ phone }) => {
    const { page } = await phone.open()
    await page.goto(`${baseUrl}/pages/index/search/search/index`)
    // Accepts a field exposed either as a search box or as a plain text box and takes the first on
    // the page.
    const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first()
    await field.fill('zzqx无此货')
    await field.press('Enter')
    await page.waitForURL(/\/pages\/goods\/goods-list\/index\?/)
    await expectEmptyWithFeed(page, '暂无相关商品', 'goods list, nothing found')
  })

  test('in English, and the feed brings its next page as the shopper scrolls to its end', async ({ phone }) => {
    const { page } = await phone.open({ storage: { ...signedInStorage(LI_MOBILE), LANGUAGE_TYPE: 'en' } })
    await page.goto(`${baseUrl}/pages/user/user/my-footprint/index`)
    await expect(page.getByText('Nothing viewed yet', { exact: true })).toBeVisible()
    const feed = page.getByRole('region', { name: 'Recommended for you' })
    await expect(feed.getByRole('heading', { name: 'Recommended for you' })).toBeVisible()
    await expect(feed.getByRole('link').first()).toBeVisible()
    await expectAccessible(page, 'empty footprints, English')
    const pages: string[] = []
    // Listening starts once the feed already shows goods, so the list gathers later requests; a
    // body without a page number adds an empty string.
    page.on('request', (r) => {
      if (r.url().endsWith(ENDPOINT_PATHS.postRecommentGoods)) pages.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
    })
    // Wheel events go to whatever lies under the pointer, so it is first moved onto the page.
    await page.mouse.move(200, 400)
    // Each poll scrolls another 3000 pixels and then yields the same growing array, so scrolling
    // repeats until a request for page 2 has been seen.
    await expect.poll(async () => (await page.mouse.wheel(0, 3000), pages)).toContain('2')
  })
})

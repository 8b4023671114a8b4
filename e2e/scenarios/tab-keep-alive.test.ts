// Tabs already opened are shown again as they were left, not built anew: the same page, the same
// place in it, the same choice on it.
import { baseUrl } from '../support/browser'
import { closeCouponOffer } from '../support/home'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'

test('a tab the shopper comes back to keeps its scroll position and what was chosen on it', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(baseUrl)
  await closeCouponOffer(page)
  const tab = (name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name, exact: true })
  const home = page.locator('section[data-route="pages/tab/home/shopindex/index"]')
  // The part of home that scrolls, once the recommendations below the first screen are there.
  await home.locator('.fu-waterflow__cell').first().waitFor({ state: 'attached' })
  await home.evaluate((page) => {
    const scroller = [page, ...page.querySelectorAll('*')].find((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 800)
    scroller?.setAttribute('data-scroller', '')
  })
  const homeBody = home.locator('[data-scroller]')
  // Far enough down that the recommendations are drawn.
  await homeBody.evaluate((el) => el.scrollTo({ top: 800 }))
  await expect.poll(() => homeBody.evaluate((el) => Math.round(el.scrollTop))).toBe(800)
  // Marks this very element: a rebuilt page would not carry it.
  await home.evaluate((el) => el.setAttribute('data-seen', 'yes'))

  await tab('分类').click()
  await page.waitForURL(/\/pages\/tab\/cate\/cate-three\/index$/)
  await page.getByRole('button', { name: '地板', exact: true }).click()
  await page.getByRole('heading', { name: '瓷砖' }).waitFor()

  await tab('首页').click()
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
  await expect(home).toHaveAttribute('data-seen', 'yes')
  await expect.poll(() => homeBody.evaluate((el) => Math.round(el.scrollTop))).toBe(800)

  await tab('分类').click()
  await expect(page.getByRole('heading', { name: '瓷砖' })).toBeVisible()
  await expectAccessible(page, 'category, back from another tab')
  // What an out-of-sight tab holds is out of reach: only the shown tab is the page's main part.
  await expect(page.getByRole('main')).toHaveCount(1)
  await expect(page.getByRole('main')).toHaveAttribute('data-route', 'pages/tab/cate/cate-three/index')
})

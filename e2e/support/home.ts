// Steps and locators that many scenarios share.
import { expect } from '@playwright/test'
import type { Locator, Page } from 'playwright-core'

/** Closes the home coupon offer when it shows (it covers the tab bar while open). */
export async function closeCouponOffer(page: Page): Promise<void> {
  const offer = page.getByText('新人专享好礼')
  if (await offer.waitFor({ timeout: 6000 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭' }).click()
    await offer.waitFor({ state: 'hidden' })
  }
}

/** The rows of a goods list: links to a goods page, each with its own add-to-cart button. */
export const goodsRows = (page: Page, addToCart = '加入购物车'): Locator =>
  page.getByRole('link').filter({ has: page.getByRole('button', { name: addToCart }) })

/**
 * The page on top. A page that slides away is still drawn until it has gone, so this waits for
 * one. The page holds its bars as well as its main part.
 */
export async function topPage(page: Page): Promise<Locator> {
  const pages = page.locator('[data-route]:visible')
  await expect.poll(() => pages.count(), { message: 'one page on top' }).toBe(1)
  return pages.first()
}

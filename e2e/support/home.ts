// Steps on the home tab that many scenarios share.
import type { Page } from 'playwright-core'

/** Closes the home coupon offer when it shows (it covers the tab bar while open). */
export async function closeCouponOffer(page: Page): Promise<void> {
  const offer = page.getByText('新人专享好礼')
  if (await offer.waitFor({ timeout: 6000 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭' }).click()
    await offer.waitFor({ state: 'hidden' })
  }
}

// Steps on the home tab that many scenarios share.
import type { Page } from 'playwright-core'

/** Closes the home coupon offer when it shows (it covers the tab bar while open). The offer is
 * drawn once the first screen is done. */
export async function closeCouponOffer(page: Page): Promise<void> {
  await firstScreenDone(page)
  const offer = page.getByText('新人专享好礼')
  if (await offer.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    await page.getByRole('button', { name: '关闭' }).click()
    await offer.waitFor({ state: 'hidden' })
  }
}

/** Waits until the app has started the work it keeps for after the first screen. */
export async function firstScreenDone(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('qm:after-first-screen').length > 0, undefined, { timeout: 15_000 })
}

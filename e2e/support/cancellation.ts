// Shared steps of the account cancellation flow.
import { expect } from '@playwright/test'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { baseUrl } from './browser'

const shown = (locator: Locator) => locator.locator('visible=true').last()

/** From account safety to the notice, which names why the account cannot go yet and will not
 * let the shopper apply. */
export async function expectCancellationRefused(page: Page, why: string, screen: string): Promise<void> {
  await page.goto(`${baseUrl}/pages/index/setting/account-safe/index`)
  await shown(page.getByRole('button', { name: '注销账号' })).click()
  await page.waitForURL(/cancel-account\/cancel-account/)
  await expect(page.getByText(why).first()).toBeVisible()
  await expectAccessible(page, screen)
  await shown(page.getByText('填写注销申请', { exact: true })).click()
  await expect(shown(page.getByRole('dialog')).getByText('暂时无法注销')).toBeVisible()
}

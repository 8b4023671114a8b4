// Steps the order and after-sale scenarios share: the accessibility check of a settled screen, and
// the shop's side done through the operator page.
import assert from 'node:assert/strict'
import { expect } from '@playwright/test'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { baseUrl } from './browser'

/**
 * The accessibility check once the last toast or notice has gone (they are not part of the
 * screen): both are status messages, and the screens checked here hold no other. The check itself
 * waits for closing sheets to finish sliding.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('status')).toHaveCount(0)
  await expectAccessible(page, name)
}

/** Posts an operator action from the operator page's own origin. */
export async function operator(page: Page, path: string, form: Record<string, string>): Promise<void> {
  const res = await page.request.post(`${baseUrl}/dev/console/${path}`, { form, headers: { origin: baseUrl } })
  assert.equal(res.status(), 200, await res.text())
}

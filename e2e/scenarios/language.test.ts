// The shopper finds the language page from settings, switches to English and back to Chinese;
// the screens follow at once and the choice is remembered for the next visit.
import assert from 'node:assert/strict'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

test('settings leads to the language page, where the shopper switches to English and back', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/tab/my/my/index`)
  await page.getByRole('button', { name: '设置' }).click()
  await page.waitForURL(/\/pages\/index\/setting\/setting\/index/)
  await expectAccessible(page, 'settings')

  await page.getByRole('button', { name: '语言' }).click()
  await page.waitForURL(/\/pages\/index\/setting\/language\/index/)
  await expect(page.getByText('English', { exact: true })).toBeVisible()
  await expectAccessible(page, 'language')
  assert.equal(await page.title(), '语言')

  await page.getByText('English', { exact: true }).click()
  // Choosing a language leaves the shopper on the same page, so there is no address change to wait
  // for; the title is polled until it turns.
  await expect.poll(() => page.title()).toBe('Language')
  // The choice is stored as JSON, so the raw value is "en" with its double quotes; comparing with
  // the bare word would fail.
  assert.equal(await page.evaluate(() => localStorage.getItem('qm:LANGUAGE_TYPE')), JSON.stringify('en'))
  await expect(page.getByText('Coming soon')).toBeVisible()
  await expectAccessible(page, 'language in English')

  // Settings was first opened in Chinese. Its English button names after going back show that a
  // page visited before the switch follows it too.
  await page.goBack()
  await page.waitForURL(/\/pages\/index\/setting\/setting\/index/)
  await expect(page.getByRole('button', { name: 'Language' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Account and security' })).toBeVisible()
  await expectAccessible(page, 'settings in English')

  // A reload drops what the running app held in memory, so the English button name below has to
  // come from the remembered choice.
  await page.reload()
  await page.getByRole('button', { name: 'Language' }).click()
  await page.waitForURL(/\/pages\/index\/setting\/language\/index/)
  // The Chinese option is found by its own Chinese name even while the screen is in English.
  await page.getByText('简体中文', { exact: true }).click()
  await expect.poll(() => page.title()).toBe('语言')
  await expect(page.getByText('即将支持')).toBeVisible()
})

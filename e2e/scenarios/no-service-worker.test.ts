// The app where no service worker can run (in-app browsers, phone shells): the buying road works
// end to end all the same, from a goods page to the payment result.
import assert from 'node:assert/strict'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage, storedWarehouse } from '../support/session'

test('with service workers blocked, a shopper buys a goods and pays it from the balance', async ({ phone }) => {
  const { page } = await phone.open({ serviceWorkers: 'block', storage: { ...signedInStorage(), localcangku: storedWarehouse(5) } })
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`)
  await page.getByText('御窑坊 岩板质感抛釉砖').first().click()
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?/)
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('button', { name: '自提/不搬运', exact: true }).click()
  await sheet.getByRole('button', { name: '600x600mm', exact: true }).click()
  await sheet.getByRole('button', { name: '确认选择' }).click()

  await page.waitForURL(/\/pages\/order\/order-process\/confirm-order\/index\?/)
  await page.getByText('御窑坊 岩板质感抛釉砖').first().waitFor()
  await expectAccessible(page, 'order confirmation without a service worker')
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index\?/)
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
  await page.getByText('支付方式 余额支付').waitFor()
  await expectAccessible(page, 'payment result without a service worker')
  assert.equal(await page.evaluate(() => navigator.serviceWorker?.controller ?? null), null, 'no service worker took the page')
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
})

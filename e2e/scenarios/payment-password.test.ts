// The payment password: set for the first time, and recovered from the cashier by SMS code.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { topPage } from '../support/home'
import { test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

// A shopper of the seed without a payment password.
const NO_PAY_PASSWORD_MOBILE = '13916580231'

/**
 * Picks the demo shopper's unpaid order of type 3 with the lowest id, read when the test asks for
 * it, so orders already paid or cancelled are skipped. With none left, the property read throws.
 */
function firstUnpaidOrder(): string {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    const row = db
      .prepare('SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.status = 0 AND o.order_type = 3 ORDER BY o.id LIMIT 1')
      .get(DEMO_MOBILE) as { order_sn: string }
    return row.order_sn
  } finally {
    db.close()
  }
}

/**
 * Presses the keys one after another in the given order. Pass a narrower scope than the page when
 * more than one keyboard may be present, because a digit that matches two buttons makes the click
 * fail.
 */
async function tapDigits(scope: Page | Locator, digits: string): Promise<void> {
  for (const digit of digits) await scope.getByRole('button', { name: digit, exact: true }).click()
}

test('a shopper without a payment password sets one, typing it twice after a mismatch', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(NO_PAY_PASSWORD_MOBILE) })
  await page.goto(`${baseUrl}/pages/index/setting/change-pay-password/index`)
  await page.getByText('请设置6位数字支付密码').waitFor()
  await expectAccessible(page, 'payment password')
  await tapDigits(page, '135790')
  await page.getByText('请再次输入支付密码').waitFor()
  // Differs from the first entry in its last digit only, which is enough to be refused.
  await tapDigits(page, '135791')
  await page.getByText('两次输入的密码不一致，请重新设置').waitFor()
  // The mismatch discards the first entry too and returns to the first step, so the password has
  // to be typed twice again.
  await page.getByText('请设置6位数字支付密码').waitFor()
  await tapDigits(page, '135790')
  await tapDigits(page, '135790')
  await page.getByText('支付密码设置成功').waitFor()
})

test('the shopper who forgot the payment password verifies the phone by SMS, sets a new one and pays with it', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${firstUnpaidOrder()}&order_type=3`)
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  // A wrong password on purpose: the way to recovery is offered in the alert that follows.
  await tapDigits(keyboard, '000000')
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '忘记密码' }).click()

  await page.getByText('我们要对您绑定的手机号进行验证:').waitFor()
  await page.getByText('138****8000').waitFor()
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code was accepted, so the outbox is read only after
  // it.
  await page.getByText(/^\d+s后重新获取$/).waitFor()
  const outbox = (await (await fetch(`${baseUrl}/dev/sms-outbox?mobile=${DEMO_MOBILE}`)).json()) as { code: string; purpose: string }[]
  // The digit keys of the page on top (the cashier below keeps its own keyboard).
  await tapDigits(await topPage(page), outbox.find((sms) => sms.purpose === '6')!.code)
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByText('请输入新的支付密码').waitFor()
  // The ticket of the verified code reaches the reset page in memory, not in its address.
  assert.doesNotMatch(page.url(), /ticket/)
  // Looked up again because the reset page is now on top, and the page found before belonged to
  // the code step.
  const resetPage = await topPage(page)
  await tapDigits(resetPage, '246810')
  await tapDigits(resetPage, '246810')
  await page.getByText('支付密码重置成功').waitFor()

  await page.waitForURL(/pay-order\/index/)
  await page.getByRole('button', { name: '确认支付' }).click()
  // The same locator as before the recovery, which finds the cashier's newly opened dialog. Paying
  // with the new password proves that the reset took effect.
  await tapDigits(keyboard, '246810')
  await page.getByText('支付成功', { exact: true }).waitFor()
})

// The cashier: paying a seeded unpaid order by balance with the payment password, and by WeChat
// Pay through the sandbox payment sheet.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

/** The demo shopper's unpaid ordinary orders in this run's database. */
function unpaidOrders(): string[] {
  // The handle is read-only, so this lookup cannot change the database the run works on. The `!`
  // only quiets the type checker: with `E2E_DATA_DIR` unset, `join` throws while the file loads.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    // `order_type = 3` matches the `order_type=3` that `cashier` puts in the address, so change
    // both together. Sorting by id fixes which order goes to which scenario.
    const rows = db
      .prepare('SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.status = 0 AND o.order_type = 3 ORDER BY o.id')
      .all(DEMO_MOBILE) as { order_sn: string }[]
    // The scenarios take the first two entries. With fewer than two unpaid orders in the data, the
    // missing number would reach the cashier address as the text "undefined".
    return rows.map((row) => row.order_sn)
  } finally {
    // Closing in `finally` releases the file even when the query throws.
    db.close()
  }
}

// Read before any scenario pays one.
const [balanceOrder, wechatOrder] = unpaidOrders()

const cashier = (orderSn: string) => `${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${orderSn}&order_type=3`

/**
 * Waits for the keyboard dialog, then clicks one button per digit. `exact` keeps a digit from also
 * matching a longer button name that contains it.
 */
async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  await keyboard.waitFor()
  for (const digit of digits) await keyboard.getByRole('button', { name: digit, exact: true }).click()
}

test('the shopper pays an unpaid order from the balance, first with a wrong payment password, and sees the result', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(cashier(balanceOrder))
  await page.getByText('（可用余额5000.00)').waitFor()
  await page.getByText('支付剩余时间').waitFor()
  await expectAccessible(page, 'cashier')
  await expect(page.getByText('组合支付'), 'mixed payment is never offered').toHaveCount(0)

  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '请输入支付密码' }).waitFor()
  await expectAccessible(page, 'payment keyboard')
  await typeOnKeyboard(page, '111111')
  const error = page.getByRole('alertdialog', { name: '提示' })
  await error.getByText('支付密码错误，还可以输入4次').waitFor()
  await expectAccessible(page, 'wrong payment password')
  await error.getByRole('button', { name: '重试' }).click()

  await typeOnKeyboard(page, '123456')
  await page.getByText('支付成功', { exact: true }).waitFor()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
  await page.getByText('支付方式 余额支付').waitFor()
  await page.getByText(/^支付时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
  await expectAccessible(page, 'payment result')
})

test('the shopper backing out of the cashier is asked first and can stay', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await page.goto(cashier(wechatOrder))
  await page.getByText('支付剩余时间').waitFor()
  await page.goBack()
  const leave = page.getByRole('alertdialog', { name: '确认要离开收银台?' })
  await leave.getByText('内未支付将被取消,请尽快完成支付').waitFor()
  await expectAccessible(page, 'leave the cashier')
  await leave.getByRole('button', { name: '继续支付' }).click()
  assert.match(page.url(), /pay-order\/index/)
})

test('the shopper cancels a WeChat payment in the payment sheet, then pays it', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  const orderSn = wechatOrder
  await page.goto(cashier(orderSn))
  await page.getByText('微信支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()

  const sheet = page.getByRole('dialog', { name: '微信支付（沙箱）' })
  await sheet.getByText(`订单号 ${orderSn}`).waitFor()
  await expectAccessible(page, 'payment sheet')
  await sheet.getByRole('button', { name: '取消付款' }).click()
  await page.getByText('取消支付', { exact: true }).waitFor()

  await page.getByRole('button', { name: '确认支付' }).click()
  await sheet.getByRole('button', { name: '立即付款' }).click()
  await page.getByText('支付成功', { exact: true }).waitFor()
  await page.getByText('支付方式 微信支付').waitFor()
})

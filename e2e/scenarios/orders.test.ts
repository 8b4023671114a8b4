// The shopper's orders after checkout: the list by tab, cancelling, the detail, receipt with the
// shop's shipping done through the operator page, evaluation, and a return with its refund.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { scenario } from '../support/scenario'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

const ORDER_LIST = `${baseUrl}/pages/order/order-list/all-order/index`

function demoOrders(where: string): string[] {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return (
      db.prepare(`SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.is_deleted = 0 AND ${where} ORDER BY o.created_at DESC`).all(DEMO_MOBILE) as {
        order_sn: string
      }[]
    ).map((row) => row.order_sn)
  } finally {
    db.close()
  }
}

// Read before any scenario changes them.
const [unpaidOnAll, unpaidOnTab] = demoOrders('o.status = 0 AND o.order_type = 3')

/** The card of one order in the list. */
const row = (page: Page, orderSn: string) => page.locator('article', { hasText: orderSn })

/** Posts an operator action from the operator page's own origin. */
async function operator(page: Page, path: string, form: Record<string, string>): Promise<void> {
  const res = await page.request.post(`${baseUrl}/dev/console/${path}`, { form, headers: { origin: baseUrl } })
  assert.equal(res.status(), 200, await res.text())
}

async function cancelWithReason(page: Page, orderSn: string): Promise<void> {
  await row(page, orderSn).getByRole('button', { name: '取消订单' }).click()
  const popup = page.getByRole('dialog', { name: '取消订单' })
  await popup.getByRole('button', { name: '确定' }).click()
  await page.getByText('请选择取消原因').waitFor()
  await popup.getByRole('radio').first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await page.getByText('订单已取消').waitFor()
}

scenario('the shopper cancels an unpaid order on "全部" (it stays, closed) and on "待付款" (it goes)', async ({ page }) => {
  await page.goto(ORDER_LIST)
  await row(page, unpaidOnAll).waitFor()
  await expectAccessible(page, 'order list')
  await cancelWithReason(page, unpaidOnAll)
  await row(page, unpaidOnAll).getByText('交易关闭').waitFor()
  await row(page, unpaidOnAll).getByRole('button', { name: '删除订单' }).waitFor()

  await page.getByRole('tab', { name: '待付款' }).click()
  await row(page, unpaidOnTab).waitFor()
  await cancelWithReason(page, unpaidOnTab)
  await row(page, unpaidOnTab).waitFor({ state: 'detached' })
}, { storage: signedInStorage() })

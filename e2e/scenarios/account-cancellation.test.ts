// Account cancellation with something still owed: money left on the account blocks the request
// until the shop pays it out, and an order placed during the waiting period holds the erasure back
// past its end, which the shopper is told.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expectCancellationRefused } from '../support/cancellation'
import { expect, test } from '../support/test'
import { readRow as query } from '../support/shop-db'
import { DEMO_PASSWORD, signedInStorage } from '../support/session'

// 王师傅 owes nothing but has 1280.50 on the account.
const WANG = '13916580231'
const NOTICE = `${baseUrl}/pages/index/setting/cancel-account/cancel-account/index`
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const shown = (locator: Locator) => locator.locator('visible=true').last()
const tap = (page: Page, text: string) => shown(page.getByText(text, { exact: true })).click()

/** One ordinary on-sale goods of the Xuhui warehouse with stock. */
const goods = () =>
  query<{ goodsId: number; skuId: number }>(
    `SELECT g.id AS goodsId, MIN(s.id) AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
     WHERE g.is_on_sale = 1 AND s.stock >= 50 AND g.purchase_limit = 0 AND g.warehouse_id = 1
       AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)
     GROUP BY g.id ORDER BY g.id LIMIT 1`,
  )

async function operator(page: Page, act: (section: Locator) => Promise<void>, outcome: RegExp): Promise<void> {
  await page.goto(`${baseUrl}/dev/console`)
  await act(page.getByRole('region', { name: '账号注销与余额' }))
  await expect(page.getByRole('status').getByText(outcome)).toBeVisible()
}

test('money left on the account blocks a cancellation until the shop pays it out; an order placed while waiting holds the erasure back', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...signedInStorage(WANG), localcangku: { id: 1, name: '徐汇仓' } } })
  await expectCancellationRefused(page, '您的账户还有余额，请先用完或联系客服提现后再申请注销', 'cancellation notice with a balance')

  // The shopper asks customer service; the shop pays the balance out.
  await operator(page, async (section) => {
    await section.getByLabel('手机号').fill(WANG)
    await section.getByRole('button', { name: '余额提现' }).click()
  }, /已为 13916580231 提现余额 ¥1280\.50/)

  await page.goto(NOTICE)
  await shown(page.getByText('注销前请确认')).waitFor()
  await expect(page.getByText('暂时无法注销')).toHaveCount(0)
  await tap(page, '填写注销申请')
  await page.waitForURL(/cancel-apply/)
  await shown(page.getByRole('radio', { name: '装修已完成，不再需要' })).click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.waitForURL(/affirm-cancel-account/)
  await shown(page.getByRole('checkbox', { name: '我已阅读并同意以上协议' })).click()
  await page.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '确认', exact: true }).click()
  await page.getByText('注销申请已提交').waitFor()

  // Signing in again, the shopper keeps the request and places an order without paying it.
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await page.getByRole('checkbox').last().click()
  await shown(page.getByPlaceholder('请输入手机号')).fill(WANG)
  await shown(page.getByPlaceholder('请输入密码(6-12位字母+数字)')).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await shown(page.getByRole('dialog')).getByText('账号注销中').waitFor()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '继续注销' }).click()
  await page.waitForURL(/\/pages\/tab\/home\//)
  const { goodsId, skuId } = goods()
  await page.goto(`${baseUrl}${CONFIRM}?type=buy&goods_id=${goodsId}&number=1&sku_id=${skuId}`)
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index\?.*order_sn=\d+/)

  // The period ends while the order is unpaid: the account stays, and the shopper reads why.
  const request = query<{ id: number }>('SELECT c.id FROM account_cancellations c JOIN users u ON u.id = c.user_id WHERE u.mobile = ? AND c.status = 1', WANG)
  await operator(page, async (section) => {
    await section.getByRole('listitem').filter({ hasText: WANG }).getByRole('button', { name: '结束等待期' }).click()
  }, new RegExp(`注销申请 ${request.id} 的等待期已结束`))
  await page.goto(`${baseUrl}/pages/index/setting/account-safe/index`)
  await shown(page.getByRole('button', { name: '注销账号' })).click()
  await page.waitForURL(/cancel-loading/)
  await page.getByText('注销等待期已结束，以下事项处理完成后将完成注销。').waitFor()
  await shown(page.getByText('您有未付款的订单，请先完成支付或取消订单')).waitFor()
  await expectAccessible(page, 'cancellation held back')
  assert.equal(query<{ status: number }>('SELECT status FROM users WHERE mobile = ?', WANG).status, 1)
})

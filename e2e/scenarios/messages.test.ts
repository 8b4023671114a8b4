// The message centre and the ways to reach the shop: a paid order's message arrives as a push
// notice, its tap opens the centre, reading lowers the count, a long press deletes; contact us and
// the customer-service web page.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Locator, Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { closeCouponOffer } from '../support/home'
import { test } from '../support/test'
import { signedInRecord } from '../support/session'

const shown = (locator: Locator) => locator.locator('visible=true').last()

/** One row of the run's database, read as the shop holds it now. */
function firstRow<T>(sql: string, ...params: unknown[]): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return db.prepare(sql).get(...params) as T
  } finally {
    db.close()
  }
}

const unpaidOrder = (userId: number) =>
  firstRow<{ order_sn: string }>('SELECT order_sn FROM orders WHERE user_id = ? AND status = 0 AND pay_status = 0 ORDER BY id LIMIT 1', userId).order_sn

const newestOrderMessage = (userId: number) =>
  firstRow<{ content: string }>('SELECT content FROM messages WHERE user_id = ? AND msg_type = 2 ORDER BY created_at DESC, id DESC LIMIT 1', userId).content

const badgeOf = async (locator: Locator) => Number((await locator.count()) ? await locator.textContent() : 0)

async function unreadBadge(page: Page, category: string): Promise<string> {
  const row = shown(page.getByRole('button', { name: new RegExp(category) }))
  const badge = row.locator('.message-type__badge')
  return (await badge.count()) ? ((await badge.textContent()) ?? '').replace(/\D+$/, '').trim() : ''
}

/** Waits until the centre's row of a category shows the unread count (no badge is 0). */
async function categoryBadgeIs(page: Page, category: string, expected: number): Promise<void> {
  await page.waitForFunction(
    ([name, count]) => {
      const row = [...document.querySelectorAll('.message-type__row')].find((r) => r.textContent?.includes(name))
      return Number(row?.querySelector('.message-type__badge')?.textContent?.replace(/\D+$/, '') ?? 0) === count
    },
    [category, expected] as const,
  )
}

const user = signedInRecord()

test('a paid order brings a push notice; its tap opens the message centre, reading lowers the count, a long press deletes', async ({ phone }) => {
  const { page } = await phone.open({ storage: { USER_INFO: user } })
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await page.waitForTimeout(800)
  const orderSn = unpaidOrder(user.id)
  const paid = await page.request.post(`${baseUrl}/api${ENDPOINT_PATHS.balancepayOrder}`, {
    form: { order_sn: orderSn, pay_password: '123456' },
    headers: { authorization: `Bearer ${user.token}` },
  })
  assert.equal(((await paid.json()) as { code: number }).code, 1)
  const notice = page.locator('.van-notify', { hasText: '订单支付成功' })
  await notice.waitFor()
  await notice.click()
  await page.waitForURL(/message-type/)
  await notice.waitFor({ state: 'hidden' })
  await shown(page.getByRole('button', { name: /订单消息/ })).waitFor()
  await expectAccessible(page, 'message centre')
  assert.ok(Number(await unreadBadge(page, '订单消息')) > 0)
  const systemBefore = Number(await unreadBadge(page, '系统通知'))

  await shown(page.getByRole('button', { name: /系统通知/ })).click()
  await page.waitForURL(/message-list/)
  await shown(page.getByText('账号安全提醒')).click()
  await page.waitForURL(/message-detail/)
  await page.getByRole('heading', { name: '账号安全提醒' }).waitFor()
  await expectAccessible(page, 'message detail')
  await page.goBack()
  await page.goBack()
  await page.waitForURL(/message-type/)
  await page.waitForFunction(() => document.querySelector('.message-type__row') !== null)
  await categoryBadgeIs(page, '系统通知', systemBefore - 1)

  await shown(page.getByRole('button', { name: /订单消息/ })).click()
  await page.waitForURL(/message-list/)
  const card = shown(page.getByRole('button', { name: /订单支付成功/ })).first()
  await card.waitFor()
  await expectAccessible(page, 'order messages')
  const rows = await page.locator('.message-row:visible').count()
  await card.click({ button: 'right' })
  await shown(page.getByRole('dialog')).getByText('确定删除此消息？').waitFor()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '确定' }).click()
  await page.waitForFunction((n) => document.querySelectorAll('.message-row').length < n, rows)
})

test('an order message read from the centre opens its order and lowers the centre, home and my-tab badges', async ({ phone }) => {
  const { page } = await phone.open({ storage: { USER_INFO: user } })
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await closeCouponOffer(page)
  const homeIcon = page.getByRole('button', { name: /^消息/ })
  await homeIcon.waitFor()
  await page.waitForFunction(() => document.querySelector('.home-header__badge') !== null)
  const homeBefore = await badgeOf(homeIcon.locator('.home-header__badge'))
  await homeIcon.click()
  await page.waitForURL(/message-type/)

  // The category shows its newest message as the shop wrote it.
  const orderRow = shown(page.getByRole('button', { name: /订单消息/ }))
  await orderRow.getByText(newestOrderMessage(user.id)).waitFor()
  await expectAccessible(page, 'message centre')
  const before = Number(await unreadBadge(page, '订单消息'))
  assert.ok(before > 0)

  await orderRow.click()
  await page.waitForURL(/message-list/)
  await shown(page.getByRole('button', { name: /订单已送达/ })).click()
  await page.waitForURL(/order-detail\/index\?.*order_type=3/)
  await page.goBack()
  await page.waitForURL(/message-list/)
  await page.goBack()
  await page.waitForURL(/message-type/)
  await categoryBadgeIs(page, '订单消息', before - 1)

  await page.goBack()
  await page.waitForURL(/shopindex/)
  await page.waitForFunction((expected) => Number(document.querySelector('.home-header__badge')?.textContent ?? 0) === expected, homeBefore - 1)
  await page.getByText('我的', { exact: true }).last().click()
  await page.getByRole('button', { name: `消息 ${homeBefore - 1}` }).waitFor()
})

test('contact us shows the number and hours; the web chat takes a note about a goods', async ({ phone }) => {
  const { page } = await phone.open({ storage: { USER_INFO: signedInRecord() } })
  await page.goto(`${baseUrl}/pages/index/contactUs/index`)
  await page.getByText('400-820-6868').waitFor()
  await page.getByText('工作时间：9:00-18:00').waitFor()
  await expectAccessible(page, 'contact us')

  await page.goto(`${baseUrl}/pages/service-message/service/chat_h5/index?goods_id=25`)
  const chat = page.frameLocator('iframe[title="在线客服"]')
  await chat.getByText(/咨询商品：/).waitFor()
  await chat.getByLabel('给客服留言').waitFor()
  const framed = await page.locator('iframe[title="在线客服"]').getAttribute('src')
  assert.ok(framed && new URL(framed).pathname === '/chat/h5')

  // The framed page itself: a note reaches the shop's staff. Inside the sandbox, which runs no
  // script, neither the browser driver nor the accessibility check can act reliably; the page is
  // the same at its own address.
  await page.goto(framed)
  await expectAccessible(page, 'web chat')
  await page.getByLabel('给客服留言').fill('这款瓷砖有现货吗？')
  await page.getByRole('button', { name: '发送留言' }).click()
  await page.getByText('留言已收到，客服将尽快与您联系。').waitFor()
})

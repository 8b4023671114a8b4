// The message centre and the ways to reach the shop: a paid order's message arrives as a push
// notice, its tap opens the centre, reading lowers the count, a long press deletes; contact us and
// the customer-service web page.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Locator, Page } from 'playwright-core'
import { PUSH_STREAM_PATH } from '../../src/app/push-stream'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { closeCouponOffer, topPage } from '../support/home'
import { expect, test } from '../support/test'
import { signedInRecord } from '../support/session'

/**
 * Keeps the visible matches and takes the last in document order, so an earlier or hidden element
 * with the same text does not make the locator ambiguous.
 */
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

/** The number a badge shows in a control's text, 0 where it shows none. */
const countIn = (text: string, badge: RegExp) => Number(badge.exec(text)?.[1] ?? 0)

/** The unread count a category's row shows: its badge reads "3 未读消息" to a screen reader. */
const unreadBadge = async (page: Page, category: string) =>
  countIn(await shown(page.getByRole('button', { name: new RegExp(category) })).innerText(), /(\d+)\+?\s*未读消息/)

/** Waits until the centre's row of a category shows the unread count (no badge is 0). */
async function categoryBadgeIs(page: Page, category: string, expected: number): Promise<void> {
  await expect.poll(() => unreadBadge(page, category), { message: `unread "${category}"` }).toBe(expected)
}

/** The count on the home tab's message button ("消息" and its badge). */
const homeBadge = async (icon: Locator) => countIn(await icon.innerText(), /(\d+)/)

/**
 * Made once for the module, so the order lookup, the payment request and the browser's stored
 * session of the first scenario all belong to the same shopper.
 */
const user = signedInRecord()

test('a paid order brings a push notice; its tap opens the message centre, reading lowers the count, a long press deletes', async ({ phone }) => {
  const { page } = await phone.open({ storage: { USER_INFO: user } })
  // The shop sends notices to the streams it has answered: pay once this one is open.
  const listening = page.waitForResponse((response) => new URL(response.url()).pathname === PUSH_STREAM_PATH)
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await listening
  const orderSn = unpaidOrder(user.id)
  const paid = await page.request.post(`${baseUrl}/api${ENDPOINT_PATHS.balancepayOrder}`, {
    form: { order_sn: orderSn, pay_password: '123456' },
    headers: { authorization: `Bearer ${user.token}` },
  })
  assert.equal(((await paid.json()) as { code: number }).code, 1)
  // The in-app banner of a notice is a status message.
  const notice = page.getByRole('status').filter({ hasText: '订单支付成功' })
  await notice.click()
  await page.waitForURL(/message-type/)
  await expect(notice).toBeHidden()
  await shown(page.getByRole('button', { name: /订单消息/ })).waitFor()
  await expectAccessible(page, 'message centre')
  assert.ok((await unreadBadge(page, '订单消息')) > 0)
  const systemBefore = await unreadBadge(page, '系统通知')

  await shown(page.getByRole('button', { name: /系统通知/ })).click()
  await page.waitForURL(/message-list/)
  await shown(page.getByText('账号安全提醒')).click()
  await page.waitForURL(/message-detail/)
  await page.getByRole('heading', { name: '账号安全提醒' }).waitFor()
  await expectAccessible(page, 'message detail')
  await page.goBack()
  await page.goBack()
  await page.waitForURL(/message-type/)
  await expect(shown(page.getByRole('button', { name: /系统通知/ }))).toBeVisible()
  await categoryBadgeIs(page, '系统通知', systemBefore - 1)

  await shown(page.getByRole('button', { name: /订单消息/ })).click()
  await page.waitForURL(/message-list/)
  // The list's rows, not the centre below, whose category shows its newest message.
  await expect(page.getByText('长按可删除')).toBeVisible()
  const paidRows = (await topPage(page)).getByRole('button', { name: /订单支付成功/ })
  const card = paidRows.first()
  await expect(card).toBeVisible()
  await expectAccessible(page, 'order messages')
  const rows = await paidRows.count()
  await card.click({ button: 'right' })
  await shown(page.getByRole('dialog')).getByText('确定删除此消息？').waitFor()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '确定' }).click()
  await expect(paidRows).toHaveCount(rows - 1)
})

test('an order message read from the centre opens its order and lowers the centre, home and my-tab badges', async ({ phone }) => {
  const { page } = await phone.open({ storage: { USER_INFO: user } })
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await closeCouponOffer(page)
  const homeIcon = page.getByRole('button', { name: /^消息/ })
  // The demo shopper has unread messages: the button shows their count once it is read.
  await expect(homeIcon).toHaveText(/\d/)
  const homeBefore = await homeBadge(homeIcon)
  await homeIcon.click()
  await page.waitForURL(/message-type/)

  // The category shows its newest message as the shop wrote it.
  const orderRow = shown(page.getByRole('button', { name: /订单消息/ }))
  await orderRow.getByText(newestOrderMessage(user.id)).waitFor()
  await expectAccessible(page, 'message centre')
  const before = await unreadBadge(page, '订单消息')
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
  await expect.poll(() => homeBadge(homeIcon), { message: 'the home badge' }).toBe(homeBefore - 1)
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
  const frame = page.getByTitle('在线客服')
  const chat = frame.contentFrame()
  await chat.getByText(/咨询商品：/).waitFor()
  await chat.getByLabel('给客服留言').waitFor()
  const framed = await frame.getAttribute('src')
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

// The in-app chat with the shop: a goods card, a text with an emoji and a picture go out, the shop
// answers from its operator page, and messages typed offline arrive once, in order.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import sharp from 'sharp'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

/**
 * Opens the database read-only for one callback and closes it afterwards, even on a throw. The
 * callback has to finish its reading and return plain data: a statement kept for later, or an
 * async callback, would meet a closed connection.
 */
function readDb<T>(read: (db: Database.Database) => T): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return read(db)
  } finally {
    db.close()
  }
}

/**
 * Read once while the file loads. Sorting by id makes the choice repeatable, and the name is later
 * used to recognise the card in the chat.
 */
const goods = readDb((db) => db.prepare('SELECT id, name FROM goods WHERE is_on_sale = 1 ORDER BY id LIMIT 1').get() as { id: number; name: string })

/**
 * Returns the demo shopper's text messages in the order the server stored them. Goods cards,
 * pictures and shop replies are left out by the type and sender filters.
 */
function shopperTexts(): string[] {
  return readDb((db) =>
    (
      db
        .prepare(
          `SELECT m.body FROM chat_messages m JOIN chat_conversations c ON c.id = m.conversation_id JOIN users u ON u.id = c.user_id
           WHERE u.mobile = ? AND m.sender = 'shopper' AND m.type = 'text' ORDER BY m.id`,
        )
        .all(DEMO_MOBILE) as { body: string }[]
    ).map((row) => row.body),
  )
}

test('a shopper asks about a goods, the shop answers, and messages typed offline arrive once', async ({ phone }) => {
  test.setTimeout(120_000)
  const { page, context } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/service-message/service/service-detail/index?goods_id=${goods.id}`)
  // The goods asked about is offered above the conversation, ready to send.
  const log = page.getByRole('log', { name: '聊天记录' })
  await expect(page.getByRole('button', { name: new RegExp(goods.name) })).toBeVisible()
  await expectAccessible(page, 'in-app chat')

  await page.getByRole('button', { name: '发给客服' }).click()
  await expect(log.getByRole('button', { name: new RegExp(`${goods.name}.*销量`) })).toBeVisible()
  // the shop greets the first message
  await log.getByText('欢迎光临').waitFor()

  await page.getByPlaceholder('请输入消息').fill('请问有现货吗')
  await page.getByRole('button', { name: '表情' }).click()
  await page.getByRole('button', { name: '微笑' }).click()
  await expectAccessible(page, 'in-app chat, emoji panel')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const emoji = log.getByRole('img', { name: '微笑' })
  await expect(emoji).toBeVisible()
  assert.equal(await emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), true)
  await page.getByRole('button', { name: '关闭面板' }).click()

  await page.getByRole('button', { name: '更多' }).click()
  const sheet = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片', exact: true }).click()
  const photo = await sharp({ create: { width: 80, height: 60, channels: 3, background: '#a0522d' } }).png().toBuffer()
  await (await sheet).setFiles([{ name: 'tile.png', mimeType: 'image/png', buffer: photo }])
  // The shopper's own picture is a button that opens it; the shop's is a plain picture.
  await expect(log.getByRole('button', { name: '聊天图片' })).toBeVisible()
  await expect(log.getByText('发送中')).toHaveCount(0)

  // The shop answers from its operator page.
  const operator = await context.newPage()
  await operator.goto(`${baseUrl}/dev/chat`)
  await operator.getByRole('navigation', { name: '会话' }).getByRole('button').first().click()
  await operator.getByText('请问有现货吗[微笑]').waitFor()
  await operator.getByPlaceholder('回复内容').fill('有现货，今天下单明天送到')
  await operator.getByRole('button', { name: '回复' }).click()
  await operator.getByText('有现货，今天下单明天送到').waitFor()
  await operator.getByLabel('发送图片').setInputFiles([{ name: 'stock.png', mimeType: 'image/png', buffer: photo }])
  // The shopper's picture and the shop's own.
  await expect(operator.getByRole('main').getByRole('img', { name: '图片' })).toHaveCount(2)
  await operator.close()
  await expect(log.getByText('有现货，今天下单明天送到')).toBeVisible()
  await expect(log.getByRole('img', { name: '聊天图片' })).toBeVisible()

  // Offline: the screen says so, both messages wait, and arrive once in order when back.
  await context.setOffline(true)
  await page.getByRole('status').getByText('网络已断开，消息将在恢复后发送').waitFor()
  for (const text of ['地址是浦东新区', '下午三点前送到']) {
    await page.getByPlaceholder('请输入消息').fill(text)
    await page.getByPlaceholder('请输入消息').press('Enter')
  }
  await expect(log.getByText('发送中')).toHaveCount(2)
  await context.setOffline(false)
  await expect(log.getByText('发送中')).toHaveCount(0)
  await expect(page.getByRole('status').getByText('网络已断开')).toHaveCount(0)
  assert.deepEqual(shopperTexts().slice(-2), ['地址是浦东新区', '下午三点前送到'])
  await expect(log.getByText('下午三点前送到')).toHaveCount(1)

  // A reload shows the same conversation from the server, each message once.
  await page.reload()
  await expect(log.getByText('下午三点前送到')).toBeVisible()
  await expect(log.getByText('地址是浦东新区')).toHaveCount(1)
})

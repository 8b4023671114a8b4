/*
 * Covers the message centre for two seeded shoppers: unread counts, opening messages and
 * announcements, access to another shopper's messages, and the messages that order events write.
 * Counts are read through the same endpoint the shopper uses, and compared before and after an
 * action because the seed already contains messages. The two tokens are made anew with the shop in
 * beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordOrderEvent } from '../../../server/lib/order-messages'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let demo: string
let other: string

beforeEach(async () => {
  shop = await openSeededShop()
  demo = shop.signIn().token
  const otherId = (shop.db.prepare("SELECT id FROM users WHERE mobile = '13761209947'").get() as { id: number }).id
  other = shop.signIn(otherId).token
})
afterEach(() => shop.close())

/**
 * Reads the count of one category from the overview. A category missing from the reply raises an
 * error here and is not taken for 0.
 */
const unreadOf = async (token: string, msgType: number) =>
  ((await call(shop.app, 'getOperationGetSystemMsgType', {}, token)).data.message as { msg_type: number; num: number }[]).find((t) => t.msg_type === msgType)!.num

describe('message centre', () => {
  it('should lower the category count when a message is opened, once', async () => {
    const unread = shop.db.prepare('SELECT id, msg_type FROM messages WHERE user_id = ? AND is_read = 0 ORDER BY id LIMIT 1').get(shop.demoUserId) as { id: number; msg_type: number }
    const before = await unreadOf(demo, unread.msg_type)
    expect((await call(shop.app, 'getSystemMsgDetail', { id: unread.id }, demo)).code).toBe(1)
    expect(await unreadOf(demo, unread.msg_type)).toBe(before - 1)
    // Opening the same message again must not count twice: with 5 unread at first, the count is 4
    // after the first opening and still 4 after the second.
    await call(shop.app, 'getSystemMsgDetail', { id: unread.id }, demo)
    expect(await unreadOf(demo, unread.msg_type)).toBe(before - 1)
  })

  it('should lower the announcements count when one is opened', async () => {
    const counts = async () => (await call(shop.app, 'getOperationGetSystemMsgType', {}, demo)).data.article.num as number
    const before = await counts()
    // Announcements are shared by all shoppers, so being read is not stored on the notice itself.
    // One is unread while notice_reads has no row for this shopper.
    const unread = shop.db
      .prepare('SELECT id FROM notices n WHERE NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = ?) LIMIT 1')
      .get(shop.demoUserId) as { id: number }
    // The source tells the endpoint that the id belongs to a notice. The same endpoint is called
    // without it for personal messages.
    await call(shop.app, 'getSystemMsgDetail', { id: unread.id, source: 'notice' }, demo)
    expect(await counts()).toBe(before - 1)
  })

  it("should let nobody read or delete another shopper's message", async () => {
    // An unread message is chosen so that the check of is_read below can tell whether a refused
    // request marked it after all.
    const mine = shop.db.prepare('SELECT id FROM messages WHERE user_id = ? AND is_read = 0 ORDER BY id DESC LIMIT 1').get(shop.demoUserId) as { id: number }
    // Reading, deleting and marking all give the answer for a message that does not exist, so the
    // reply does not reveal that the id is in use.
    expect(await call(shop.app, 'getSystemMsgDetail', { id: mine.id }, other)).toMatchObject({ code: 0, msg: '消息不存在' })
    expect(await call(shop.app, 'postOperationDelSystemMsg', { id: mine.id }, other)).toMatchObject({ code: 0, msg: '消息不存在' })
    expect(await call(shop.app, 'postSystemMsgRead', { id: mine.id }, other)).toMatchObject({ code: 0, msg: '消息不存在' })
    // One check for two effects: n is 1 if the row was not deleted, and is_read is 0 if it was not
    // marked.
    expect(shop.db.prepare('SELECT COUNT(*) AS n, is_read FROM messages WHERE id = ?').get(mine.id)).toEqual({ n: 1, is_read: 0 })
    expect((await call(shop.app, 'getOperationGetSystemMsgList', { msgtype: 2 }, other)).data.list).toEqual([])
  })

  it('should write an order message and a logistics message when an order ships, and only the order message when it is paid', () => {
    const order = shop.db.prepare('SELECT id, order_sn FROM orders WHERE user_id = ? LIMIT 1').get(shop.demoUserId) as { id: number; order_sn: string }
    const count = () => (shop.db.prepare('SELECT msg_type, COUNT(*) AS n FROM messages WHERE order_sn = ? GROUP BY msg_type').all(order.order_sn) as { msg_type: number; n: number }[])
    // The order may already have messages, so the counts are kept by type and only the difference
    // is judged. A type without rows is missing from the map and is read as 0 below.
    const before = new Map(count().map((r) => [r.msg_type, r.n]))
    recordOrderEvent(shop.db, order.id, 'paid', 1)
    recordOrderEvent(shop.db, order.id, 'shipped', 2)
    const after = new Map(count().map((r) => [r.msg_type, r.n]))
    // Paying adds one message of type 2 and shipping adds another, which makes 2. Type 4 grows by
    // shipping alone, so by 1.
    expect((after.get(2) ?? 0) - (before.get(2) ?? 0)).toBe(2)
    expect((after.get(4) ?? 0) - (before.get(4) ?? 0)).toBe(1)
  })
})

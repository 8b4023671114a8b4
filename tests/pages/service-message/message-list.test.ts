// Opening messages of a category against the seeded shop: where the shopper lands and which
// counts follow.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { codeIs } from '~/common/service-types'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import type { MessageRecord } from '~/contract/message-centre'
import { openMessage } from '~/pages/service-message/message/message-list/model'
import { createTestServices, injectInto, type TestServices } from '../../support/app-services'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

function signedIn(): TestServices {
  const s = createTestServices({ request: injectInto(shop.app) })
  s.session.updateUserInfo(shop.signIn())
  return s
}

/** The unread counts the centre's category row and the home and my-tab badges show. */
async function counts(s: TestServices, msgType: number) {
  const types = (await s.api.call('getOperationGetSystemMsgType', {}, { method: 'GET' })).data
  const tabs = (await s.api.call('postOrderNum', {})).data
  if (!codeIs(types, 1) || !codeIs(tabs, 1)) throw new Error('counts refused')
  return { category: types.data.message.find((t) => t.msg_type === msgType)!.num, badge: tabs.data.msg_num }
}

/**
 * Looks only at the first ten order messages, so the seeded shop must have an unread one among
 * them.
 */
async function unreadOrderMessage(s: TestServices): Promise<MessageRecord> {
  const reply = (await s.api.call('getOperationGetSystemMsgList', { msgtype: 2, page: 1, page_size: 10 }, { method: 'GET' })).data
  if (!codeIs(reply, 1)) throw new Error('list refused')
  return reply.data.list.find((row) => !row.is_read)!
}

const readsSent = (s: TestServices) => s.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS.postSystemMsgRead)).length
/**
 * The last entry of the page stack is the page the shopper is looking at.
 */
const top = (s: TestServices) => s.platform.navigation.getCurrentPages().at(-1)

describe('opening an order message', () => {
  it('should open its order and read it, once, so the category, home and my-tab counts each fall by one', async () => {
    const s = signedIn()
    const row = await unreadOrderMessage(s)
    // Taken before opening, so the test checks a fall of one and does not depend on how many
    // messages are seeded.
    const before = await counts(s, 2)

    await openMessage(s, 2, row)
    expect(top(s)).toMatchObject({ route: 'pages/order/orderdetail/order-detail/index', query: { order_sn: row.order_sn, itemIndex: '0', order_type: '3' } })
    // The row object passed in is itself marked, which is how the second opening knows that there
    // is nothing left to report.
    expect(row.is_read).toBe(1)
    expect(await counts(s, 2)).toEqual({ category: before.category - 1, badge: before.badge - 1 })

    await openMessage(s, 2, row)
    // Still one request after two openings, so the counts cannot fall twice for the same message.
    expect(readsSent(s)).toBe(1)
    expect(await counts(s, 2)).toEqual({ category: before.category - 1, badge: before.badge - 1 })
  })

  it('should still open the order and keep the message unread when the shop no longer holds it', async () => {
    const s = signedIn()
    const row = await unreadOrderMessage(s)
    // Deleted after the list was read, so the shopper holds a row the shop no longer knows. The
    // order still opens, but the refused read must leave the row unread.
    shop.db.prepare('DELETE FROM messages WHERE id = ?').run(row.id)
    await openMessage(s, 2, row)
    expect(top(s)?.query).toMatchObject({ order_sn: row.order_sn })
    expect(row.is_read).toBe(0)
  })
})

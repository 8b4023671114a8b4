// What one shopper may put through the chat socket: texts up to the limit, and a burst of sends
// that refills with time; everything else is answered with `rejected` on an open socket.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CHAT_TEXT_MAX } from '../../../src/contract/chat'
import { CHAT_SEND_BURST, CHAT_SEND_REFILL_MS, MSG_SENDING_TOO_FAST, MSG_TEXT_TOO_LONG } from '../../../server/lib/chat'
import { createAccount } from '../../../server/lib/accounts'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { signedInChat } from './socket-client'

let shop: SeededShop

beforeEach(async () => {
  // The scale is set to 1 so that the imported limits can be compared directly with the number of
  // texts sent.
  shop = await openSeededShop({ CLIENT_LIMIT_SCALE: '1' })
})
afterEach(() => shop.close())

/**
 * Counts across the tests of this file and is never reset, so each shopper gets a different
 * number: the first is 13911110001, the second 13911110002.
 */
let mobileSeq = 0
function newShopper(): number {
  mobileSeq += 1
  return createAccount(shop.db, { mobile: `1391111${String(mobileSeq).padStart(4, '0')}`, passwordHash: null }, 0)
}

/**
 * Counts the shopper's rows only, so a message from the shop, such as its greeting, does not
 * disturb the totals.
 */
const storedFrom = (conversationId: number) =>
  (shop.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE conversation_id = ? AND sender = 'shopper'").get(conversationId) as { n: number }).n

/**
 * The client id follows from `n`, so 1 gives `limit-00001`, and a test can tell which send an
 * answer belongs to.
 */
const text = (n: number, body = `第${n}条`) => ({ type: 'send', client_id: `limit-${String(n).padStart(5, '0')}`, kind: 'text', text: body })

describe('chat limits', () => {
  it('should reject a text over the limit and keep the socket serving', async () => {
    const client = await signedInChat(shop.app, shop.signIn(newShopper()).token)
    client.send(text(1, '长'.repeat(CHAT_TEXT_MAX + 1)))
    expect(await client.next('rejected')).toEqual({ type: 'rejected', client_id: 'limit-00001', msg: MSG_TEXT_TOO_LONG })

    // Exactly the maximum length is still accepted. Together with the refusal above, this leaves
    // one stored row.
    client.send(text(2, '长'.repeat(CHAT_TEXT_MAX)))
    expect((await client.next('message')).message).toMatchObject({ client_id: 'limit-00002' })
    expect(client.isClosed()).toBe(false)
    expect(storedFrom(client.ready.conversation_id)).toBe(1)
  })

  it('should take a burst of sends per shopper, over all of the shopper\'s sockets, then one more per interval', async () => {
    const user = newShopper()
    const first = await signedInChat(shop.app, shop.signIn(user).token)
    const second = await signedInChat(shop.app, shop.signIn(user).token)
    // Odd numbers go through the first socket and even ones through the second, so the refusal of
    // the next send shows that the two sockets draw on one allowance.
    for (let n = 1; n <= CHAT_SEND_BURST; n++) (n % 2 ? first : second).send(text(n))
    second.send(text(CHAT_SEND_BURST + 1))
    expect(await second.next('rejected')).toEqual({ type: 'rejected', client_id: `limit-${String(CHAT_SEND_BURST + 1).padStart(5, '0')}`, msg: MSG_SENDING_TOO_FAST })
    expect(storedFrom(first.ready.conversation_id)).toBe(CHAT_SEND_BURST)

    // One interval earns one send: of the two texts below, burst + 2 is stored and burst + 3 is
    // rejected, which leaves burst + 1 rows.
    shop.clock.now += CHAT_SEND_REFILL_MS
    try {
      first.send(text(CHAT_SEND_BURST + 2))
      first.send(text(CHAT_SEND_BURST + 3))
      expect(await first.next('rejected')).toMatchObject({ client_id: `limit-${String(CHAT_SEND_BURST + 3).padStart(5, '0')}` })
      expect(storedFrom(first.ready.conversation_id)).toBe(CHAT_SEND_BURST + 1)
    } finally {
      shop.clock.now -= CHAT_SEND_REFILL_MS
    }
  })

  it('should give each shopper an allowance of their own', async () => {
    const busy = await signedInChat(shop.app, shop.signIn(newShopper()).token)
    for (let n = 1; n <= CHAT_SEND_BURST + 1; n++) busy.send(text(n))
    // Waiting for the refusal makes sure the busy shopper's allowance is spent before the other
    // shopper sends.
    await busy.next('rejected')
    const calm = await signedInChat(shop.app, shop.signIn(newShopper()).token)
    calm.send(text(1))
    expect((await calm.next('message')).message).toMatchObject({ client_id: 'limit-00001' })
  })
})

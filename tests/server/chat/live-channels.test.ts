// The open channels of a sign-in, the chat socket and the notice stream, end with the sign-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changeCredentials, createAccount } from '../../../server/lib/accounts'
import { hashPassword } from '../../../server/lib/password'
import { CHANNELS_PER_SIGN_IN, revokeAccountTokens, revokeAllTokens } from '../../../server/lib/sessions'
import { PUSH_STREAM_PATH } from '../../../server/lib/push-hub'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { connectChat, signedInChat } from './socket-client'

let shop: SeededShop
let origin: string

beforeEach(async () => {
  shop = await openSeededShop()
  // The notice stream is read with a real `fetch`, so the app has to listen. Port 0 lets the
  // system choose a free port.
  origin = await shop.app.listen({ port: 0, host: '127.0.0.1' })
})
afterEach(() => shop.close())

let mobileSeq = 0
/** A shopper of the test's own, so no other test's sign-ins or channels mix in. */
function newShopper(): number {
  mobileSeq += 1
  // The password change below sends this same password as its `security_code`, so the two have to
  // stay equal.
  return createAccount(shop.db, { mobile: `1390000${String(mobileSeq).padStart(4, '0')}`, passwordHash: hashPassword('abc12345') }, 0)
}

/** The notice stream over real HTTP, with the events it carried. */
async function openStream(token: string) {
  const controller = new AbortController()
  const response = await fetch(`${origin}${PUSH_STREAM_PATH}`, { headers: { authorization: `Bearer ${token}` }, signal: controller.signal })
  const events: { event: string; data: string }[] = []
  // Holds the unfinished tail of the stream, since a chunk may end in the middle of an event.
  let text = ''
  let received = false
  const waiters: (() => void)[] = []
  let done = false
  const reading = (async () => {
    // A refused request has no event stream to read. Reading then ends at once, and the caller
    // gets the status alone.
    if (!response.body || !response.headers.get('content-type')?.includes('event-stream')) return
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader()
    try {
      for (;;) {
        const { value, done: over } = await reader.read()
        if (over) break
        text += value
        received = true
        let end: number
        // A blank line ends an event. For `event: notice`, `data: {}` and a blank line, the slices
        // cut 7 and 6 characters and leave `notice` and `{}`.
        while ((end = text.indexOf('\n\n')) >= 0) {
          const lines = text.slice(0, end).split('\n')
          text = text.slice(end + 2)
          const event = lines.find((l) => l.startsWith('event: '))?.slice(7)
          // A block without an `event:` line is not recorded, though its bytes have already set
          // `received`.
          if (event) events.push({ event, data: lines.find((l) => l.startsWith('data: '))?.slice(6) ?? '' })
        }
        waiters.splice(0).forEach((wake) => wake())
      }
    } catch {
      // aborted by the test
    }
  })().finally(() => {
    // Reached whether the server ended the stream, the test aborted it or there was nothing to
    // read. `done` is set before the waiters wake, so their loops see it and stop.
    done = true
    waiters.splice(0).forEach((wake) => wake())
  })
  // Checks its condition again after every chunk. It also returns when the stream ends with the
  // condition unmet, so callers still assert on what arrived.
  const until = async (seen: () => boolean) => {
    while (!seen() && !done) await new Promise<void>((wake) => waiters.push(wake))
  }
  // Waits for the first bytes, so the server already has the stream open when the test goes on to
  // end the sign-in or send a notice.
  const connected = until(() => received)
  await Promise.race([connected, reading])
  return {
    status: response.status,
    events,
    /** Resolves when the server ended the stream. */
    ended: reading,
    isEnded: () => done,
    notices: () => events.filter((e) => e.event === 'notice').map((e) => (JSON.parse(e.data) as { title: string }).title),
    until,
    close: () => controller.abort(),
  }
}

const notice = (title: string) => ({ title, content: '', payload: {} })

/** A round trip through the event loop: whatever the server does "at once" has been done. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('a sign-in that ends', () => {
  // The first two endings go through the API with the shopper's own token. The last two call
  // server functions on the database with no request involved, and have to reach the open channels
  // all the same.
  it.each([
    ['signing out', async (_user: number, token: string) => void (await call(shop.app, 'postLogout', {}, token))],
    ['a password change', async (_user: number, token: string) => {
      const changed = await call(shop.app, 'postForgetPasswordCode', { security_code: 'abc12345', password: 'xyz98765', password_code: 'xyz98765' }, token)
      // Makes sure the password really changed, so that a refused request is not mistaken for
      // channels that failed to close.
      expect(changed.code).toBe(1)
    }],
    ['a password reset by SMS code', (user: number) => changeCredentials(shop.db, user, { passwordHash: hashPassword('xyz98765') })],
    ['every sign-in of the account ending (an erasure)', (user: number) => void revokeAllTokens(shop.db, user)],
  ])('should close its chat socket with 4401 and end its notice stream at once, after %s', async (_case, end) => {
    const user = newShopper()
    const { token } = shop.signIn(user)
    const chat = await signedInChat(shop.app, token)
    const stream = await openStream(token)

    await end(user, token)
    expect(await chat.closedWith()).toBe(4401)
    // The test does not abort this stream itself, so this wait finishes only if the stream ends
    // from the server's side.
    await stream.ended
    expect(stream.events.map((e) => e.event)).toEqual(['ended'])
  })

  it('should write nothing more to them: neither the shop\'s reply nor an announcement', async () => {
    const user = newShopper()
    const ending = shop.signIn(user).token
    const other = shop.signIn(user).token
    // Both sign-ins belong to one shopper and so share a conversation. The reply below would
    // therefore reach the ended chat too if it were still attached.
    const [endingChat, otherChat] = [await signedInChat(shop.app, ending), await signedInChat(shop.app, other)]
    const [endingStream, otherStream] = [await openStream(ending), await openStream(other)]

    await call(shop.app, 'postLogout', {}, ending)
    const reply = await shop.app.inject({
      method: 'POST',
      url: `/dev/chat/conversations/${otherChat.ready.conversation_id}/reply`,
      headers: { 'x-chat-operator': '1' },
      payload: { text: '您好，已为您安排' },
    })
    expect(reply.statusCode).toBe(200)
    shop.app.push.broadcast(notice('新品上架'))
    shop.app.push.send(user, notice('订单已发货'))

    expect((await otherChat.next('message')).message).toMatchObject({ msg: '您好，已为您安排' })
    // The ended stream is examined only after the surviving one has both notices, so its empty
    // list is not just the result of looking too early.
    await otherStream.until(() => otherStream.notices().length === 2)
    expect(otherStream.notices()).toEqual(['新品上架', '订单已发货'])
    await endingStream.ended
    expect(endingStream.notices()).toEqual([])
    // Nothing has called `next` for messages on this client, so one that had arrived would still
    // be queued here.
    expect(endingChat.frames.filter((f) => f.type === 'message')).toEqual([])
    otherStream.close()
  })

  it('should keep the channels of the sign-in that made a phone change, and close the others', async () => {
    const user = newShopper()
    const kept = shop.signIn(user).token
    const ended = shop.signIn(user).token
    const [keptChat, endedChat] = [await signedInChat(shop.app, kept), await signedInChat(shop.app, ended)]
    const keptStream = await openStream(kept)

    // The third argument names the token to spare; the shopper's other sign-in ends.
    revokeAccountTokens(shop.db, user, kept)
    expect(await endedChat.closedWith()).toBe(4401)
    // A close that must not happen cannot be awaited, so the test allows a short pause before
    // looking.
    await settled()
    expect(keptChat.isClosed()).toBe(false)
    // A delivered notice shows that the kept stream still works, which is more than not having
    // been closed.
    shop.app.push.send(user, notice('手机号已更换'))
    await keptStream.until(() => keptStream.notices().length === 1)
    expect(keptStream.notices()).toEqual(['手机号已更换'])
    keptStream.close()
  })

  it('should not write to a stream whose sign-in expired while it was open', async () => {
    const user = newShopper()
    const stream = await openStream(shop.signIn(user).token)
    const before = shop.clock.now
    // Nothing revokes the token here. Only the clock moves, by 31 days in milliseconds, to carry
    // the sign-in past its expiry.
    shop.clock.now += 31 * 86_400_000
    try {
      shop.app.push.send(user, notice('过期后的通知'))
      await stream.ended
      expect(stream.notices()).toEqual([])
    } finally {
      shop.clock.now = before
    }
  })
})

describe('open channels per sign-in', () => {
  it('should refuse a chat socket and a notice stream over the cap, and take them for another sign-in', async () => {
    const user = newShopper()
    const { token } = shop.signIn(user)
    const streams = []
    // Each turn opens one chat and one stream, so both kinds reach the cap together. If they
    // shared one count, the loop would be refused partway.
    for (let n = 0; n < CHANNELS_PER_SIGN_IN; n++) {
      await signedInChat(shop.app, token)
      streams.push(await openStream(token))
    }
    expect(streams.every((s) => s.status === 200)).toBe(true)

    const chat = await connectOver(token)
    expect(chat.refused).toMatchObject({ type: 'refused', reason: 'too many connections' })
    expect(chat.code).toBe(4429)
    expect((await openStream(token)).status).toBe(429)

    // The shopper is the same and only the token is new, so the cap counts by sign-in and not by
    // account.
    const another = shop.signIn(user).token
    await signedInChat(shop.app, another)
    const stream = await openStream(another)
    expect(stream.status).toBe(200)
    for (const s of [...streams, stream]) s.close()
  })
})

/**
 * `signedInChat` waits for `ready` and would throw on a refused socket, so this helper waits for
 * the refusal and the close code instead.
 */
async function connectOver(token: string) {
  const client = await connectChat(shop.app)
  client.send({ type: 'auth', token })
  const refused = await client.next('refused')
  return { refused, code: await client.closedWith() }
}

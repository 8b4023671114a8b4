/*
 * Talks to the chat socket frame by frame: first who is let in and who is closed out, then what a
 * conversation stores, pages back and passes on from the operator. Each test opens its own seeded
 * shop. The client queues incoming frames and `next` removes the first one of the wanted type, so
 * a test has to take messages in the order they arrive, the shop's greeting included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fromCents } from '~/contract/money'
import { revokeToken } from '../../../server/lib/sessions'
import { GREETING } from '../../../server/lib/chat'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { connectChat, signedInChat } from './socket-client'

let shop: SeededShop

beforeEach(async () => {
  shop = await openSeededShop()
  await shop.app.ready()
})
afterEach(() => shop.close())

const connect = () => connectChat(shop.app)
const signedIn = (token: string) => signedInChat(shop.app, token)

/**
 * Picks the active shopper with the lowest id besides the demo one, so repeated calls within a
 * test name the same person.
 */
function otherShopperId(): number {
  return (shop.db.prepare('SELECT id FROM users WHERE id <> ? AND status = 1 ORDER BY id LIMIT 1').get(shop.demoUserId) as { id: number }).id
}

describe('the chat socket', () => {
  it.each([
    ['no sign-in frame', { type: 'history' }],
    ['an unknown token', { type: 'auth', token: 'not-a-token' }],
    ['a frame that is not JSON', 'hello'],
  ])('should refuse and close when the first frame is %s', async (_case, frame) => {
    const client = await connect()
    // A string goes out as it is, because `client.send` would turn `hello` into a quoted string,
    // which is valid JSON.
    client.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    expect(await client.next('refused')).toMatchObject({ type: 'refused' })
    expect(await client.closedWith()).toBe(4401)
  })

  it('should refuse a revoked token, also on a socket that is already open', async () => {
    const { token } = shop.signIn()
    const open = await signedIn(token)
    revokeToken(shop.db, token)
    open.send({ type: 'history' })
    expect(await open.next('refused')).toEqual({ type: 'refused', reason: 'sign-in required' })
    expect(await open.closedWith()).toBe(4401)

    // The same token must also fail on a new socket, where it is checked at sign-in instead of on
    // a later frame.
    const late = await connect()
    late.send({ type: 'auth', token })
    await late.next('refused')
    expect(await late.closedWith()).toBe(4401)
  })

  it("should refuse another shopper's conversation and never show it", async () => {
    const theirs = await signedIn(shop.signIn(otherShopperId()).token)
    // Puts a message into the other conversation first, so there is something that could show up
    // by mistake.
    theirs.send({ type: 'send', client_id: 'theirs-0001', kind: 'text', text: '只给客服看' })
    await theirs.next('message')

    const mine = await connect()
    mine.send({ type: 'auth', token: shop.signIn().token, conversation_id: theirs.ready.conversation_id })
    expect(await mine.next('refused')).toEqual({ type: 'refused', reason: 'not your conversation' })
    expect(await mine.closedWith()).toBe(4401)
    // `next` took only the `refused` frame out of the queue. Any message or history that had
    // arrived unasked would still be in `frames`.
    expect(mine.frames.some((f) => f.type === 'message' || f.type === 'history')).toBe(false)
  })
})

describe('a conversation', () => {
  it('should store a resent message once and answer the resend with the stored one', async () => {
    const a = await signedIn(shop.signIn().token)
    a.send({ type: 'send', client_id: 'resend-0001', kind: 'text', text: '你好[微笑]' })
    const first = (await a.next('message')).message
    expect(first).toMatchObject({ type: 'text', msg: '你好[微笑]', uid: a.ready.uid, client_id: 'resend-0001' })
    // the shop greets a shopper's first message
    expect((await a.next('message')).message).toMatchObject({ type: 'text', msg: GREETING, uid: 0 })

    // A second sign-in of the same shopper lands in the same conversation, as a client that
    // reconnects and resends would.
    const b = await signedIn(shop.signIn().token)
    expect(b.ready.conversation_id).toBe(a.ready.conversation_id)
    b.send({ type: 'send', client_id: 'resend-0001', kind: 'text', text: '你好[微笑]' })
    // The same row id shows that the resend was answered from the stored message. A second insert
    // would have brought a new id.
    expect((await b.next('message')).message.id).toBe(first.id)
    b.send({ type: 'history' })
    const history = await b.next('history')
    expect(history.messages.filter((m) => m.client_id === 'resend-0001')).toHaveLength(1)
    expect(history.messages.filter((m) => m.type === 'text' && m.msg === GREETING)).toHaveLength(1)
  })

  it('should page history from the newest back, oldest first within a page', async () => {
    const client = await signedIn(shop.signIn(otherShopperId()).token)
    // The first send brings two messages, the text and the greeting, so from the second turn on
    // `next` returns one sent earlier: turn 2 takes the greeting and turn 25 takes text 24. The
    // wait only paces the loop.
    for (let n = 1; n <= 25; n++) {
      client.send({ type: 'send', client_id: `page-${String(n).padStart(4, '0')}`, kind: 'text', text: `第${n}条` })
      await client.next('message')
    }
    client.send({ type: 'history' })
    const newest = await client.next('history')
    expect(newest.has_more).toBe(true)
    expect(newest.messages.at(-1)).toMatchObject({ msg: '第25条' })
    const ids = newest.messages.map((m) => m.id)
    // `sort` works in place, so the ids are copied first. Without the copy the array would be
    // compared with itself.
    expect(ids).toEqual([...ids].sort((x, y) => x - y))

    // `before` leaves out the id it names, so the older page ends just below the first message of
    // the newest one.
    client.send({ type: 'history', before: newest.messages[0].id })
    const older = await client.next('history')
    expect(older.has_more).toBe(false)
    expect(older.messages.at(-1)!.id).toBeLessThan(newest.messages[0].id)
    expect(older.messages.length + newest.messages.length).toBe(25 + 1 /* the greeting */)

    // what a reconnect missed: the ones newer than the last it had, oldest first
    client.send({ type: 'history', after: newest.messages.at(-3)!.id })
    // With 25 texts stored, the third from the end is text 23. `after` leaves it out, so 24 and 25
    // remain.
    expect((await client.next('history')).messages.map((m) => m.msg)).toEqual(['第24条', '第25条'])
  })

  // The upload ids are given as functions because the table is built before `beforeEach` has
  // opened a shop to insert into.
  it.each([
    ["another shopper's upload", () => insertUpload(otherShopperId())],
    ['an upload id that does not exist', () => 999_999],
  ])('should reject a picture that is %s', async (_case, uploadId) => {
    const client = await signedIn(shop.signIn().token)
    client.send({ type: 'send', client_id: 'picture-0001', kind: 'img', upload_id: uploadId() })
    // A bad picture is answered with `rejected` under its own client id, not with the `refused`
    // that comes before a close.
    expect(await client.next('rejected')).toMatchObject({ client_id: 'picture-0001' })
  })

  it("should send the shopper's own picture and a goods card with the goods' own figures", async () => {
    const client = await signedIn(shop.signIn().token)
    client.send({ type: 'send', client_id: 'picture-0002', kind: 'img', upload_id: insertUpload(shop.demoUserId) })
    expect((await client.next('message')).message).toMatchObject({ type: 'img', msg: expect.stringMatching(/\/\/shop.test\/uploads\/202612\/own\d+\.png$/) })
    // The greeting has to be taken here, or the wait for the goods card below would receive it
    // instead.
    expect((await client.next('message')).message).toMatchObject({ msg: GREETING, uid: 0 })

    const goods = shop.db.prepare('SELECT id, name, shop_price FROM goods WHERE is_on_sale = 1 LIMIT 1').get() as { id: number; name: string; shop_price: number }
    // The frame carries only the goods id. The name and price in the card have to come from the
    // goods row, with the price turned from cents into text.
    client.send({ type: 'send', client_id: 'goods-00001', kind: 'link', goods_id: goods.id })
    expect((await client.next('message')).message).toMatchObject({ type: 'link', msg: { goods_id: goods.id, goods_name: goods.name, goods_price: fromCents(goods.shop_price) } })
  })

  it("should bring the operator's reply to the shopper's open socket", async () => {
    const client = await signedIn(shop.signIn().token)
    const url = `/dev/chat/conversations/${client.ready.conversation_id}/reply`
    // a form of another site cannot add the operator page's header
    expect((await shop.app.inject({ method: 'POST', url, payload: { text: '伪造' } })).statusCode).toBe(400)
    const reply = await shop.app.inject({ method: 'POST', url, headers: { 'x-chat-operator': '1' }, payload: { text: '<b>已为您查询</b>' } })
    expect(reply.statusCode).toBe(200)
    // The tags arrive unchanged in a message of type `text`, and uid 0 marks the shop's side, as
    // it does for the greeting.
    expect((await client.next('message')).message).toMatchObject({ type: 'text', uid: 0, msg: '<b>已为您查询</b>' })
  })
})

/**
 * Numbers the file names `own1`, `own2` and so on, so that no two uploads share a path. It is set
 * when the module loads, before any test body calls the function below.
 */
let uploadSeq = 0
function insertUpload(userId: number): number {
  uploadSeq += 1
  // `lastInsertRowid` may be a bigint, which `JSON.stringify` cannot write into a frame, so it is
  // made a plain number.
  return Number(
    shop.db
      .prepare("INSERT INTO uploads (user_id, kind, file_path, mime, size, created_at) VALUES (?, 'image', ?, 'image/png', 10, 0)")
      .run(userId, `202612/own${uploadSeq}.png`).lastInsertRowid,
  )
}

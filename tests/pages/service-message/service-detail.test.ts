/*
 * Checks the shopper's side of the service chat: first the pure text and side rules, then the chat
 * model over an in-memory socket, then the outbox alone. A socket test builds a signed-in model
 * with openChat, calls onLoad so that a connection exists, and lets accept finish the sign-in
 * before it delivers server frames. Outgoing frames are read from the connection, and visible
 * messages from model.shown. Retry timers are collected instead of run, so a test decides when a
 * reconnect happens. The client_id ties a typed message, its resends and the server's answer
 * together across connections and reloads.
 */
import { describe, expect, it } from 'vitest'
import { CHAT_TEXT_MAX, type ChatMessage } from '~/contract/chat'
import { chatTextHtml, createOutbox, messageSide, removeLast } from '~/pages/service-message/service/service-detail/chat-rules'
import { createChatModel, type ChatTimers } from '~/pages/service-message/service/service-detail/model'
import type { MemorySocketConnection } from '~/platform/memory/socket'
import { createTestServices } from '../../support/app-services'
import { createMemoryStorage } from '~/platform/memory/storage'

/**
 * The session signs in with this uid and the ready frame repeats it, so messages carrying it count
 * as the shopper's own.
 */
const ME = 7
const SHOP = 0

describe('messageSide', () => {
  it.each([
    ['text', ME, 'mine'],
    ['text', SHOP, 'other'],
    ['img', ME, 'mine'],
    ['img', SHOP, 'other'],
    ['link', ME, 'mine'],
    ['link', SHOP, null],
    ['system', SHOP, 'other'],
    ['system', ME, 'other'],
  ] as const)('should draw a %s message from uid %i on the side %s', (type, uid, side) => {
    // The uid decides the side for text and img. A system message stays on the other side even
    // with the shopper's own uid, and a link from the other side gives null, so it has no side at
    // all.
    expect(messageSide({ type, uid }, ME)).toBe(side)
  })
})

describe('chat text', () => {
  it('should escape markup and draw only known emoji as pictures', () => {
    // Escaping must not touch the picture tags made for emoji: the typed tag comes out as
    // &lt;img…&gt;, while [微笑] becomes real markup. A bracketed name without a picture stays as
    // typed.
    const html = chatTextHtml('<img src=x onerror=alert(1)> 好[微笑][不存在]', 'http://shop.test/mini_param/emoji/')
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt; 好<img class="chat-emoji" src="http://shop.test/mini_param/emoji/smile.png" alt="微笑" width="22" height="22">[不存在]')
  })

  // A known emoji such as [微笑] is four characters but goes in one step, while an unknown name
  // loses just its closing bracket. 😀 takes two UTF-16 units, and cutting one would leave half a
  // character behind. Empty text stays empty.
  it.each([
    ['你好[微笑]', '你好'],
    ['你好[不存在]', '你好[不存在'],
    ['好😀', '好'],
    ['', ''],
  ])('should take the last character or emoji off %j', (text, left) => {
    expect(removeLast(text)).toBe(left)
  })
})

/** A signed-in chat over the memory socket, with timers the test runs by hand. */
function openChat(storage: Record<string, unknown> = {}) {
  // Passing storage in lets a second chat start from what an earlier one saved, which is how a
  // reload is played out.
  const services = createTestServices({ storage })
  services.session.updateUserInfo({ id: ME, token: 'token-of-me' })
  // Every timer the model asks for lands here with its delay, and nothing fires until a test calls
  // run.
  const waits: { run: () => void; ms: number }[] = []
  // push returns the new length, which serves as the timer handle. Clearing does nothing, so waits
  // counts the timers ever scheduled, including cancelled ones.
  const timers: ChatTimers = { setTimeout: (run, ms) => waits.push({ run, ms }), clearTimeout: () => {} }
  const model = createChatModel(services, timers)
  const socket = services.platform.socket
  /** Opens the newest connection and answers its sign-in as the server does. */
  const accept = (): MemorySocketConnection => {
    // Takes the newest connection, so call accept only after something has opened one: onLoad, a
    // retry that was run, or the network coming back.
    const connection = socket.last()!
    connection.open()
    // The sign-in has to be the first frame on each connection, reconnects included, so it is
    // checked at every accept.
    expect(connection.sent[0]).toEqual({ type: 'auth', token: 'token-of-me' })
    // The face sent here is what the shopper's own previews show before the server has stored
    // them.
    connection.deliver({ type: 'ready', uid: ME, face: 'http://shop.test/me.png', conversation_id: 3, phone: '400-820-6868' })
    return connection
  }
  return { services, model, socket, accept, waits, storage: services.platform.storage }
}

/**
 * Leaves out auth, history and goods frames, so the result is the typed messages in the order they
 * went out.
 */
const sends = (connection: MemorySocketConnection) => connection.sent.filter((f): f is { type: 'send'; client_id: string; text: string } => (f as { type: string }).type === 'send')

/**
 * Builds the server's stored copy of a sent frame. It has a server id but keeps the client_id, by
 * which the model finds the pending message to replace instead of adding a second one.
 */
function echo(frame: { client_id: string; text: string }, id: number): ChatMessage {
  return { id, uid: ME, face: '', content: '', client_id: frame.client_id, time: 0, type: 'text', msg: frame.text }
}

describe('the chat outbox', () => {
  it('should send messages typed offline once the socket is back, in order, each shown once', async () => {
    const { model, socket, accept, waits } = openChat()
    model.onLoad({})
    const first = accept()
    first.deliver({ type: 'history', messages: [], has_more: false })

    socket.setOnline(false)
    expect(model.state.connection).toBe('offline')
    expect(waits).toHaveLength(0) // no retries while the device has no network
    // sendText reads the text from state, so each message is put there before the call, as the
    // input would do.
    for (const text of ['第一条', '第二条']) {
      model.state.text = text
      model.sendText()
    }
    // Both messages are visible before any server has seen them; the list does not wait for an
    // acknowledgement.
    expect(model.shown.value.map((m) => m.msg)).toEqual(['第一条', '第二条'])

    // Coming online opens a connection at once, without a timer, so accept can follow directly.
    socket.setOnline(true)
    const second = accept()
    const resent = sends(second)
    expect(resent.map((f) => f.text)).toEqual(['第一条', '第二条'])

    // The first is acknowledged, then the connection drops before the second is.
    second.deliver({ type: 'message', message: echo(resent[0], 11) })
    second.drop()
    // A drop while the network is up goes through a timer, and the first wait is one second.
    // Running it opens the third connection.
    expect(waits.at(-1)!.ms).toBe(1000)
    waits.at(-1)!.run()
    const third = accept()
    // The echo with id 11 took the first message out of the outbox, so just the unacknowledged one
    // goes out again.
    expect(sends(third).map((f) => f.text)).toEqual(['第二条'])
    // A resend the server already had is answered with the stored message again.
    third.deliver({ type: 'message', message: echo(resent[0], 11) })
    third.deliver({ type: 'message', message: echo(sends(third)[0], 12) })

    // The repeated echo of id 11 must not add a row: each message keeps its place and now carries
    // its server id.
    expect(model.shown.value.map((m) => [m.id, m.msg])).toEqual([
      [11, '第一条'],
      [12, '第二条'],
    ])
  })

  it('should keep unsent messages across a reload and send them with their first ids', () => {
    const storage: Record<string, unknown> = {}
    const before = openChat(storage)
    before.model.onLoad({})
    before.socket.setOnline(false)
    before.model.state.text = '还在吗'
    before.model.sendText()
    before.model.onUnload()
    // The id is read from the old model after its unload, to compare with what the new model
    // sends.
    const clientId = before.model.shown.value[0].client_id

    // The second chat gets new services and a new model. The copied storage entries are the one
    // link between them, so the unsent frame has to have been written to storage.
    const after = openChat({ ...Object.fromEntries(before.storage.keys().map((k) => [k, before.storage.get(k)])) })
    after.model.onLoad({})
    // The whole frame is compared because the client_id must survive: with a new id the server
    // could not tell a resend from a new message.
    expect(sends(after.accept())).toEqual([{ type: 'send', client_id: clientId, kind: 'text', text: '还在吗' }])
  })

  it('should drop a message the server rejected and tell the shopper why', () => {
    const { model, accept, services } = openChat()
    model.onLoad({})
    const connection = accept()
    model.state.text = '你好'
    model.sendText()
    // A rejection names the message by client_id, since a message the server never stored has no
    // server id.
    connection.deliver({ type: 'rejected', client_id: sends(connection)[0].client_id, msg: '图片无效，请重新上传' })
    expect(model.shown.value).toEqual([])
    expect(services.platform.feedback.toasts.at(-1)?.title).toBe('图片无效，请重新上传')
  })

  it('should give a rejected text back to an empty input, and leave a new one alone', () => {
    const { model, accept, services } = openChat()
    model.onLoad({})
    const connection = accept()
    // Both texts are sent before either is rejected, and sending empties the input, so the first
    // rejection finds it empty.
    for (const text of ['第一条', '第二条']) {
      model.state.text = text
      model.sendText()
    }
    const [first, second] = sends(connection)
    connection.deliver({ type: 'rejected', client_id: first.client_id, msg: '发送太频繁，请稍后再试' })
    expect(model.state.text).toBe('第一条')
    expect(services.platform.feedback.toasts.at(-1)?.title).toBe('发送太频繁，请稍后再试')
    // The input now holds 第一条 again, so the second text is not put back over it. Its message still
    // leaves the list.
    connection.deliver({ type: 'rejected', client_id: second.client_id, msg: '发送太频繁，请稍后再试' })
    expect(model.state.text).toBe('第一条')
    expect(model.shown.value).toEqual([])
  })

  it('should add no emoji that would take the text over the limit', () => {
    const { model } = openChat()
    // [微笑] adds four characters. At the limit minus 3 the result would be one too long and nothing
    // is added, not even a part; at the limit minus 4 it ends exactly on the limit.
    model.state.text = '长'.repeat(CHAT_TEXT_MAX - 3)
    model.addEmoji('微笑')
    expect(model.state.text).toHaveLength(CHAT_TEXT_MAX - 3)
    model.state.text = '长'.repeat(CHAT_TEXT_MAX - 4)
    model.addEmoji('微笑')
    expect(model.state.text).toHaveLength(CHAT_TEXT_MAX)
  })

  // The last column is the number of retries scheduled after the close. Code 4401 ends in
  // signedOut with no retry, even without a refused frame before it; 4429 is treated as temporary
  // and schedules one.
  it.each([
    ['closes with 4401 alone', (c: MemorySocketConnection) => c.drop(4401, 'sign-in required'), 'signedOut', 0],
    ['is busy with this sign-in\'s other sockets', (c: MemorySocketConnection) => c.drop(4429, 'too many connections'), 'connecting', 1],
  ])('should react when the server %s', (_case, close, connection, retries) => {
    const { model, accept, waits } = openChat()
    model.onLoad({})
    close(accept())
    expect(model.state.connection).toBe(connection)
    expect(waits).toHaveLength(retries)
  })

  it('should wait longer after each failed reconnect and stop for a refused sign-in', () => {
    const { model, socket, waits } = openChat()
    model.onLoad({})
    // None of these connections is opened, so the failures add up. The wait doubles from 1000 to
    // 8000, and the fifth would be 16000 but is capped at 15000, where it stays.
    for (let n = 0; n < 6; n++) {
      socket.last()!.drop()
      waits.at(-1)!.run()
    }
    expect(waits.map((w) => w.ms)).toEqual([1000, 2000, 4000, 8000, 15000, 15000])

    // This is the connection opened by the sixth retry. It opens but is refused before any ready
    // frame.
    socket.last()!.open()
    socket.last()!.deliver({ type: 'refused', reason: 'sign-in required' })
    socket.last()!.drop(4401)
    expect(model.state.connection).toBe('signedOut')
    // Still the six timers of the loop: the close after a refusal schedules nothing.
    expect(waits).toHaveLength(6)
  })
})

describe('the chat history', () => {
  it('should ask for the page before the oldest message and merge it without repeats', () => {
    const { model, accept } = openChat()
    model.onLoad({ goods_id: '25' })
    const connection = accept()
    // Index 0 is the sign-in frame. The page parameter arrives as the string '25' and is sent as a
    // number.
    expect(connection.sent.slice(1, 3)).toEqual([{ type: 'history' }, { type: 'goods', goods_id: 25 }])
    const text = (id: number): ChatMessage => ({ id, uid: SHOP, face: '', content: '', client_id: '', time: 0, type: 'text', msg: `#${id}` })
    connection.deliver({ type: 'history', messages: [text(30), text(31)], has_more: true })
    model.loadOlder()
    model.loadOlder() // one request at a time
    // The lowest id held, 30, is the cursor. Filtering on before leaves out the first history
    // request, which has none.
    expect(connection.sent.filter((f) => (f as { before?: number }).before !== undefined)).toEqual([{ type: 'history', before: 30 }])
    // The page overlaps what is already held: 30 comes a second time and must appear once, with 29
    // placed in front.
    connection.deliver({ type: 'history', before: 30, messages: [text(29), text(30)], has_more: false })
    expect(model.shown.value.map((m) => m.id)).toEqual([29, 30, 31])
    expect(model.state.hasMore).toBe(false)
  })

  it('should fetch every message that arrived while disconnected, newer than the newest it has', () => {
    const { model, accept, waits } = openChat()
    model.onLoad({})
    const text = (id: number): ChatMessage => ({ id, uid: SHOP, face: '', content: '', client_id: '', time: 0, type: 'text', msg: `#${id}` })
    const first = accept()
    first.deliver({ type: 'history', messages: [text(40)], has_more: false })
    first.drop()
    waits.at(-1)!.run()

    const back = accept()
    // With messages in hand, a reconnect asks from the newest id, 40, instead of loading the first
    // page again.
    expect(back.sent.at(-1)).toEqual({ type: 'history', after: 40 })
    // has_more on such a page means the gap is not closed yet, so the model asks on by itself from
    // the new highest id, 42.
    back.deliver({ type: 'history', after: 40, messages: [text(41), text(42)], has_more: true })
    expect(back.sent.at(-1)).toEqual({ type: 'history', after: 42 })
    back.deliver({ type: 'history', after: 42, messages: [text(43)], has_more: false })
    expect(model.shown.value.map((m) => m.id)).toEqual([40, 41, 42, 43])
    expect(model.state.hasMore).toBe(false)
  })
})

describe('the chat opened about something', () => {
  it('should show the order handed over by the order detail once, and send the goods as a card', () => {
    const order = { order_sn: 'QM202612010001', orderStatus: '卖家已发货', createTime: '2026-12-01 10:00', goods_thumb: 'x.png', goods_name: '防水涂料', goods_price: '128.00', goods_id: 25 }
    // The order is handed over through storage as a JSON string under this key.
    const { model, accept, storage } = openChat({ CustomerCacheData: JSON.stringify(order) })
    model.onLoad({ kid: '1', goods_id: '25', activity_id: '0' })
    expect(model.state.orderSummary).toMatchObject({ order_sn: 'QM202612010001', orderStatus: '卖家已发货', goods_name: '防水涂料' })
    // Reading the order also removes it, so a later chat does not show it again.
    expect(storage.get('CustomerCacheData')).toBeUndefined()

    const connection = accept()
    const card = { goods_id: 25, goods_thumb: 'http://shop.test/g.jpg', goods_name: '防水涂料', goods_price: '128.00', market_price: '150.00', sales_sum: 9 }
    connection.deliver({ type: 'goods', goods: card })
    expect(model.isShowLink.value).toBe(true)
    model.sendGoods()
    // Just the goods_id needs to travel. The card in the list is built from the goods frame
    // received before, so sending relies on that frame having arrived.
    expect(connection.sent.at(-1)).toMatchObject({ type: 'send', kind: 'link', goods_id: 25 })
    expect(model.shown.value.at(-1)).toMatchObject({ type: 'link', uid: ME, face: 'http://shop.test/me.png', msg: card })
  })
})

describe('createOutbox', () => {
  it('should ignore a second add of the same client id', () => {
    const outbox = createOutbox(createMemoryStorage(), 'chat_outbox_k')
    // An empty preview is enough here because frames() is all that gets read.
    const entry = { frame: { type: 'send', client_id: 'abcdefgh', kind: 'text', text: 'a' } as const, preview: {} as ChatMessage }
    outbox.add(entry)
    outbox.add(entry)
    expect(outbox.frames()).toHaveLength(1)
  })
})

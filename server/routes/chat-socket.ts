// The customer-service chat socket at /socket/ and the emoji pictures it names. A socket serves
// nobody until its first frame signs in with a live token; it then lives as long as that sign-in:
// the sign-in is checked on every frame either side sends, and its end closes the socket at once.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyWebsocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import * as v from 'valibot'
import { CHAT_PAGE_SIZE, CHAT_REFUSALS, CHAT_TEXT_MAX, EMOJI_PATH, SOCKET_CLOSE_BUSY, SOCKET_CLOSE_REFUSED, clientFrame, type SendFrame, type ServerFrame } from '../../src/contract/chat'
import { MSG_SENDING_TOO_FAST, MSG_TEXT_TOO_LONG, cardForApp, chatGoodsCard, chatHub, postMessage, sendAllowance, toChatMessage } from '../lib/chat'
import { unixSeconds } from '../lib/clock'
import { pictureUrl } from '../lib/pictures'
import { holdChannel, userForToken, type AuthUser, type SignInChannel } from '../lib/sessions'
import { renderPicture } from '../pictures'
import { emojiPicture } from '../pictures/chat-emoji'
import { conversationOfUser, messagePage, messagesAfter, ownPicturePath, userFace } from '../repositories/chat'
import { shopSetting } from '../repositories/pricing'
import '../lib/context'

/**
 * Runs one chat connection from handshake to close, and serves the emoji pictures that chat texts
 * name. Per-connection state lives in the closure of `serve`: `signed` stays null until an auth
 * frame passes, and `closing` stops work after a refusal. Frames are parsed, checked against the
 * `clientFrame` schema and then handled by type. A send passes the rate allowance, becomes a
 * stored body and goes to `postMessage`; what the conversation's room hears comes back through the
 * chat hub joined at sign-in.
 */
const SOCKET_PATH = '/socket/'
const SIGN_IN_WAIT_MS = 10_000
const MSG_BAD_PICTURE = '图片无效，请重新上传'
const MSG_NO_GOODS = '商品不存在或已下架'

interface Signed {
  user: AuthUser
  channel: SignInChannel
  conversationId: number
}

/**
 * Unparsable JSON becomes undefined, so it fails the schema check and gets the same `badFrame`
 * refusal as a frame of the wrong shape.
 */
function frameOf(data: unknown): unknown {
  try {
    return JSON.parse(String(data))
  } catch {
    return undefined
  }
}

/** The stored form of a send: its kind and body, or the refusal text. */
function storedBody(app: FastifyInstance, user: AuthUser, frame: SendFrame): { body: string } | { refused: string } {
  const { db } = app.shop
  switch (frame.kind) {
    case 'text':
      // Length counts UTF-16 units, so an emoji character outside the basic plane uses up two. A
      // text of exactly `CHAT_TEXT_MAX` still passes.
      return frame.text.length > CHAT_TEXT_MAX ? { refused: MSG_TEXT_TOO_LONG } : { body: frame.text }
    case 'img': {
      // The lookup takes the user's id along with the upload id, so a shopper can name a picture
      // but not pass in a path.
      const path = ownPicturePath(db, frame.upload_id, user.id)
      return path ? { body: path } : { refused: MSG_BAD_PICTURE }
    }
    case 'link': {
      const card = chatGoodsCard(db, frame.goods_id)
      // The card is serialised when the message is sent, and that JSON text is the message body.
      return card ? { body: JSON.stringify(card) } : { refused: MSG_NO_GOODS }
    }
  }
}

function serve(app: FastifyInstance, socket: WebSocket, request: FastifyRequest): void {
  const { db, clock } = app.shop
  let signed: Signed | null = null
  // Does nothing until sign-in replaces it, so the close handler can call it even for a socket
  // that never joined a room.
  let leave = () => {}
  let closing = false
  const send = (frame: ServerFrame) => socket.send(JSON.stringify(frame))
  // Ends the socket once, whoever asks first: the timer, a bad frame or the end of the sign-in.
  // The flag is set before sending, and the reason goes out as a frame before the close so the
  // client can still read it.
  const refuse = (reason: string, code = SOCKET_CLOSE_REFUSED) => {
    if (closing) return
    closing = true
    send({ type: 'refused', reason })
    socket.close(code, reason)
  }
  const waiting = setTimeout(() => refuse(CHAT_REFUSALS.signInRequired), SIGN_IN_WAIT_MS)
  // Runs whichever side closes, so the timer, the room membership and the held channel are given
  // back here and nowhere else.
  socket.on('close', () => {
    clearTimeout(waiting)
    leave()
    signed?.channel.release()
  })

  socket.on('message', (data) => {
    // A refused socket serves nothing more while it closes.
    if (closing) return
    const parsed = v.safeParse(clientFrame, frameOf(data))
    if (!parsed.success) return refuse(CHAT_REFUSALS.badFrame)
    const frame = parsed.output
    const now = clock()

    if (frame.type === 'auth') {
      // A second auth frame is ignored without an answer; a socket cannot change its user or
      // conversation.
      if (signed) return
      clearTimeout(waiting)
      const user = userForToken(db, frame.token, now)
      if (!user) return refuse(CHAT_REFUSALS.signInRequired)
      const conversation = conversationOfUser(db, user.id, unixSeconds(now))
      // The conversation comes from the user. An id in the frame is merely compared with it, and
      // leaving it out is fine.
      if (frame.conversation_id !== undefined && frame.conversation_id !== conversation.id) return refuse(CHAT_REFUSALS.notYours)
      const channel = holdChannel(app, frame.token, user, 'chat', () => refuse(CHAT_REFUSALS.signInRequired))
      if (!channel) return refuse(CHAT_REFUSALS.tooMany, SOCKET_CLOSE_BUSY)
      // Set before joining the room, so that from here on the close handler finds the channel to
      // release.
      signed = { user, channel, conversationId: conversation.id }
      // What the room hears reaches this socket only while its sign-in lasts.
      leave = chatHub(app).join(conversation.id, {
        send: (text) => {
          if (channel.live()) socket.send(text)
        },
      })
      return send({ type: 'ready', uid: user.id, face: pictureUrl(request, userFace(db, user.id)), conversation_id: conversation.id, phone: shopSetting(db, 'customer_service_phone', '') })
    }

    if (!signed || !signed.channel.live()) return refuse(CHAT_REFUSALS.signInRequired)
    const { user, conversationId } = signed
    switch (frame.type) {
      case 'history': {
        // `after` wins when both marks are sent. Catching up reads up to five ordinary pages at
        // once, while scrolling back reads one.
        const page = frame.after !== undefined ? messagesAfter(db, conversationId, frame.after, CHAT_PAGE_SIZE * 5) : messagePage(db, conversationId, frame.before, CHAT_PAGE_SIZE)
        const messages = page.rows.map((row) => toChatMessage(db, request, row))
        return send({ type: 'history', before: frame.before, after: frame.after, messages, has_more: page.hasMore })
      }
      case 'goods': {
        const card = chatGoodsCard(db, frame.goods_id)
        return send({ type: 'goods', goods: card ? cardForApp(request, card) : null })
      }
      case 'send': {
        // Asked before the body is built, so a send over the rate costs no picture or goods
        // lookup.
        if (!sendAllowance(app).take(user.id, now)) return send({ type: 'rejected', client_id: frame.client_id, msg: MSG_SENDING_TOO_FAST })
        const stored = storedBody(app, user, frame)
        if ('refused' in stored) return send({ type: 'rejected', client_id: frame.client_id, msg: stored.refused })
        const result = postMessage(app, request, { conversationId, sender: 'shopper', type: frame.kind, body: stored.body, clientId: frame.client_id, now: unixSeconds(now) })
        // Everyone in the room heard a new message; a resend is answered to its sender alone.
        if (result.duplicate) send({ type: 'message', message: result.message })
        return
      }
    }
  })
}

export async function registerChatSocket(app: FastifyInstance): Promise<void> {
  // Awaited before the route below, because the plugin must be loaded for `websocket: true` to
  // take effect. A message over 16,384 bytes makes ws close the connection before the handler sees
  // it.
  await app.register(fastifyWebsocket, { options: { maxPayload: 16 * 1024 } })
  app.get(SOCKET_PATH, { websocket: true }, (socket, request) => serve(app, socket, request))

  // Holds promises rather than finished buffers, so two requests for a picture still being drawn
  // share one rendering.
  const rendered = new Map<string, Promise<Buffer>>()
  app.get<{ Params: { file: string } }>(`${EMOJI_PATH}:file`, async (request, reply) => {
    const picture = emojiPicture(request.params.file)
    if (!picture) return reply.code(404).send()
    let png = rendered.get(request.params.file)
    if (!png) rendered.set(request.params.file, (png = renderPicture(picture)))
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(await png)
  })
}

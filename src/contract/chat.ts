// The customer-service chat socket: the frames each side sends, as schemas both ends read. The
// socket is not an endpoint of the HTTP contract; the app connects to the WEBSOCKET setting and
// signs in with its first frame, so the token never travels in an address.
import * as v from 'valibot'

/** Messages per page of history. */
export const CHAT_PAGE_SIZE = 20
/** Longest text a message takes, in characters. */
export const CHAT_TEXT_MAX = 500

/** Emoji pictures, served under /mini_param/emoji/ by their `url`; typed into text as "[name]". */
export const CHAT_EMOJI = [
  { name: '微笑', url: 'smile.png' },
  { name: '大笑', url: 'laugh.png' },
  { name: '眨眼', url: 'wink.png' },
  { name: '爱心', url: 'heart.png' },
  { name: '赞', url: 'thumbs-up.png' },
  { name: '握手', url: 'handshake.png' },
  { name: '鼓掌', url: 'clap.png' },
  { name: '疑问', url: 'question.png' },
  { name: '流泪', url: 'tears.png' },
  { name: '生气', url: 'angry.png' },
  { name: '惊讶', url: 'surprised.png' },
  { name: '玫瑰', url: 'rose.png' },
  { name: '礼物', url: 'gift.png' },
  { name: '太阳', url: 'sun.png' },
  { name: '咖啡', url: 'coffee.png' },
  { name: 'OK', url: 'ok.png' },
] as const

export type ChatEmoji = (typeof CHAT_EMOJI)[number]

export const EMOJI_PATH = '/mini_param/emoji/'

const goodsCard = v.object({
  goods_id: v.number(),
  goods_thumb: v.string(),
  goods_name: v.string(),
  goods_price: v.string(),
  market_price: v.string(),
  sales_sum: v.number(),
})

const messageBase = {
  id: v.number(),
  uid: v.number(),
  face: v.string(),
  content: v.string(),
  /** The sender's own id of the message; empty for the shop's and the system's. */
  client_id: v.string(),
  /** Unix seconds. */
  time: v.number(),
}

export const chatMessage = v.variant('type', [
  v.object({ ...messageBase, type: v.literal('system'), msg: v.string() }),
  v.object({ ...messageBase, type: v.literal('text'), msg: v.string() }),
  v.object({ ...messageBase, type: v.literal('img'), msg: v.string() }),
  v.object({ ...messageBase, type: v.literal('link'), msg: goodsCard }),
])

export type ChatMessage = v.InferOutput<typeof chatMessage>
export type ChatGoodsCard = v.InferOutput<typeof goodsCard>

const clientId = v.pipe(v.string(), v.regex(/^[A-Za-z0-9_-]{8,64}$/))

/** What the app sends. The first frame must be "auth". */
export const clientFrame = v.variant('type', [
  v.object({ type: v.literal('auth'), token: v.pipe(v.string(), v.minLength(1), v.maxLength(200)), conversation_id: v.optional(v.number()) }),
  /**
   * Older messages than `before` (a message id); or, with `after`, the newer ones a reconnect
   * missed, oldest first; the newest page with neither.
   */
  v.object({ type: v.literal('history'), before: v.optional(v.number()), after: v.optional(v.number()) }),
  v.object({ type: v.literal('goods'), goods_id: v.number() }),
  v.variant('kind', [
    /** A text over CHAT_TEXT_MAX is answered `rejected`, not refused: the socket stays. */
    v.object({ type: v.literal('send'), client_id: clientId, kind: v.literal('text'), text: v.pipe(v.string(), v.trim(), v.minLength(1)) }),
    /** An upload of the sender's own, made before sending. */
    v.object({ type: v.literal('send'), client_id: clientId, kind: v.literal('img'), upload_id: v.number() }),
    v.object({ type: v.literal('send'), client_id: clientId, kind: v.literal('link'), goods_id: v.number() }),
  ]),
])

export type ClientFrame = v.InferOutput<typeof clientFrame>
export type SendFrame = Extract<ClientFrame, { type: 'send' }>

/** Why the server closes a socket it will not serve. */
export const CHAT_REFUSALS = {
  signInRequired: 'sign-in required',
  notYours: 'not your conversation',
  badFrame: 'bad frame',
  tooMany: 'too many connections',
} as const

/** The socket will not serve this sign-in (ended, or not the conversation's): no retry helps. */
export const SOCKET_CLOSE_REFUSED = 4401
/** The sign-in holds as many sockets as it may: a retry later can be served. */
export const SOCKET_CLOSE_BUSY = 4429

/** What the server sends. */
export const serverFrame = v.variant('type', [
  /** The sign-in was accepted: the shopper's id, avatar and conversation, and the shop's phone for the call picture. */
  v.object({ type: v.literal('ready'), uid: v.number(), face: v.string(), conversation_id: v.number(), phone: v.string() }),
  /** `has_more`: older messages remain (newer ones, for an `after` request). */
  v.object({ type: v.literal('history'), before: v.optional(v.number()), after: v.optional(v.number()), messages: v.array(chatMessage), has_more: v.boolean() }),
  /** A new message of the conversation, the sender's own echoed back with its client id. */
  v.object({ type: v.literal('message'), message: chatMessage }),
  v.object({ type: v.literal('goods'), goods: v.nullable(goodsCard) }),
  /** A send the server would not take; `client_id` names it so the app stops resending it. */
  v.object({ type: v.literal('rejected'), client_id: v.string(), msg: v.string() }),
  v.object({ type: v.literal('refused'), reason: v.string() }),
])

export type ServerFrame = v.InferOutput<typeof serverFrame>

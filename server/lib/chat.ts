// The chat's rules beside the socket: stored rows as the app's messages, the live sockets of each
// conversation, how fast a shopper may send, and the shop's greeting of a new conversation.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { CHAT_TEXT_MAX, type ChatGoodsCard, type ChatMessage } from '../../src/contract/chat'
import { fromCents } from '../../src/contract/money'
import { addMessage, conversationById, goodsCard, userFace, type ChatMessageRow, type NewMessage } from '../repositories/chat'
import type { Db } from '../db/open'
import { pictureUrl } from './pictures'

/** The shop's id as a sender; shoppers' ids start at 1. */
const SHOP_UID = 0

interface LiveSocket {
  send(text: string): void
}

/** Where messages of a conversation go the moment they are stored. */
interface ChatHub {
  join(conversationId: number, socket: LiveSocket): () => void
  publish(conversationId: number, frame: unknown): void
}

function createChatHub(): ChatHub {
  const rooms = new Map<number, Set<LiveSocket>>()
  return {
    join(conversationId, socket) {
      const room = rooms.get(conversationId) ?? new Set()
      room.add(socket)
      rooms.set(conversationId, room)
      return () => {
        room.delete(socket)
        if (!room.size) rooms.delete(conversationId)
      }
    },
    publish(conversationId, frame) {
      const text = JSON.stringify(frame)
      for (const socket of rooms.get(conversationId) ?? []) socket.send(text)
    },
  }
}

const hubs = new WeakMap<FastifyInstance, ChatHub>()

export function chatHub(app: FastifyInstance): ChatHub {
  let hub = hubs.get(app)
  if (!hub) {
    hub = createChatHub()
    hubs.set(app, hub)
  }
  return hub
}

export const MSG_TEXT_TOO_LONG = `消息不能超过${CHAT_TEXT_MAX}个字`
export const MSG_SENDING_TOO_FAST = '发送太频繁，请稍后再试'

/** Sends one shopper may make at once (times the setting CLIENT_LIMIT_SCALE): a reconnect's
 * outbox goes out whole; a script does not fill the shop's inbox. */
export const CHAT_SEND_BURST = 20
/** One more send comes back this often, up to the burst. */
export const CHAT_SEND_REFILL_MS = 1000

/** A token bucket per shopper, on the server's clock. */
function createSendAllowance(burst: number, refillMs: number) {
  const buckets = new Map<number, { tokens: number; at: number }>()
  const refilled = (bucket: { tokens: number; at: number }, now: number) => Math.min(burst, bucket.tokens + Math.max(0, now - bucket.at) / refillMs)
  return {
    /** Uses one send of the shopper's allowance; false when none is left. */
    take(userId: number, now: number): boolean {
      const bucket = buckets.get(userId)
      const tokens = bucket ? refilled(bucket, now) : burst
      if (tokens < 1) return false
      buckets.set(userId, { tokens: tokens - 1, at: now })
      // A full bucket is the same as none: forget the shoppers who have been quiet a while.
      if (buckets.size > 10_000) for (const [id, b] of buckets) if (refilled(b, now) >= burst) buckets.delete(id)
      return true
    },
  }
}

const allowances = new WeakMap<FastifyInstance, ReturnType<typeof createSendAllowance>>()

export function sendAllowance(app: FastifyInstance): ReturnType<typeof createSendAllowance> {
  let allowance = allowances.get(app)
  if (!allowance) allowances.set(app, (allowance = createSendAllowance(CHAT_SEND_BURST * app.shop.config.clientLimitScale, CHAT_SEND_REFILL_MS)))
  return allowance
}

/** A goods card with its picture address made absolute. */
/** An on-sale goods as a chat card; the card goes into the message as it was when sent. */
export function chatGoodsCard(db: Db, goodsId: number): ChatGoodsCard | undefined {
  const row = goodsCard(db, goodsId)
  return row && { ...row, goods_price: fromCents(row.goods_price), market_price: fromCents(row.market_price) }
}

export function cardForApp(request: FastifyRequest, card: ChatGoodsCard): ChatGoodsCard {
  return { ...card, goods_thumb: pictureUrl(request, card.goods_thumb) }
}

/** A stored row as the app's message; picture addresses are made absolute for this request's origin. */
export function toChatMessage(db: Db, request: FastifyRequest, row: ChatMessageRow): ChatMessage {
  const conversation = conversationById(db, row.conversation_id)
  const fromShopper = row.sender === 'shopper' && conversation
  const base = {
    id: row.id,
    uid: fromShopper ? conversation.user_id : SHOP_UID,
    face: fromShopper ? pictureUrl(request, userFace(db, conversation.user_id)) : '',
    content: row.type === 'system' ? row.body : '',
    client_id: row.client_id ?? '',
    time: row.created_at,
  }
  switch (row.type) {
    case 'link': {
      return { ...base, type: 'link', msg: cardForApp(request, JSON.parse(row.body) as ChatGoodsCard) }
    }
    case 'img':
      return { ...base, type: 'img', msg: pictureUrl(request, row.body) }
    case 'system':
      return { ...base, type: 'system', msg: '' }
    default:
      return { ...base, type: 'text', msg: row.body }
  }
}

export const GREETING = '您好，欢迎光临Quillmart建材商城！客服工作时间9:00-18:00，请问有什么可以帮您？'

/** Stores a message and hands it to every live socket of the conversation; the greeting follows a shopper's first. */
export function postMessage(app: FastifyInstance, request: FastifyRequest, message: NewMessage): { message: ChatMessage; duplicate: boolean } {
  const { db } = app.shop
  const stored = addMessage(db, message)
  const hub = chatHub(app)
  const chatMessage = toChatMessage(db, request, stored.row)
  if (!stored.duplicate) hub.publish(message.conversationId, { type: 'message', message: chatMessage })
  if (stored.first) {
    const greeting = addMessage(db, { conversationId: message.conversationId, sender: 'shop', type: 'text', body: GREETING, now: message.now })
    hub.publish(message.conversationId, { type: 'message', message: toChatMessage(db, request, greeting.row) })
  }
  return { message: chatMessage, duplicate: stored.duplicate }
}

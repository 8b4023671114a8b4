// The customer-service chat's SQL: conversations, messages and the records a message may name.
import { writeTransaction, type Db } from '../db/open'

type ChatSender = 'shopper' | 'shop' | 'system'
type ChatKind = 'system' | 'text' | 'img' | 'link'

export interface ChatMessageRow {
  id: number
  conversation_id: number
  sender: ChatSender
  type: ChatKind
  body: string
  client_id: string | null
  created_at: number
}

interface ConversationRow {
  id: number
  user_id: number
  shop_unread: number
  created_at: number
  updated_at: number
}

interface GoodsCardRow {
  goods_id: number
  goods_thumb: string
  goods_name: string
  goods_price: number
  market_price: number
  sales_sum: number
}

interface ConversationListRow extends ConversationRow {
  nickname: string
  mobile: string | null
  last_type: ChatKind | null
  last_body: string | null
}

export function conversationById(db: Db, id: number): ConversationRow | undefined {
  return db.prepare('SELECT * FROM chat_conversations WHERE id = ?').get(id) as ConversationRow | undefined
}

/** The shopper's conversation with the shop, opened on first use. */
export function conversationOfUser(db: Db, userId: number, now: number): ConversationRow {
  db.prepare('INSERT INTO chat_conversations (user_id, created_at, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO NOTHING').run(userId, now, now)
  return db.prepare('SELECT * FROM chat_conversations WHERE user_id = ?').get(userId) as ConversationRow
}

/** Up to `limit` messages older than `before` (all when absent), oldest first. */
export function messagePage(db: Db, conversationId: number, before: number | undefined, limit: number): { rows: ChatMessageRow[]; hasMore: boolean } {
  const rows = db
    .prepare(
      `SELECT * FROM chat_messages WHERE conversation_id = @conversationId AND (@before IS NULL OR id < @before)
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({ conversationId, before: before ?? null, limit: limit + 1 }) as ChatMessageRow[]
  const hasMore = rows.length > limit
  return { rows: rows.slice(0, limit).reverse(), hasMore }
}

/** Up to `limit` messages newer than `after`, oldest first. */
export function messagesAfter(db: Db, conversationId: number, after: number, limit = 500): { rows: ChatMessageRow[]; hasMore: boolean } {
  const rows = db.prepare('SELECT * FROM chat_messages WHERE conversation_id = ? AND id > ? ORDER BY id LIMIT ?').all(conversationId, after, limit + 1) as ChatMessageRow[]
  return { rows: rows.slice(0, limit), hasMore: rows.length > limit }
}

export interface NewMessage {
  conversationId: number
  sender: ChatSender
  type: ChatKind
  body: string
  clientId?: string
  now: number
}

/**
 * Stores a message once: a second send with the same client id answers the stored one with
 * `duplicate` set. The first message of a shopper also gets `first` set, so the shop greets.
 */
export function addMessage(db: Db, message: NewMessage): { row: ChatMessageRow; duplicate: boolean; first: boolean } {
  return writeTransaction(db, () => {
    if (message.clientId) {
      const stored = db
        .prepare('SELECT * FROM chat_messages WHERE conversation_id = ? AND client_id = ?')
        .get(message.conversationId, message.clientId) as ChatMessageRow | undefined
      if (stored) return { row: stored, duplicate: true, first: false }
    }
    const shopSpoke = db.prepare("SELECT 1 FROM chat_messages WHERE conversation_id = ? AND sender <> 'shopper' LIMIT 1").get(message.conversationId)
    const result = db
      .prepare('INSERT INTO chat_messages (conversation_id, sender, type, body, client_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(message.conversationId, message.sender, message.type, message.body, message.clientId ?? null, message.now)
    db.prepare('UPDATE chat_conversations SET updated_at = ?, shop_unread = shop_unread + ? WHERE id = ?').run(
      message.now,
      message.sender === 'shopper' ? 1 : 0,
      message.conversationId,
    )
    const row = db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(result.lastInsertRowid) as ChatMessageRow
    return { row, duplicate: false, first: message.sender === 'shopper' && !shopSpoke }
  })
}

/** The stored path of a picture the user uploaded, or undefined for anyone else's or another kind. */
export function ownPicturePath(db: Db, uploadId: number, userId: number): string | undefined {
  const row = db.prepare("SELECT file_path FROM uploads WHERE id = ? AND user_id = ? AND kind = 'image'").get(uploadId, userId) as { file_path: string } | undefined
  return row ? `/uploads/${row.file_path}` : undefined
}

export function goodsCard(db: Db, goodsId: number): GoodsCardRow | undefined {
  return db
    .prepare(
      `SELECT id AS goods_id, thumb AS goods_thumb, name AS goods_name, shop_price AS goods_price, market_price, sales_sum
       FROM goods WHERE id = ? AND is_on_sale = 1`,
    )
    .get(goodsId) as GoodsCardRow | undefined
}

export function userFace(db: Db, userId: number): string {
  const row = db.prepare('SELECT head_img FROM users WHERE id = ?').get(userId) as { head_img: string } | undefined
  return row?.head_img ?? ''
}

/** Every conversation, the most recent first, with the shopper's name and the last message. */
export function conversationList(db: Db): ConversationListRow[] {
  return db
    .prepare(
      `SELECT c.*, COALESCE(NULLIF(u.user_nickname, ''), u.user_name) AS nickname, u.mobile,
              m.type AS last_type, m.body AS last_body
       FROM chat_conversations c JOIN users u ON u.id = c.user_id
       LEFT JOIN chat_messages m ON m.id = (SELECT MAX(id) FROM chat_messages WHERE conversation_id = c.id)
       ORDER BY c.updated_at DESC, c.id DESC LIMIT 200`,
    )
    .all() as ConversationListRow[]
}

export function markReadByShop(db: Db, conversationId: number): void {
  db.prepare('UPDATE chat_conversations SET shop_unread = 0 WHERE id = ?').run(conversationId)
}

/** A note left on the framed customer-service page, which the shop's staff answer by phone. */
export function addWebChatNote(db: Db, about: string, note: string, now: number): void {
  db.prepare('INSERT INTO web_chat_notes (about, note, created_at) VALUES (?, ?, ?)').run(about, note, now)
}

/**
 * Appends `count` earlier-dated text messages to a conversation in one transaction, taking turns
 * between the shopper and the shop: a long history to scroll back through.
 */
export function addHistory(db: Db, conversationId: number, count: number, now: number, text: (index: number) => string): void {
  const insert = db.prepare("INSERT INTO chat_messages (conversation_id, sender, type, body, created_at) VALUES (?, ?, 'text', ?, ?)")
  writeTransaction(db, () => {
    for (let i = 0; i < count; i++) insert.run(conversationId, i % 2 === 0 ? 'shopper' : 'shop', text(i), now - (count - i) * 60)
    db.prepare('UPDATE chat_conversations SET updated_at = ? WHERE id = ?').run(now, conversationId)
  })
}

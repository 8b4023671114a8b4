// The shopper's messages and the shop's announcements, with what each shopper has read.
import type { Db } from '../db/open'

export interface MessageRow {
  id: number
  msg_type: number
  title: string
  content: string
  body: string
  thumb: string
  source: string
  order_sn: string
  /**
   * Kept on the row itself, because a message belongs to one shopper; announcements are shared and
   * keep their reads in notice_reads.
   */
  is_read: number
  created_at: number
}

interface TypeSummary {
  msg_type: number
  name: string
  /**
   * Unread messages of this type, not all of them.
   */
  num: number
}

/**
 * Starts from message_types, so a type without messages is still listed, with num 0.
 */
export function typeSummaries(db: Db, userId: number): TypeSummary[] {
  return db
    .prepare(
      `SELECT t.msg_type, t.name,
         (SELECT COUNT(*) FROM messages m WHERE m.user_id = @user AND m.msg_type = t.msg_type AND m.is_read = 0) AS num
       FROM message_types t ORDER BY t.sort, t.msg_type`,
    )
    .all({ user: userId }) as TypeSummary[]
}

/**
 * Gives a list even at the default limit of 1; it is empty when the shopper has no message of this
 * type.
 */
export function newestMessages(db: Db, userId: number, msgType: number, limit = 1): MessageRow[] {
  return db
    .prepare('SELECT * FROM messages WHERE user_id = ? AND msg_type = ? ORDER BY created_at DESC, id DESC LIMIT ?')
    .all(userId, msgType, limit) as MessageRow[]
}

/**
 * The total covers all messages of the type, read or not, and stays the same for an offset past
 * the end, where rows is empty.
 */
export function messagePage(db: Db, userId: number, msgType: number, limit: number, offset: number): { rows: MessageRow[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM messages WHERE user_id = ? AND msg_type = ?').get(userId, msgType) as { total: number }
  const rows = db
    .prepare('SELECT * FROM messages WHERE user_id = ? AND msg_type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, msgType, limit, offset) as MessageRow[]
  return { rows, total }
}

/**
 * The user id is part of the lookup, so another shopper's message looks the same as a missing one.
 */
export function ownMessage(db: Db, userId: number, id: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE id = ? AND user_id = ?').get(id, userId) as MessageRow | undefined
}

/**
 * A message already read, missing or owned by someone else changes nothing, and the caller is not
 * told.
 */
export function markMessageRead(db: Db, userId: number, id: number): void {
  db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND user_id = ? AND is_read = 0').run(id, userId)
}

export function deleteMessage(db: Db, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM messages WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
}

export function unreadMessageCount(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }).n
}

export interface NoticeRow {
  id: number
  title: string
  content: string
  body: string
  thumb: string
  created_at: number
  /**
   * Worked out for the shopper who asks: 1 when notice_reads holds a row for this notice and
   * shopper, else 0.
   */
  is_read: number
}

const NOTICE_COLUMNS = `n.id, n.title, n.content, n.body, n.thumb, n.created_at,
  EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = @user) AS is_read`

export function noticePage(db: Db, userId: number, limit: number, offset: number): { rows: NoticeRow[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM notices WHERE is_show = 1').get() as { total: number }
  const rows = db
    .prepare(`SELECT ${NOTICE_COLUMNS} FROM notices n WHERE n.is_show = 1 ORDER BY n.created_at DESC, n.id DESC LIMIT @limit OFFSET @offset`)
    .all({ user: userId, limit, offset }) as NoticeRow[]
  return { rows, total }
}

/**
 * An announcement is unread as long as no read row exists, so publishing one writes nothing per
 * shopper. With 3 shown and 1 of them read the count is 2; a shopper who has read none gets 3.
 */
export function unreadNoticeCount(db: Db, userId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM notices n WHERE n.is_show = 1 AND NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = ?)')
      .get(userId) as { n: number }
  ).n
}

/**
 * A hidden announcement gives undefined, even to a shopper who has read it before.
 */
export function shownNotice(db: Db, userId: number, id: number): NoticeRow | undefined {
  return db.prepare(`SELECT ${NOTICE_COLUMNS} FROM notices n WHERE n.id = @id AND n.is_show = 1`).get({ user: userId, id }) as NoticeRow | undefined
}

/**
 * A row that would break a uniqueness rule of the table is skipped without an error, and the
 * stored read_at stays. Whether the announcement is shown is not checked here.
 */
export function markNoticeRead(db: Db, userId: number, id: number, now: number): void {
  db.prepare('INSERT OR IGNORE INTO notice_reads (user_id, notice_id, read_at) VALUES (?, ?, ?)').run(userId, id, now)
}

/** The newest shown announcements, for the operator. */
export function recentNotices(db: Db, limit: number): Pick<NoticeRow, 'id' | 'title' | 'content' | 'created_at'>[] {
  return db.prepare('SELECT id, title, content, created_at FROM notices WHERE is_show = 1 ORDER BY created_at DESC, id DESC LIMIT ?').all(limit) as Pick<
    NoticeRow,
    'id' | 'title' | 'content' | 'created_at'
  >[]
}

/**
 * The thumb and is_show columns are not set, so the table's defaults decide them.
 */
export function addNotice(db: Db, notice: { title: string; content: string; body: string }, now: number): number {
  return Number(db.prepare('INSERT INTO notices (title, content, body, created_at) VALUES (?, ?, ?, ?)').run(notice.title, notice.content, notice.body, now).lastInsertRowid)
}

/**
 * The object is bound by name, so its keys must match the @ names in the statement. The id and
 * is_read are left out of the type because the database fills them in.
 */
export function addMessage(db: Db, message: Omit<MessageRow, 'id' | 'is_read'> & { user_id: number }): number {
  return Number(
    db
      .prepare(
        `INSERT INTO messages (user_id, msg_type, title, content, body, thumb, source, order_sn, created_at)
         VALUES (@user_id, @msg_type, @title, @content, @body, @thumb, @source, @order_sn, @created_at)`,
      )
      .run(message).lastInsertRowid,
  )
}

/**
 * A client id belongs to one shopper at a time: if shopper 5 registers a client and shopper 8
 * later registers the same one, its row moves to 8. One shopper may hold several clients.
 */
export function setPushClient(db: Db, userId: number, clientId: string, now: number): void {
  db.prepare(
    `INSERT INTO push_clients (client_id, user_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  ).run(clientId, userId, now)
}

// Feedback from shoppers and the shop's replies.
import type { Db } from '../db/open'

interface FeedbackRow {
  id: number
  body: string
  /**
   * JSON text of a string list, as addFeedback writes it; feedback sent without pictures holds
   * '[]'. The queries here return it unparsed.
   */
  pictures: string
  /**
   * Title of the feedback's type, not its id; null when the LEFT JOIN finds no such type, so the
   * feedback is still listed.
   */
  type: string | null
  /**
   * An empty string marks feedback as unanswered: unansweredFeedback selects on exactly that, and
   * replyToFeedback takes a row off its list by storing other text here.
   */
  replay: string
  created_at: number
}

export function feedbackTypes(db: Db): { id: number; title: string }[] {
  return db.prepare('SELECT id, title FROM feedback_types ORDER BY sort, id').all() as { id: number; title: string }[]
}

export function feedbackTypeExists(db: Db, typeId: number): boolean {
  return db.prepare('SELECT 1 FROM feedback_types WHERE id = ?').get(typeId) !== undefined
}

export function addFeedback(db: Db, entry: { userId: number; typeId: number; body: string; pictures: string[]; now: number }): number {
  const result = db
    .prepare('INSERT INTO feedback (user_id, type_id, body, pictures, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(entry.userId, entry.typeId, entry.body, JSON.stringify(entry.pictures), entry.now)
  // The driver may report the row id as a bigint, hence the conversion.
  return Number(result.lastInsertRowid)
}

/**
 * The total counts all of the shopper's feedback, whatever the page: with 25 entries, limit 10 and
 * offset 20 give 5 rows and total 25. The id breaks ties in created_at, so equal times keep one
 * order across pages.
 */
export function feedbackPage(db: Db, userId: number, limit: number, offset: number): { rows: FeedbackRow[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM feedback WHERE user_id = ?').get(userId) as { total: number }
  const rows = db
    .prepare(
      `SELECT f.id, f.body, f.pictures, t.title AS type, f.replay, f.created_at
       FROM feedback f LEFT JOIN feedback_types t ON t.id = f.type_id
       WHERE f.user_id = ? ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as FeedbackRow[]
  return { rows, total }
}

/** The shop's answer to one feedback (the operator page). */
export function replyToFeedback(db: Db, feedbackId: number, text: string, now: number): boolean {
  // A second reply overwrites the first; false means no feedback has this id.
  return db.prepare('UPDATE feedback SET replay = ?, replied_at = ? WHERE id = ?').run(text, now, feedbackId).changes > 0
}

/** Feedback waiting for a reply, oldest first. */
export function unansweredFeedback(db: Db): (FeedbackRow & { user: string })[] {
  return db
    .prepare(
      `SELECT f.id, f.body, f.pictures, t.title AS type, f.replay, f.created_at, COALESCE(u.user_nickname, '') AS user
       FROM feedback f LEFT JOIN feedback_types t ON t.id = f.type_id JOIN users u ON u.id = f.user_id
       WHERE f.replay = '' ORDER BY f.created_at, f.id LIMIT 100`,
    )
    .all() as (FeedbackRow & { user: string })[]
}

// Shoppers' evaluations of a goods.
import type { Db } from '../db/open'

export interface CommentRow {
  id: number
  star: number
  content: string
  pictures: string
  videos: string
  is_anonymous: number
  key_name: string
  reply: string
  created_at: number
  user_nickname: string
  user_name: string
  head_img: string
}

/** Shown evaluations of a goods, newest first. */
export function goodsComments(db: Db, goodsId: number, limit: number, offset: number): CommentRow[] {
  return db
    .prepare(
      `SELECT c.id, c.star, c.content, c.pictures, c.videos, c.is_anonymous, c.key_name, c.reply, c.created_at,
              u.user_nickname, u.user_name, u.head_img
       FROM goods_comments c JOIN users u ON u.id = c.user_id
       WHERE c.goods_id = ? AND c.is_show = 1
       ORDER BY c.created_at DESC, c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(goodsId, limit, offset) as CommentRow[]
}

/** How many shown evaluations, and how many of them have four stars or more. */
export function commentStats(db: Db, goodsId: number): { total: number; good: number } {
  return db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(star >= 4), 0) AS good FROM goods_comments WHERE goods_id = ? AND is_show = 1')
    .get(goodsId) as { total: number; good: number }
}

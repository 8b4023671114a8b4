// Each shopper's invite code, carried by the links they share.
import type { Db } from '../db/open'

/** The shopper's invite code, carried by the links they share. */
export function inviteCodeOf(db: Db, userId: number): string {
  return (db.prepare('SELECT invite_code FROM users WHERE id = ?').get(userId) as { invite_code: string } | undefined)?.invite_code ?? ''
}

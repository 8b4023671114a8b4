// The reasons the shop offers by type (cancelling an order, returning goods, cancelling an account).
import type { Db } from '../db/open'

export function reasonsOfType(db: Db, type: number): { id: number; reason: string }[] {
  return db.prepare('SELECT id, reason FROM reasons WHERE type = ? ORDER BY sort, id').all(type) as { id: number; reason: string }[]
}

// The reasons the shop offers a shopper to choose from, by type.
import type { Db } from '../db/open'

export function reasonsOfType(db: Db, type: number): { id: number; reason: string }[] {
  return db.prepare('SELECT id, reason FROM reasons WHERE type = ? ORDER BY sort, id').all(type) as { id: number; reason: string }[]
}

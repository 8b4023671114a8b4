// What the "my" tab counts beside the order tabs.
import type { Db } from '../db/open'

/** After-sale cases in progress (status 0 to 3). */
export function openAfterSaleCount(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM after_sales WHERE user_id = ? AND status BETWEEN 0 AND 3').get(userId) as { n: number }).n
}

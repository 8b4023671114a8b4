// What the order screens read by tab: one condition per tab of the order list, used both by the
// list's pages and by the "my" tab's counters, so a counter always counts what its tab lists.
import type { Db } from '../db/open'
import type { OrderListType } from '../../src/contract/orders'

/** Which orders each tab of the list holds. */
const TAB_CONDITIONS: Readonly<Record<OrderListType, string>> = {
  all: '1',
  unpay: 'status = 0',
  undelivery: 'status = 1',
  delivery: 'status = 2 AND is_delivered = 0',
  unreceive: 'status = 2 AND is_delivered = 1',
  unevaluate: 'status = 3',
  over: 'status IN (4, 6)',
}

/** The statement that reads one page of a tab; it walks an index of the shopper's orders by time. */
export function orderPageSql(type: OrderListType): string {
  return `SELECT * FROM orders WHERE user_id = ? AND is_deleted = 0 AND (${TAB_CONDITIONS[type]}) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`
}

export function orderCountSql(type: OrderListType): string {
  return `SELECT COUNT(*) AS total FROM orders WHERE user_id = ? AND is_deleted = 0 AND (${TAB_CONDITIONS[type]})`
}

export type CountedTab = Exclude<OrderListType, 'all' | 'delivery'>
const COUNTED: readonly CountedTab[] = ['unpay', 'undelivery', 'unreceive', 'unevaluate', 'over']

const TAB_COUNTS = `SELECT ${COUNTED.map((tab) => `COALESCE(SUM(${TAB_CONDITIONS[tab]}), 0) AS ${tab}`).join(', ')}
  FROM orders WHERE user_id = ? AND is_deleted = 0`

/** How many orders the counted tabs of the shopper's list hold. */
export function orderTabCounts(db: Db, userId: number): Record<CountedTab, number> {
  return db.prepare(TAB_COUNTS).get(userId) as Record<CountedTab, number>
}

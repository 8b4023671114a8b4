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

// ---------------------------------------------------------------- presale final payments

/** When an activity's final payment may be made: from `opens` up to (not including) `closes`. */
export interface FinalWindow {
  opens: number
  closes: number
}

export function finalWindowOf(db: Db, activityId: number | null): FinalWindow | undefined {
  if (!activityId) return undefined
  return db.prepare('SELECT final_start_time AS opens, final_end_time AS closes FROM activities WHERE id = ? AND type = 7').get(activityId) as FinalWindow | undefined
}

export interface FinalOrderRow {
  order_sn: string
  order_type: number
  status: number
  pay_status: number
  payable_money: string
}

/** The final-payment order of a presale deposit order. */
export function finalOrderOf(db: Db, depositOrderId: number): FinalOrderRow | undefined {
  return db
    .prepare('SELECT order_sn, order_type, status, pay_status, payable_money FROM orders WHERE parent_order_id = ? ORDER BY id LIMIT 1')
    .get(depositOrderId) as FinalOrderRow | undefined
}

export interface PresaleActivityRow {
  id: number
  name: string
  final_start_time: number
  final_end_time: number
  unpaid: number
}

/** Every presale with its window and how many of its final payments wait unpaid. */
export function presaleActivities(db: Db): PresaleActivityRow[] {
  return db
    .prepare(
      `SELECT a.id, a.name, a.final_start_time, a.final_end_time,
              (SELECT COUNT(*) FROM orders o WHERE o.activity_id = a.id AND o.parent_order_id IS NOT NULL AND o.status = 0 AND o.is_deleted = 0) AS unpaid
       FROM activities a WHERE a.type = 7 ORDER BY a.id`,
    )
    .all() as PresaleActivityRow[]
}

/** Moves a presale's window; its unpaid final payments close when it does. False: no such presale. */
export function setFinalWindow(db: Db, activityId: number, window: FinalWindow): boolean {
  const moved = db.prepare('UPDATE activities SET final_start_time = ?, final_end_time = ? WHERE id = ? AND type = 7').run(window.opens, window.closes, activityId)
  if (moved.changes === 0) return false
  db.prepare('UPDATE orders SET auto_cancel_at = ? WHERE activity_id = ? AND parent_order_id IS NOT NULL AND status = 0 AND pay_status = 0').run(window.closes, activityId)
  return true
}

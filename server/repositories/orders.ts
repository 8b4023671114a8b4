// The shopper's orders and everything stored with them: the order row and its lines, the log of
// what happened to it, its shipment and tracking records, the reasons offered, the evaluations of
// its goods and presale final payments. The order list's tabs have one condition each, used both by
// the list's pages and by the "my" tab's counters, so a counter always counts what its tab lists.
import type { Db } from '../db/open'
import type { OrderListType } from '../../src/contract/orders'

export interface OrderRow {
  id: number
  order_sn: string
  user_id: number
  warehouse_id: number
  order_type: number
  status: number
  send_type: number
  is_delivered: number
  pay_status: number
  pay_type: string
  payable_money: number
  goods_money: number
  express_price: number
  handling_fees: number
  pass_price: number
  coupon_money: number
  total_integral: number
  material_type: number
  delivery_location: number
  pick_delivery_time: string
  remark: string
  address_id: number | null
  receiver_name: string
  receiver_sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  street: string
  receiver_address: string
  pickup_user_name: string
  pickup_user_mobile: string
  pickup_address: string
  pickup_date: string
  pickup_time_period: string
  activity_id: number | null
  group_team_id: number | null
  parent_order_id: number | null
  final_status: number
  deliver_name: string
  deliver_mobile: string
  delivered_img: string
  delivered_remark: string
  is_remind: number
  created_at: number
  pay_time: number
  ship_time: number
  delivered_time: number
  finish_time: number
  cancelled_at: number
  auto_cancel_at: number
  auto_receive_at: number
}

/** The shopper's own order by its number; another shopper's or a deleted one is not there. */
export function findOwnOrder(db: Db, orderSn: string, userId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_sn = ? AND user_id = ? AND is_deleted = 0').get(orderSn, userId) as OrderRow | undefined
}

/** An order by its id, for a record that already names it through its owner (an after-sale case). */
export function orderById(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined
}

/** Every order change leaves one line in the order's log. */
export function addOrderLog(db: Db, orderId: number, status: number, content: string, at: number): void {
  db.prepare('INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, ?, ?, ?)').run(orderId, status, content, at)
}

export interface LineRow {
  id: number
  goods_id: number
  sku_id: number | null
  activity_id: number | null
  goods_thumb: string
  goods_name: string
  sku_name: string
  handling_fees: number
  shop_price: number
  activity_price: number
  goods_money: number
  num: number
  express_price: number
  total_integral: number
  is_on_sale: number | null
  refund_status: number | null
  refund_id: number | null
}

export function orderLines(db: Db, orderId: number): LineRow[] {
  // A line's after-sale state is its newest case.
  return db
    .prepare(
      `SELECT l.*, g.is_on_sale,
              (SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1) AS refund_status,
              (SELECT a.id FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1) AS refund_id
       FROM order_goods l LEFT JOIN goods g ON g.id = l.goods_id
       WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(orderId) as LineRow[]
}

interface GroupTeamRow {
  id: number
  activity_id: number
  size: number
  member_count: number
  end_time: number
  created_at: number
}

export function groupTeamOf(db: Db, teamId: number): GroupTeamRow | undefined {
  return db.prepare('SELECT * FROM group_teams WHERE id = ?').get(teamId) as GroupTeamRow | undefined
}

interface ReasonRow {
  id: number
  reason: string
}

/** The reasons offered for one kind of request (1 after-sale, 2 cancelling an order), in the shop's order. */
export function reasonsOf(db: Db, type: number): ReasonRow[] {
  return db.prepare('SELECT id, reason FROM reasons WHERE type = ? ORDER BY sort, id').all(type) as ReasonRow[]
}

export function reasonById(db: Db, id: number, type: number): ReasonRow | undefined {
  return db.prepare('SELECT id, reason FROM reasons WHERE id = ? AND type = ?').get(id, type) as ReasonRow | undefined
}

export function reasonByText(db: Db, reason: string, type: number): ReasonRow | undefined {
  return db.prepare('SELECT id, reason FROM reasons WHERE type = ? AND reason = ?').get(type, reason) as ReasonRow | undefined
}

// ---------------------------------------------------------------- the shopper's changes

/** Closes an unpaid order; false when it was paid or closed meanwhile. */
export function cancelUnpaid(db: Db, orderId: number, reason: ReasonRow, now: number): boolean {
  return (
    db
      .prepare('UPDATE orders SET status = -1, cancelled_at = ?, cancel_reason_id = ?, cancel_reason = ?, updated_at = ? WHERE id = ? AND status = 0 AND pay_status = 0')
      .run(now, reason.id, reason.reason, now, orderId).changes > 0
  )
}

/** Hides an order that is over from the shopper's lists; false when it is not over or hidden already. */
export function markDeleted(db: Db, orderId: number, now: number): boolean {
  return db.prepare('UPDATE orders SET is_deleted = 1, updated_at = ? WHERE id = ? AND is_deleted = 0 AND status IN (-2, -1, 4, 6, 7)').run(now, orderId).changes > 0
}

/** False when the shop was reminded already or the order left "to deliver". */
export function markReminded(db: Db, orderId: number, now: number): boolean {
  return db.prepare('UPDATE orders SET is_remind = 1, remind_time = ?, updated_at = ? WHERE id = ? AND is_remind = 0 AND status = 1').run(now, now, orderId).changes > 0
}

/** The shopper confirms a handed-over order; false when it is not handed over. */
export function markReceived(db: Db, orderId: number, now: number): boolean {
  return db.prepare('UPDATE orders SET status = 3, receive_time = ?, updated_at = ? WHERE id = ? AND status = 2 AND is_delivered = 1').run(now, now, orderId).changes > 0
}

export function activityOfGoods(db: Db, activityId: number, goodsId: number): { start_time: number; end_time: number; status: number } | undefined {
  return db.prepare('SELECT start_time, end_time, status FROM activities WHERE id = ? AND goods_id = ?').get(activityId, goodsId) as
    | { start_time: number; end_time: number; status: number }
    | undefined
}

interface EvaluatedLineRow {
  id: number
  goods_id: number
  sku_id: number | null
  sku_name: string
  is_evaluated: number
}

export function linesToEvaluate(db: Db, orderId: number): EvaluatedLineRow[] {
  return db.prepare('SELECT id, goods_id, sku_id, sku_name, is_evaluated FROM order_goods WHERE order_id = ? ORDER BY id').all(orderId) as EvaluatedLineRow[]
}

interface LineEvaluation {
  goods_id: number
  sku_id: number | null
  user_id: number
  order_id: number
  order_goods_id: number
  star: number
  content: string
  /** JSON lists of stored upload addresses. */
  pictures: string
  videos: string
  is_anonymous: 0 | 1
  key_name: string
  created_at: number
}

/** Stores a line's evaluation as a goods comment and marks the line evaluated. */
export function addLineEvaluation(db: Db, evaluation: LineEvaluation): void {
  db.prepare(
    `INSERT INTO goods_comments (goods_id, sku_id, user_id, order_id, order_goods_id, star, content, pictures, videos, is_anonymous, key_name, created_at)
     VALUES (@goods_id, @sku_id, @user_id, @order_id, @order_goods_id, @star, @content, @pictures, @videos, @is_anonymous, @key_name, @created_at)`,
  ).run(evaluation)
  db.prepare('UPDATE order_goods SET is_evaluated = 1 WHERE id = ?').run(evaluation.order_goods_id)
}

export function markEvaluated(db: Db, orderId: number, now: number): void {
  db.prepare('UPDATE orders SET status = 4, is_evaluated = 1, finish_time = ?, updated_at = ? WHERE id = ?').run(now, now, orderId)
}

// ---------------------------------------------------------------- deadlines

const DUE_UNPAID = 'SELECT id FROM orders WHERE status = 0 AND pay_status = 0 AND auto_cancel_at > 0 AND auto_cancel_at <= ?'
const DUE_RECEIPT = 'SELECT id FROM orders WHERE status = 2 AND is_delivered = 1 AND auto_receive_at > 0 AND auto_receive_at <= ?'

/** A plain read: most requests find nothing due and need no write lock. */
export const anyDueUnpaid = (db: Db, now: number): boolean => db.prepare(`${DUE_UNPAID} LIMIT 1`).get(now) !== undefined

export const dueUnpaidOrders = (db: Db, now: number): number[] => (db.prepare(DUE_UNPAID).all(now) as { id: number }[]).map((row) => row.id)

/** Closes an unpaid order at its own deadline; false when it was paid or closed meanwhile. */
export function closeExpired(db: Db, orderId: number, reason: string, now: number): boolean {
  return (
    db
      .prepare('UPDATE orders SET status = -1, cancelled_at = auto_cancel_at, cancel_reason = ?, updated_at = ? WHERE id = ? AND status = 0 AND pay_status = 0')
      .run(reason, now, orderId).changes > 0
  )
}

export const anyDueReceipt = (db: Db, now: number): boolean => db.prepare(`${DUE_RECEIPT} LIMIT 1`).get(now) !== undefined

export const dueReceiptOrders = (db: Db, now: number): number[] => (db.prepare(DUE_RECEIPT).all(now) as { id: number }[]).map((row) => row.id)

/** Confirms receipt at the order's own deadline; false when it was confirmed meanwhile. */
export function receiveAtDeadline(db: Db, orderId: number, now: number): boolean {
  return db.prepare('UPDATE orders SET status = 3, receive_time = auto_receive_at, updated_at = ? WHERE id = ? AND status = 2 AND is_delivered = 1').run(now, orderId).changes > 0
}

/** Puts the order's units back on the SKUs and goods they were taken from. */
export function returnStock(db: Db, orderId: number): void {
  const lines = db.prepare('SELECT goods_id, sku_id, num FROM order_goods WHERE order_id = ?').all(orderId) as { goods_id: number; sku_id: number | null; num: number }[]
  const skuBack = db.prepare('UPDATE goods_sku SET stock = stock + ? WHERE id = ?')
  const goodsBack = db.prepare('UPDATE goods SET stock = stock + ? WHERE id = ?')
  for (const line of lines) {
    if (line.sku_id !== null) skuBack.run(line.num, line.sku_id)
    goodsBack.run(line.num, line.goods_id)
  }
}

/** The coupon the order used is the shopper's to use again. */
export function returnCoupon(db: Db, orderId: number): void {
  db.prepare('UPDATE user_coupons SET status = 1, order_id = NULL, used_at = NULL WHERE order_id = ? AND status = 3').run(orderId)
}

// ---------------------------------------------------------------- the shop's changes

/** The part of an order the shop's actions start from. */
export interface OrderStateRow {
  id: number
  status: number
  send_type: number
  is_delivered: number
  pay_type: string
  user_id: number
}

/** Any shopper's order by its number, deleted ones included: the shop sees them all. */
export function orderStateBySn(db: Db, orderSn: string): OrderStateRow | undefined {
  return db.prepare('SELECT id, status, send_type, is_delivered, pay_type, user_id FROM orders WHERE order_sn = ?').get(orderSn) as OrderStateRow | undefined
}

export function payTypeOf(db: Db, orderId: number): string {
  return (db.prepare('SELECT pay_type FROM orders WHERE id = ?').get(orderId) as { pay_type: string }).pay_type
}

/** Ships an order that waits for delivery, with its carrier and number; false when it does not wait. */
export function markShipped(db: Db, orderId: number, shipment: { companyId: number; expressNo: string }, now: number): boolean {
  const shipped = db.prepare('UPDATE orders SET status = 2, is_delivered = 0, ship_time = ?, updated_at = ? WHERE id = ? AND status = 1').run(now, now, orderId)
  if (shipped.changes === 0) return false
  db.prepare('INSERT OR REPLACE INTO order_shipments (order_id, express_company_id, express_no, shipped_at) VALUES (?, ?, ?, ?)').run(orderId, shipment.companyId, shipment.expressNo, now)
  return true
}

/** Hands over an order on its way; false when it is not on its way. */
export function markHandedOver(db: Db, orderId: number, handOver: { pictures: string; remark: string; autoReceiveAt: number }, now: number): boolean {
  return (
    db
      .prepare(
        'UPDATE orders SET is_delivered = 1, delivered_time = ?, delivered_img = ?, delivered_remark = ?, auto_receive_at = ?, updated_at = ? WHERE id = ? AND status = 2 AND is_delivered = 0',
      )
      .run(now, handOver.pictures, handOver.remark, handOver.autoReceiveAt, now, orderId).changes > 0
  )
}

/** A self-pickup order collected; false when it is not waiting for pickup. */
export function markPickedUp(db: Db, orderId: number, now: number): boolean {
  return db.prepare('UPDATE orders SET status = 3, receive_time = ?, updated_at = ? WHERE id = ? AND send_type = 1 AND status IN (1, 2)').run(now, now, orderId).changes > 0
}

export function setCancelDeadline(db: Db, orderId: number, at: number): void {
  db.prepare('UPDATE orders SET auto_cancel_at = ? WHERE id = ?').run(at, orderId)
}

export function setReceiptDeadline(db: Db, orderId: number, at: number): void {
  db.prepare('UPDATE orders SET auto_receive_at = ? WHERE id = ?').run(at, orderId)
}

// ---------------------------------------------------------------- carriers and tracking

interface ExpressCompanyRow {
  id: number
  name: string
}

export function expressCompanies(db: Db): ExpressCompanyRow[] {
  return db.prepare('SELECT id, name FROM express_companies ORDER BY sort, id').all() as ExpressCompanyRow[]
}

export function expressCompany(db: Db, id: number): ExpressCompanyRow | undefined {
  return db.prepare('SELECT id, name FROM express_companies WHERE id = ?').get(id) as ExpressCompanyRow | undefined
}

/** A shipment: an order's delivery or the return of an after-sale case. */
export type ShipmentRef = { orderId: number } | { afterSaleId: number }

export function shipmentHead(db: Db, ref: ShipmentRef): { company: string | null; express_no: string } | undefined {
  return (
    'orderId' in ref
      ? db.prepare('SELECT c.name AS company, s.express_no FROM order_shipments s LEFT JOIN express_companies c ON c.id = s.express_company_id WHERE s.order_id = ?').get(ref.orderId)
      : db.prepare('SELECT c.name AS company, a.express_no FROM after_sales a LEFT JOIN express_companies c ON c.id = a.express_company_id WHERE a.id = ?').get(ref.afterSaleId)
  ) as { company: string | null; express_no: string } | undefined
}

/** A shipment's tracking records, newest first. */
export function shipmentTracks(db: Db, ref: ShipmentRef): { content: string; created_at: number }[] {
  return (
    'orderId' in ref
      ? db.prepare('SELECT content, created_at FROM shipment_tracks WHERE order_id = ? ORDER BY created_at DESC, id DESC').all(ref.orderId)
      : db.prepare('SELECT content, created_at FROM shipment_tracks WHERE after_sale_id = ? ORDER BY created_at DESC, id DESC').all(ref.afterSaleId)
  ) as { content: string; created_at: number }[]
}

export function addShipmentTrack(db: Db, ref: ShipmentRef, content: string, at: number): void {
  db.prepare('INSERT INTO shipment_tracks (order_id, after_sale_id, content, created_at) VALUES (?, ?, ?, ?)').run(
    'orderId' in ref ? ref.orderId : null,
    'afterSaleId' in ref ? ref.afterSaleId : null,
    content,
    at,
  )
}

// ---------------------------------------------------------------- what an order event tells the shopper

interface OrderFactsRow {
  id: number
  user_id: number
  order_sn: string
  /** The first line's picture. */
  thumb: string | null
}

export function orderFacts(db: Db, orderId: number): OrderFactsRow | undefined {
  return db
    .prepare(
      `SELECT o.id, o.user_id, o.order_sn, (SELECT g.goods_thumb FROM order_goods g WHERE g.order_id = o.id ORDER BY g.id LIMIT 1) AS thumb
       FROM orders o WHERE o.id = ?`,
    )
    .get(orderId) as OrderFactsRow | undefined
}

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

/** One page of a tab of the shopper's list, newest first, and how many the tab holds. */
export function orderPage(db: Db, userId: number, type: OrderListType, window: { limit: number; offset: number }): { rows: OrderRow[]; total: number } {
  const rows = db.prepare(orderPageSql(type)).all(userId, window.limit, window.offset) as OrderRow[]
  const { total } = db.prepare(orderCountSql(type)).get(userId) as { total: number }
  return { rows, total }
}

type CountedTab = Exclude<OrderListType, 'all' | 'delivery'>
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

interface FinalOrderRow {
  order_sn: string
  order_type: number
  status: number
  pay_status: number
  payable_money: number
}

/** The final-payment order of a presale deposit order. */
export function finalOrderOf(db: Db, depositOrderId: number): FinalOrderRow | undefined {
  return db
    .prepare('SELECT order_sn, order_type, status, pay_status, payable_money FROM orders WHERE parent_order_id = ? ORDER BY id LIMIT 1')
    .get(depositOrderId) as FinalOrderRow | undefined
}

interface PresaleActivityRow {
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

// ---------------------------------------------------------------- the operator page

export interface ConsoleOrderRow {
  order_sn: string
  order_type: number
  status: number
  is_delivered: number
  send_type: number
  mobile: string
  payable_money: number
  created_at: number
}

/** The orders each list of the operator page holds, by what the shop does next with them. */
const CONSOLE_LISTS = {
  pickups: 'o.status IN (1, 2) AND o.send_type = 1',
  toShip: 'o.status = 1 AND o.send_type <> 1 AND o.order_type <> 7',
  onTheWay: 'o.status = 2 AND o.is_delivered = 0 AND o.send_type <> 1',
  waiting: '((o.status = 2 AND o.is_delivered = 1) OR o.status = 0)',
} as const

export type ConsoleOrderList = keyof typeof CONSOLE_LISTS

/** The newest orders of one list of the operator page, with the buyer's phone. */
export function consoleOrders(db: Db, list: ConsoleOrderList, limit: number): ConsoleOrderRow[] {
  return db
    .prepare(
      `SELECT o.order_sn, o.order_type, o.status, o.is_delivered, o.send_type, u.mobile, o.payable_money, o.created_at
       FROM orders o JOIN users u ON u.id = o.user_id WHERE o.is_deleted = 0 AND ${CONSOLE_LISTS[list]} ORDER BY o.created_at DESC LIMIT ?`,
    )
    .all(limit) as ConsoleOrderRow[]
}

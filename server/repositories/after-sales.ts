// After-sale cases and what the after-sale rules read and write: the case row, an order's money and
// state as a refund sees it, its lines, the amounts its live cases hold, the status a held order
// goes back to, case logs and the refunds paid out.
import type { Db } from '../db/open'

export interface AfterSaleRow {
  id: number
  server_no: string
  user_id: number
  order_id: number
  order_goods_id: number
  goods_id: number
  sku_id: number | null
  num: number
  refund_type: number
  status: number
  refund_reason: string
  refund_content: string
  refund_money: number
  refund_picture: string
  refund_reject: string
  refund_account: string
  refund_time: number
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  express_company_id: number | null
  express_no: string
  created_at: number
  cancel_time: number
}

/** The shopper's own case; another shopper's is not there. */
export function findOwnCase(db: Db, id: number, userId: number): AfterSaleRow | undefined {
  return db.prepare('SELECT * FROM after_sales WHERE id = ? AND user_id = ?').get(id, userId) as AfterSaleRow | undefined
}

/** Any shopper's case, for the shop's actions. */
export function caseById(db: Db, id: number): AfterSaleRow | undefined {
  return db.prepare('SELECT * FROM after_sales WHERE id = ?').get(id) as AfterSaleRow | undefined
}

/** Where a returned case is sent: the contact and address of the order's warehouse. */
export function returnAddressOf(db: Db, warehouseId: number): { contact_name: string; phone: string; address: string } | undefined {
  return db.prepare('SELECT contact_name, phone, address FROM warehouses WHERE id = ?').get(warehouseId) as { contact_name: string; phone: string; address: string } | undefined
}

interface CaseInsert {
  user_id: number
  order_id: number
  order_goods_id: number
  goods_id: number
  sku_id: number | null
  num: number
  refund_type: 1 | 2
  reason_id: number
  refund_reason: string
  refund_content: string
  refund_money: number
  /** JSON list of stored upload addresses. */
  refund_picture: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  created_at: number
}

/** A new case waiting for the shop; its number is made from its id, so it is set once the id is known. */
export function insertCase(db: Db, row: CaseInsert, serverNo: (id: number) => string): number {
  const inserted = db
    .prepare(
      `INSERT INTO after_sales (server_no, user_id, order_id, order_goods_id, goods_id, sku_id, num, refund_type, status, reason_id, refund_reason,
         refund_content, refund_money, refund_picture, receiver_name, receiver_mobile, receiver_address, created_at, updated_at)
       VALUES (@pending, @user_id, @order_id, @order_goods_id, @goods_id, @sku_id, @num, @refund_type, 0, @reason_id, @refund_reason,
         @refund_content, @refund_money, @refund_picture, @receiver_name, @receiver_mobile, @receiver_address, @created_at, @created_at)`,
    )
    .run({ ...row, pending: `pending-${row.order_id}-${row.order_goods_id}-${row.created_at}` })
  const id = Number(inserted.lastInsertRowid)
  db.prepare('UPDATE after_sales SET server_no = ? WHERE id = ?').run(serverNo(id), id)
  return id
}

/** The shopper withdraws a case the shop has not acted on, or a return not yet sent; false otherwise. */
export function revokeCase(db: Db, id: number, now: number): boolean {
  return (
    db
      .prepare("UPDATE after_sales SET status = -2, cancel_time = ?, updated_at = ? WHERE id = ? AND (status = 0 OR (status = 1 AND refund_type = 2 AND express_no = ''))")
      .run(now, now, id).changes > 0
  )
}

interface ReturnShipment {
  companyId: number
  expressNo: string
  mobile: string
  remark: string
  /** JSON list of stored upload addresses. */
  pictures: string
}

/** The shopper sends an agreed return back; false when the case does not wait for it. */
export function sendBack(db: Db, id: number, shipment: ReturnShipment, now: number): boolean {
  return (
    db
      .prepare(
        `UPDATE after_sales SET status = 2, express_company_id = ?, express_no = ?, return_mobile = ?, return_remark = ?, return_pictures = ?, updated_at = ?
         WHERE id = ? AND status = 1 AND refund_type = 2 AND express_no = ''`,
      )
      .run(shipment.companyId, shipment.expressNo, shipment.mobile, shipment.remark, shipment.pictures, now, id).changes > 0
  )
}

/** The states each of the shop's moves starts from. */
const SHOP_MOVES = {
  approve: 'status = 0 AND refund_type = 2',
  refuse: "(status = 0 OR (status = 1 AND express_no = ''))",
  confirmReturn: 'status = 2 AND refund_type = 2',
  refund: '((status = 0 AND refund_type = 1) OR (status = 3 AND refund_type = 2))',
} as const

export type ShopMove = keyof typeof SHOP_MOVES

/** Moves a case to `to` when it stands where the move starts; false when it has moved on. */
export function moveCase(db: Db, id: number, move: ShopMove, to: number, now: number): boolean {
  return db.prepare(`UPDATE after_sales SET status = ?, updated_at = ? WHERE id = ? AND ${SHOP_MOVES[move]}`).run(to, now, id).changes > 0
}

export function setRefusalReason(db: Db, id: number, reason: string): void {
  db.prepare('UPDATE after_sales SET refund_reject = ? WHERE id = ?').run(reason, id)
}

/** When the case was paid out and to which account ('' the way the order was paid). */
export function setRefunded(db: Db, id: number, account: string, now: number): void {
  db.prepare('UPDATE after_sales SET refund_time = ?, refund_account = ? WHERE id = ?').run(now, account, id)
}

/** A refund the way the order was paid, for the payment sandbox to show. */
export function addSandboxRefund(db: Db, caseId: number, provider: string, amount: number, now: number): void {
  db.prepare('INSERT INTO sandbox_refunds (after_sale_id, provider, amount, created_at) VALUES (?, ?, ?, ?)').run(caseId, provider, amount, now)
}

export interface RefundOrderRow {
  id: number
  status: number
  pay_status: number
  is_delivered: number
  ship_time: number
  receive_time: number
  is_evaluated: number
  payable_money: number
  coupon_money: number
}

export function refundOrder(db: Db, orderId: number): RefundOrderRow | undefined {
  return db
    .prepare('SELECT id, status, pay_status, is_delivered, ship_time, receive_time, is_evaluated, payable_money, coupon_money FROM orders WHERE id = ?')
    .get(orderId) as RefundOrderRow | undefined
}

export interface RefundLineRow {
  id: number
  goods_id: number
  num: number
  goods_money: number
  handling_fees: number
}

export function refundLines(db: Db, orderId: number): RefundLineRow[] {
  return db.prepare('SELECT id, goods_id, num, goods_money, handling_fees FROM order_goods WHERE order_id = ? ORDER BY id').all(orderId) as RefundLineRow[]
}

/** What the order's coupon was limited to: one goods, one category (either level), or neither. */
export function orderCouponScope(db: Db, orderId: number): { goods_id: number | null; category_id: number | null } | undefined {
  return db
    .prepare('SELECT c.goods_id, c.category_id FROM user_coupons uc JOIN coupons c ON c.id = uc.coupon_id WHERE uc.order_id = ? ORDER BY uc.id LIMIT 1')
    .get(orderId) as { goods_id: number | null; category_id: number | null } | undefined
}

interface ClaimRow {
  order_goods_id: number
  num: number
  refund_money: number
  status: number
}

/** Cases that hold or have paid money: open ones (0 to 3) and refunded ones (4). */
export function liveClaims(db: Db, orderId: number): ClaimRow[] {
  return db
    .prepare('SELECT order_goods_id, num, refund_money, status FROM after_sales WHERE order_id = ? AND status BETWEEN 0 AND 4 ORDER BY id')
    .all(orderId) as ClaimRow[]
}

export function lastCaseStatus(db: Db, lineId: number): number | undefined {
  const row = db.prepare('SELECT status FROM after_sales WHERE order_goods_id = ? ORDER BY id DESC LIMIT 1').get(lineId) as { status: number } | undefined
  return row?.status
}

export const hasOpenCase = (db: Db, orderId: number): boolean =>
  db.prepare('SELECT 1 FROM after_sales WHERE order_id = ? AND status BETWEEN 0 AND 3 LIMIT 1').get(orderId) !== undefined

export function unrefundedLineCount(db: Db, orderId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM order_goods l WHERE l.order_id = ?
         AND COALESCE((SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1), -9) <> 4`,
    )
    .get(orderId) as { n: number }
  return row.n
}

export function heldStatus(db: Db, orderId: number): number | undefined {
  const row = db.prepare('SELECT status_before FROM order_after_sale_holds WHERE order_id = ?').get(orderId) as { status_before: number } | undefined
  return row?.status_before
}

export function holdOrderStatus(db: Db, orderId: number, statusBefore: number, now: number): void {
  db.prepare('INSERT OR REPLACE INTO order_after_sale_holds (order_id, status_before) VALUES (?, ?)').run(orderId, statusBefore)
  db.prepare('UPDATE orders SET status = 5, updated_at = ? WHERE id = ?').run(now, orderId)
}

export function releaseOrderStatus(db: Db, orderId: number, status: number, now: number): void {
  db.prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(status, now, orderId)
  db.prepare('DELETE FROM order_after_sale_holds WHERE order_id = ?').run(orderId)
}

export function addCaseLog(db: Db, caseId: number, status: number, content: string, now: number): void {
  db.prepare('INSERT INTO after_sale_logs (after_sale_id, status, content, created_at) VALUES (?, ?, ?, ?)').run(caseId, status, content, now)
}

// ---------------------------------------------------------------- the operator page

export interface ConsoleCaseRow {
  id: number
  server_no: string
  status: number
  refund_type: number
  refund_money: number
  refund_reason: string
  goods_name: string
  order_sn: string
  mobile: string
}

/** The cases each list of the operator page holds, by what the shop does next with them. */
const CONSOLE_LISTS = {
  waiting: 'a.status = 0',
  agreed: "a.status = 1 AND a.express_no = ''",
  sentBack: 'a.status = 2',
  received: 'a.status = 3',
} as const

export type ConsoleCaseList = keyof typeof CONSOLE_LISTS

export function consoleCases(db: Db, list: ConsoleCaseList, limit: number): ConsoleCaseRow[] {
  return db
    .prepare(
      `SELECT a.id, a.server_no, a.status, a.refund_type, a.refund_money, a.refund_reason, l.goods_name, o.order_sn, u.mobile
       FROM after_sales a JOIN order_goods l ON l.id = a.order_goods_id JOIN orders o ON o.id = a.order_id JOIN users u ON u.id = a.user_id
       WHERE ${CONSOLE_LISTS[list]} ORDER BY a.id DESC LIMIT ?`,
    )
    .all(limit) as ConsoleCaseRow[]
}

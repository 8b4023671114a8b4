// Tracking records of a shipment, newest first, with its carrier and number: an order's delivery
// or the return of an after-sale case.
import type { Db } from '../db/open'
import { shanghaiTime } from '../routes/coupons'

/**
 * Orders and after-sale cases share one track table, and the key present in the reference picks
 * the column: logisticsOf filters on it, while addTrack fills it and leaves the other null.
 */
export type ShipmentRef = { orderId: number } | { afterSaleId: number }

export function logisticsOf(db: Db, ref: ShipmentRef) {
  // The LEFT JOIN keeps the express number when no company matches; without a head row, both texts
  // in the answer become ''.
  const head =
    'orderId' in ref
      ? (db
          .prepare('SELECT c.name AS company, s.express_no FROM order_shipments s LEFT JOIN express_companies c ON c.id = s.express_company_id WHERE s.order_id = ?')
          .get(ref.orderId) as { company: string | null; express_no: string } | undefined)
      : (db
          .prepare('SELECT c.name AS company, a.express_no FROM after_sales a LEFT JOIN express_companies c ON c.id = a.express_company_id WHERE a.id = ?')
          .get(ref.afterSaleId) as { company: string | null; express_no: string } | undefined)
  // Tracks of the same second are ordered by id, so the one inserted later comes first.
  const rows =
    'orderId' in ref
      ? db.prepare('SELECT content, created_at FROM shipment_tracks WHERE order_id = ? ORDER BY created_at DESC, id DESC').all(ref.orderId)
      : db.prepare('SELECT content, created_at FROM shipment_tracks WHERE after_sale_id = ? ORDER BY created_at DESC, id DESC').all(ref.afterSaleId)
  return {
    company: head?.company ?? '',
    express_no: head?.express_no ?? '',
    list: (rows as { content: string; created_at: number }[]).map((row) => ({ time: shanghaiTime(row.created_at), content: row.content })),
  }
}

/**
 * Opens no transaction itself; shipOrder and handOverOrder call it inside theirs, beside the
 * status change.
 */
export function addTrack(db: Db, ref: ShipmentRef, content: string, at: number): void {
  db.prepare('INSERT INTO shipment_tracks (order_id, after_sale_id, content, created_at) VALUES (?, ?, ?, ?)').run(
    'orderId' in ref ? ref.orderId : null,
    'afterSaleId' in ref ? ref.afterSaleId : null,
    content,
    at,
  )
}

// What confirming an order reads and writes: the shopper's cart rows, the order and its lines, the
// stock it takes, the coupon it uses and the key of the confirmation attempt.
import type { Db } from '../db/open'

export interface CartRow {
  id: number
  goods_id: number
  sku_id: number | null
  num: number
}

/** One of the shopper's own cart rows; another shopper's row is not there. */
export function ownCartRow(db: Db, cartId: number, userId: number): CartRow | undefined {
  return db.prepare('SELECT id, goods_id, sku_id, num FROM cart_items WHERE id = ? AND user_id = ?').get(cartId, userId) as CartRow | undefined
}

export function removeCartRow(db: Db, cartId: number, userId: number): void {
  db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(cartId, userId)
}

export function orderOfKey(db: Db, userId: number, orderKey: string): { order_sn: string; order_type: number } | undefined {
  return db
    .prepare('SELECT o.order_sn, o.order_type FROM order_keys k JOIN orders o ON o.id = k.order_id WHERE k.user_id = ? AND k.order_key = ?')
    .get(userId, orderKey) as { order_sn: string; order_type: number } | undefined
}

export function saveOrderKey(db: Db, userId: number, orderKey: string, orderId: number, now: number): void {
  db.prepare('INSERT INTO order_keys (user_id, order_key, order_id, created_at) VALUES (?, ?, ?, ?)').run(userId, orderKey, orderId, now)
}

export const orderSnTaken = (db: Db, sn: string): boolean => db.prepare('SELECT 1 FROM orders WHERE order_sn = ?').get(sn) !== undefined

export const groupTeamOf = (db: Db, groupId: number, activityId: number | null): boolean =>
  db.prepare('SELECT 1 FROM group_teams WHERE id = ? AND activity_id IS ?').get(groupId, activityId) !== undefined

interface OrderInsert {
  order_sn: string
  user_id: number
  warehouse_id: number
  order_type: number
  goods_money: number
  express_price: number
  handling_fees: number
  pass_price: number
  coupon_money: number
  payable_money: number
  user_coupon_id: number | null
  material_type: 0 | 1
  delivery_location: 0 | 1
  pick_delivery_time: string
  remark: string
  address_id: number
  receiver_name: string
  receiver_sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  street: string
  receiver_address: string
  receiver_lng: number
  receiver_lat: number
  activity_id: number | null
  group_team_id: number | null
  created_at: number
  auto_cancel_at: number
}

/** A new unpaid order; its id. */
export function insertOrder(db: Db, order: OrderInsert): number {
  const columns = Object.keys(order)
  return Number(
    db
      .prepare(
        `INSERT INTO orders (${columns.join(', ')}, status, send_type, pay_status, updated_at)
         VALUES (${columns.map((c) => `@${c}`).join(', ')}, 0, 0, 0, @created_at)`,
      )
      .run(order).lastInsertRowid,
  )
}

interface OrderLineInsert {
  order_id: number
  goods_id: number
  sku_id: number | null
  activity_id: number | null
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: number
  activity_price: number
  num: number
  goods_money: number
  handling_fees: number
  express_price: number
}

export function insertOrderLine(db: Db, line: OrderLineInsert): void {
  const columns = Object.keys(line)
  db.prepare(`INSERT INTO order_goods (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(line)
}

/**
 * Takes `number` units of the SKU (goods without SKUs have none) and of its goods, only where that
 * many are left; false when either has fewer. Call it inside the order's immediate transaction:
 * then no other order takes the same units between the check and the write, and a refusal undoes
 * the part already taken.
 */
export function takeStock(db: Db, line: { goodsId: number; skuId: number | null; number: number }): boolean {
  if (line.skuId !== null) {
    const sku = db.prepare('UPDATE goods_sku SET stock = stock - ? WHERE id = ? AND goods_id = ? AND stock >= ?').run(line.number, line.skuId, line.goodsId, line.number)
    if (sku.changes === 0) return false
  }
  return db.prepare('UPDATE goods SET stock = stock - ? WHERE id = ? AND stock >= ?').run(line.number, line.goodsId, line.number).changes > 0
}

/** Marks a received coupon used by the order; false when it is no longer unused. */
export function useCoupon(db: Db, userCouponId: number, userId: number, orderId: number, now: number): boolean {
  return (
    db.prepare('UPDATE user_coupons SET status = 3, order_id = ?, used_at = ? WHERE id = ? AND user_id = ? AND status = 1').run(orderId, now, userCouponId, userId)
      .changes > 0
  )
}

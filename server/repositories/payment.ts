// What paying reads and writes: the shopper's balance and payment password, wrong payment password
// guesses, the tickets of a payment password reset, the prepay records and the shop's pay ways.
import type { Db } from '../db/open'

export interface PayAccount {
  balance: number
  pay_password_hash: string | null
  mobile: string | null
}

export const payAccountOf = (db: Db, userId: number): PayAccount =>
  db.prepare('SELECT balance, pay_password_hash, mobile FROM users WHERE id = ?').get(userId) as PayAccount

export function setBalance(db: Db, userId: number, balance: number): void {
  db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(balance, userId)
}

/** Sets the first payment password; false when one is set already. */
export function setFirstPayPassword(db: Db, userId: number, hash: string): boolean {
  return db.prepare('UPDATE users SET pay_password_hash = ? WHERE id = ? AND pay_password_hash IS NULL').run(hash, userId).changes > 0
}

export function setPayPassword(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET pay_password_hash = ? WHERE id = ?').run(hash, userId)
}

export function payFailuresOf(db: Db, userId: number): { failures: number; locked_until: number } | undefined {
  return db.prepare('SELECT failures, locked_until FROM pay_password_failures WHERE user_id = ?').get(userId) as { failures: number; locked_until: number } | undefined
}

export function savePayFailures(db: Db, userId: number, failures: number, lockedUntil: number): void {
  db.prepare(
    `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (@user, @failures, @lock)
     ON CONFLICT(user_id) DO UPDATE SET failures = @failures, locked_until = @lock`,
  ).run({ user: userId, failures, lock: lockedUntil })
}

export function clearPayFailures(db: Db, userId: number): void {
  db.prepare('DELETE FROM pay_password_failures WHERE user_id = ?').run(userId)
}

export function insertTicket(db: Db, ticketHash: string, userId: number, expiresAt: number): void {
  db.prepare('INSERT INTO pay_password_tickets (ticket_hash, user_id, expires_at) VALUES (?, ?, ?)').run(ticketHash, userId, expiresAt)
}

/** Uses up a live ticket of the shopper; false when there is none. */
export function useTicket(db: Db, ticketHash: string, userId: number, now: number): boolean {
  return (
    db
      .prepare('UPDATE pay_password_tickets SET used_at = ? WHERE ticket_hash = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?')
      .run(now, ticketHash, userId, now).changes > 0
  )
}

export function insertPrepay(db: Db, prepay: { prepayId: string; orderId: number; userId: number; provider: string; amount: number; now: number }): void {
  db.prepare('INSERT INTO payment_prepays (prepay_id, order_id, user_id, provider, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    prepay.prepayId,
    prepay.orderId,
    prepay.userId,
    prepay.provider,
    prepay.amount,
    prepay.now,
  )
}

export function payWaysSetting(db: Db): string | undefined {
  return (db.prepare("SELECT value FROM shop_config WHERE key = 'pay_ways'").get() as { value: string } | undefined)?.value
}

/** Marks an unpaid order paid; false when it was paid or closed meanwhile. */
export function markPaid(db: Db, orderId: number, payment: { payType: string; tradeNo: string; now: number }): boolean {
  return (
    db
      .prepare(
        `UPDATE orders SET status = 1, pay_status = 1, pay_type = ?, pay_trade_no = ?, pay_time = ?, auto_cancel_at = 0, updated_at = ?
         WHERE id = ? AND pay_status = 0 AND status = 0`,
      )
      .run(payment.payType, payment.tradeNo, payment.now, payment.now, orderId).changes > 0
  )
}

/** The final payment of a presale completes its deposit order. */
export function completeDeposit(db: Db, parentOrderId: number, now: number): void {
  db.prepare('UPDATE orders SET final_status = 1, updated_at = ? WHERE id = ?').run(now, parentOrderId)
}

// Paying an order: the balance (guarded by the payment password), WeChat Pay and Alipay (a prepay
// record for the payment bridge), the shopper's balance and pay ways, and the payment password.
import { createHash, randomBytes } from 'node:crypto'
import { writeTransaction, type Db } from '../db/open'
import { fromCents, toCents } from '../lib/money'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal, refusal } from '../lib/envelope'
import { fields, money, oneOf, optional, text } from '../lib/fields'
import { hashPassword, verifyPassword } from '../lib/password'
import { consumeVerifyCode } from '../standins/sms'
import { newPrepay, type PayProvider } from '../standins/payment/prepay'
import { PURPOSE } from './auth'
import { orderSnField, requireOwnOrder, type OrderRow } from './orders-read'

export const MAX_PAY_PASSWORD_FAILURES = 5
export const PAY_LOCK_SECONDS = 15 * 60
export const TICKET_SECONDS = 10 * 60
/** A balance refusal with this code tells the app that payment cannot go on. */
export const CODE_PAY_LOCKED = 2

export const MSG_PAID = '订单已支付，请勿重复支付'
export const MSG_NOT_PAYABLE = '订单状态已改变，无法支付'
export const MSG_EXPIRED = '订单已超时取消'
export const MSG_NO_PAY_PASSWORD = '您还未设置支付密码，请先设置'
export const MSG_PAY_LOCKED = '支付密码错误次数过多，余额支付已锁定，请15分钟后再试'
export const MSG_LOW_BALANCE = '余额不足，请选择其他支付方式'
export const MSG_PAY_PASSWORD_RULE = '支付密码为6位数字'
export const MSG_PAY_PASSWORD_MISMATCH = '两次输入的密码不一致'

const PAY_PASSWORD = /^\d{6}$/
// Offered by the shop for combined payment; the app leaves it out.
const MIX_WAY = { pay_type: 'mix', name: '组合支付' }
const FALLBACK_WAYS = [
  { pay_type: 'balance', name: '余额支付' },
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'alipay', name: '支付宝支付' },
]

// ---------------------------------------------------------------- paying an order

/** Refuses an order that cannot be paid now (already paid, closed, past its deadline). */
export function requirePayable(order: OrderRow, now: number): void {
  if (order.pay_status === 1) throw new Refusal(MSG_PAID)
  if (order.status !== 0) throw new Refusal(MSG_NOT_PAYABLE)
  if (order.auto_cancel_at > 0 && order.auto_cancel_at <= now) throw new Refusal(MSG_EXPIRED)
}

/**
 * Marks an unpaid order paid; call inside a write transaction. False when it was paid meanwhile
 * (the update is conditional, so one order is paid once only).
 */
export function markOrderPaid(db: Db, order: { id: number; parent_order_id: number | null }, payment: { payType: string; tradeNo: string; now: number }): boolean {
  const changed = db
    .prepare(
      `UPDATE orders SET status = 1, pay_status = 1, pay_type = ?, pay_trade_no = ?, pay_time = ?, auto_cancel_at = 0, updated_at = ?
       WHERE id = ? AND pay_status = 0 AND status = 0`,
    )
    .run(payment.payType, payment.tradeNo, payment.now, payment.now, order.id).changes
  if (!changed) return false
  db.prepare('INSERT INTO order_logs (order_id, status, content, created_at) VALUES (?, 1, ?, ?)').run(order.id, '买家已付款', payment.now)
  // The final payment of a presale completes its deposit order.
  if (order.parent_order_id) db.prepare('UPDATE orders SET final_status = 1, updated_at = ? WHERE id = ?').run(payment.now, order.parent_order_id)
  return true
}

interface PayAccount {
  balance: string
  pay_password_hash: string | null
  mobile: string | null
}

const accountOf = (db: Db, userId: number) =>
  db.prepare('SELECT balance, pay_password_hash, mobile FROM users WHERE id = ?').get(userId) as PayAccount

function lockedUntil(db: Db, userId: number, now: number): number {
  const row = db.prepare('SELECT locked_until FROM pay_password_failures WHERE user_id = ?').get(userId) as { locked_until: number } | undefined
  return row && row.locked_until > now ? row.locked_until : 0
}

/** Counts a wrong password; true when this one locks balance payment. */
function recordPayFailure(db: Db, userId: number, now: number): boolean {
  return writeTransaction(db, () => {
    const row = db.prepare('SELECT failures FROM pay_password_failures WHERE user_id = ?').get(userId) as { failures: number } | undefined
    const failures = (row?.failures ?? 0) + 1
    const locks = failures >= MAX_PAY_PASSWORD_FAILURES
    db.prepare(
      `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (@user, @failures, @lock)
       ON CONFLICT(user_id) DO UPDATE SET failures = @failures, locked_until = @lock`,
    ).run({ user: userId, failures: locks ? 0 : failures, lock: locks ? now + PAY_LOCK_SECONDS : 0 })
    return locks
  })
}

function clearPayFailures(db: Db, userId: number): void {
  db.prepare('DELETE FROM pay_password_failures WHERE user_id = ?').run(userId)
}

interface PayWay {
  pay_type: string
  name: string
}

function isPayWay(value: unknown): value is PayWay {
  if (typeof value !== 'object' || value === null) return false
  const way = value as Record<string, unknown>
  return typeof way.pay_type === 'string' && typeof way.name === 'string'
}

function payWays(db: Db): PayWay[] {
  const row = db.prepare("SELECT value FROM shop_config WHERE key = 'pay_ways'").get() as { value: string } | undefined
  let ways = FALLBACK_WAYS
  try {
    const parsed: unknown = row ? JSON.parse(row.value) : null
    if (Array.isArray(parsed)) ways = parsed.filter(isPayWay)
  } catch {
    // a broken setting falls back to the standard ways
  }
  return ways.some((way) => way.pay_type === MIX_WAY.pay_type) ? ways : [...ways, MIX_WAY]
}

function prepayFor(provider: PayProvider) {
  return defineEndpoint(provider === 'wxpay' ? 'wxpayOrder' : 'alipayOrder', {
    auth: 'required',
    fields: fields({ order_sn: orderSnField(), minipay: optional(oneOf(['0', '1']), '0') }),
    handler: ({ db, user, fields: f, config, now }) => {
      const seconds = unixSeconds(now)
      const order = requireOwnOrder(db, f.order_sn, user.id)
      requirePayable(order, seconds)
      const prepay = newPrepay(
        { provider, order_sn: order.order_sn, amount: order.payable_money, subject: 'Quillmart 建材订单', timestamp: seconds },
        config.paymentSandboxSecret,
      )
      db.prepare('INSERT INTO payment_prepays (prepay_id, order_id, user_id, provider, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        prepay.prepay_id,
        order.id,
        user.id,
        provider,
        order.payable_money,
        seconds,
      )
      return ok(prepay)
    },
  })
}

// ---------------------------------------------------------------- payment password

const payPasswordFields = {
  pay_password: text({ label: '支付密码', trim: false, max: 6, pattern: PAY_PASSWORD, msg: MSG_PAY_PASSWORD_RULE }),
  confirm_password: text({ label: '确认密码', trim: false, max: 6, pattern: PAY_PASSWORD, msg: MSG_PAY_PASSWORD_RULE }),
}

function requireSamePasswords(f: { pay_password: string; confirm_password: string }): void {
  if (f.pay_password !== f.confirm_password) throw new Refusal(MSG_PAY_PASSWORD_MISMATCH)
}

const hashTicket = (ticket: string) => createHash('sha256').update(ticket).digest('hex')

export const paymentEndpoints = [
  defineEndpoint('getMyMoney', {
    auth: 'required',
    handler: ({ db, user }) => ok({ user_money: accountOf(db, user.id).balance }),
  }),

  defineEndpoint('postPayWaysList', {
    auth: 'required',
    handler: ({ db }) => ok(payWays(db)),
  }),

  defineEndpoint('isSetPay', {
    auth: 'required',
    fields: fields({ pay_money: optional(money()) }),
    handler: ({ db, user }) => {
      const isSet = Boolean(accountOf(db, user.id).pay_password_hash)
      return ok({ falg: isSet ? 1 : 0 }, isSet ? '已设置支付密码' : MSG_NO_PAY_PASSWORD)
    },
  }),

  defineEndpoint('balancepayOrder', {
    auth: 'required',
    fields: fields({
      order_sn: orderSnField(),
      pay_password: optional(text({ trim: false, max: 64 }), ''),
      type: optional(oneOf(['1'])),
    }),
    handler: ({ db, user, fields: f, now }) => {
      const seconds = unixSeconds(now)
      const order = requireOwnOrder(db, f.order_sn, user.id)
      requirePayable(order, seconds)
      const account = accountOf(db, user.id)
      if (!account.pay_password_hash) return refusal(MSG_NO_PAY_PASSWORD)
      if (lockedUntil(db, user.id, seconds)) return refusal(MSG_PAY_LOCKED, CODE_PAY_LOCKED)
      // Balance payment always asks for the password: a request without one pays nothing.
      if (!f.pay_password) return refusal('请输入支付密码')
      if (!verifyPassword(f.pay_password, account.pay_password_hash)) {
        if (recordPayFailure(db, user.id, seconds)) return refusal(MSG_PAY_LOCKED, CODE_PAY_LOCKED)
        const row = db.prepare('SELECT failures FROM pay_password_failures WHERE user_id = ?').get(user.id) as { failures: number }
        return refusal(`支付密码错误，还可以输入${MAX_PAY_PASSWORD_FAILURES - row.failures}次`)
      }
      clearPayFailures(db, user.id)
      writeTransaction(db, () => {
        // Read again under the write lock: a parallel payment may have paid or spent meanwhile.
        const current = requireOwnOrder(db, f.order_sn, user.id)
        requirePayable(current, seconds)
        const balance = toCents(accountOf(db, user.id).balance)
        const amount = toCents(current.payable_money)
        if (balance < amount) throw new Refusal(MSG_LOW_BALANCE)
        db.prepare('UPDATE users SET balance = ? WHERE id = ?').run(fromCents(balance - amount), user.id)
        if (!markOrderPaid(db, current, { payType: 'balance', tradeNo: `B${current.order_sn}`, now: seconds })) throw new Refusal(MSG_PAID)
      })
      return ok(null, '支付成功')
    },
  }),

  prepayFor('wxpay'),
  prepayFor('alipay'),

  defineEndpoint('postSetPayPassword', {
    auth: 'required',
    fields: fields(payPasswordFields),
    handler: ({ db, user, fields: f }) => {
      requireSamePasswords(f)
      const hash = hashPassword(f.pay_password)
      const changed = db.prepare('UPDATE users SET pay_password_hash = ? WHERE id = ? AND pay_password_hash IS NULL').run(hash, user.id).changes
      if (!changed) return refusal('您已设置过支付密码，如忘记请通过验证手机号重置')
      return ok(null, '支付密码设置成功')
    },
  }),

  defineEndpoint('postCheckPayPasswordCode', {
    auth: 'required',
    fields: fields({ code: text({ label: '验证码', max: 10 }) }),
    handler: ({ db, user, fields: f, now }) => {
      const { mobile } = accountOf(db, user.id)
      if (!mobile) return refusal('请先绑定手机号')
      if (!consumeVerifyCode(db, { mobile, purpose: PURPOSE.resetPayPassword, code: f.code }, { now })) return refusal('验证码错误或已过期')
      const ticket = randomBytes(24).toString('hex')
      db.prepare('INSERT INTO pay_password_tickets (ticket_hash, user_id, expires_at) VALUES (?, ?, ?)').run(hashTicket(ticket), user.id, unixSeconds(now) + TICKET_SECONDS)
      return ok({ ticket }, '验证成功')
    },
  }),

  defineEndpoint('postResetPayPassword', {
    auth: 'required',
    fields: fields({ ticket: text({ max: 64, msg: '验证已失效，请重新验证手机号' }), ...payPasswordFields }),
    handler: ({ db, user, fields: f, now }) => {
      requireSamePasswords(f)
      const seconds = unixSeconds(now)
      const hash = hashPassword(f.pay_password)
      writeTransaction(db, () => {
        const used = db
          .prepare('UPDATE pay_password_tickets SET used_at = ? WHERE ticket_hash = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?')
          .run(seconds, hashTicket(f.ticket), user.id, seconds).changes
        if (!used) throw new Refusal('验证已失效，请重新验证手机号')
        db.prepare('UPDATE users SET pay_password_hash = ? WHERE id = ?').run(hash, user.id)
        // Proving the phone ends a lock from earlier wrong guesses.
        clearPayFailures(db, user.id)
      })
      return ok(null, '支付密码重置成功')
    },
  }),
]

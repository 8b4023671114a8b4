// Paying an order: the balance (guarded by the payment password), WeChat Pay and Alipay (a prepay
// record for the payment bridge), the shopper's balance and pay ways, and the payment password.
import { createHash, randomBytes } from 'node:crypto'
import { writeTransaction, type Db } from '../db/open'
import { fromCents } from '../../src/contract/money'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal, refusal } from '../lib/envelope'
import { markOrderPaid, MSG_PAID, requirePayable } from '../lib/order-payment'
import { hashPassword, verifyPassword } from '../lib/password'
import { PURPOSE } from '../lib/sms-codes'
import { requireOwnOrder } from '../lib/order-record'
import * as payment from '../repositories/payment'
import { consumeVerifyCode } from '../standins/sms'
import { newPrepay, type PayProvider } from '../standins/payment/prepay'

export { MSG_PAID }
/**
 * The fifth wrong password in a row locks balance payment; recordPayFailure does the counting.
 */
const MAX_PAY_PASSWORD_FAILURES = 5
export const PAY_LOCK_SECONDS = 15 * 60
const TICKET_SECONDS = 10 * 60
/** A balance refusal with this code tells the app that payment cannot go on. */
export const CODE_PAY_LOCKED = 2

const MSG_NO_PAY_PASSWORD = '您还未设置支付密码，请先设置'
export const MSG_PAY_LOCKED = '支付密码错误次数过多，余额支付已锁定，请15分钟后再试'
const MSG_LOW_BALANCE = '余额不足，请选择其他支付方式'
const MSG_PAY_PASSWORD_MISMATCH = '两次输入的密码不一致'
const MSG_TICKET_GONE = '验证已失效，请重新验证手机号'

// Offered by the shop for combined payment; the app leaves it out.
const MIX_WAY = { pay_type: 'mix', name: '组合支付' }
/**
 * Used when the setting is empty, is not valid JSON or is not an array. A valid but empty array is
 * kept, so payWays then offers MIX_WAY alone.
 */
const FALLBACK_WAYS = [
  { pay_type: 'balance', name: '余额支付' },
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'alipay', name: '支付宝支付' },
]

/**
 * Returns the end of the lock, or 0 when there is none, so callers can use the result as a
 * condition. A lock until 1900 still holds at 1899 and is over at 1900.
 */
function lockedUntil(db: Db, userId: number, now: number): number {
  const row = payment.payFailuresOf(db, userId)
  return row && row.locked_until > now ? row.locked_until : 0
}

/** Counts a wrong password; the guesses left, or 0 when this one locks balance payment. */
function recordPayFailure(db: Db, userId: number, now: number): number {
  return writeTransaction(db, () => {
    // Read and write share one transaction, so parallel wrong guesses are each counted. A user
    // without a row starts from 0.
    const failures = (payment.payFailuresOf(db, userId)?.failures ?? 0) + 1
    const locks = failures >= MAX_PAY_PASSWORD_FAILURES
    // The locking failure stores a count of 0 beside the lock time, which gives the shopper five
    // fresh guesses afterwards. From a stored 2, the next failure saves 3 and returns 2; from 4,
    // it saves 0 with now + 900 and returns 0.
    payment.savePayFailures(db, userId, locks ? 0 : failures, locks ? now + PAY_LOCK_SECONDS : 0)
    return locks ? 0 : MAX_PAY_PASSWORD_FAILURES - failures
  })
}

interface PayWay {
  pay_type: string
  name: string
}

/**
 * Guards entries of the parsed setting, whose shape is unknown. payWays drops an entry that fails
 * and keeps the rest.
 */
function isPayWay(value: unknown): value is PayWay {
  if (typeof value !== 'object' || value === null) return false
  const way = value as Record<string, unknown>
  return typeof way.pay_type === 'string' && typeof way.name === 'string'
}

function payWays(db: Db): PayWay[] {
  const setting = payment.payWaysSetting(db)
  let ways = FALLBACK_WAYS
  try {
    const parsed: unknown = setting ? JSON.parse(setting) : null
    if (Array.isArray(parsed)) ways = parsed.filter(isPayWay)
  } catch {
    // a broken setting falls back to the standard ways
  }
  // Builds a new array when the combined way is missing, because pushing onto `ways` could change
  // the shared FALLBACK_WAYS for later requests.
  return ways.some((way) => way.pay_type === MIX_WAY.pay_type) ? ways : [...ways, MIX_WAY]
}

/**
 * Builds both prepay endpoints, which differ only in endpoint name and provider. The order must
 * belong to the user and be payable before a prepay is made; no balance or order status is changed
 * here.
 */
function prepayFor(provider: PayProvider) {
  return defineEndpoint(provider === 'wxpay' ? 'wxpayOrder' : 'alipayOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, config, now }) => {
      const seconds = unixSeconds(now)
      const order = requireOwnOrder(db, f.order_sn, user.id)
      requirePayable(db, order, seconds)
      const prepay = newPrepay(
        { provider, order_sn: order.order_sn, amount: fromCents(order.payable_money), subject: 'Quillmart 建材订单', timestamp: seconds },
        config.paymentSandboxSecret,
      )
      // The row keeps the amount in cents, as the order does, while the prepay sent to the app
      // carries the converted value from fromCents.
      payment.insertPrepay(db, { prepayId: prepay.prepay_id, orderId: order.id, userId: user.id, provider, amount: order.payable_money, now: seconds })
      return ok(prepay)
    },
  })
}

function requireSamePasswords(f: { pay_password: string; confirm_password: string }): void {
  if (f.pay_password !== f.confirm_password) throw new Refusal(MSG_PAY_PASSWORD_MISMATCH)
}

/**
 * Only the digest is stored. The ticket itself goes to the app in the reply, and hashing what the
 * app sends back gives the same value to look up.
 */
const hashTicket = (ticket: string) => createHash('sha256').update(ticket).digest('hex')

export const paymentEndpoints = [
  defineEndpoint('getMyMoney', {
    auth: 'required',
    handler: ({ db, user }) => ok({ user_money: fromCents(payment.payAccountOf(db, user.id).balance) }),
  }),

  defineEndpoint('postPayWaysList', {
    auth: 'required',
    handler: ({ db }) => ok(payWays(db)),
  }),

  defineEndpoint('isSetPay', {
    auth: 'required',
    handler: ({ db, user }) => {
      const isSet = Boolean(payment.payAccountOf(db, user.id).pay_password_hash)
      return ok({ falg: isSet ? (1 as const) : (0 as const) }, isSet ? '已设置支付密码' : MSG_NO_PAY_PASSWORD)
    },
  }),

  defineEndpoint('balancepayOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const seconds = unixSeconds(now)
      const order = requireOwnOrder(db, f.order_sn, user.id)
      requirePayable(db, order, seconds)
      const account = payment.payAccountOf(db, user.id)
      if (!account.pay_password_hash) return refusal(MSG_NO_PAY_PASSWORD)
      // Tested before the password, so during a lock even the right password is refused, and
      // further guesses are neither checked nor counted.
      if (lockedUntil(db, user.id, seconds)) return refusal(MSG_PAY_LOCKED, CODE_PAY_LOCKED)
      // Balance payment always asks for the password: a request without one pays nothing.
      if (!f.pay_password) return refusal('请输入支付密码')
      if (!verifyPassword(f.pay_password, account.pay_password_hash)) {
        // The failure is saved in its own transaction, and the refusal is returned, not thrown, so
        // the count stays although the payment fails.
        const left = recordPayFailure(db, user.id, seconds)
        return left === 0 ? refusal(MSG_PAY_LOCKED, CODE_PAY_LOCKED) : refusal(`支付密码错误，还可以输入${left}次`)
      }
      // The right password resets the count even if the payment is then refused, for example for a
      // low balance.
      payment.clearPayFailures(db, user.id)
      writeTransaction(db, () => {
        // Read again under the write lock: a parallel payment may have paid or spent meanwhile.
        const current = requireOwnOrder(db, f.order_sn, user.id)
        requirePayable(db, current, seconds)
        const balance = payment.payAccountOf(db, user.id).balance
        const amount = current.payable_money
        // A balance equal to the amount is enough: 500 cents pay an order of 500 and leave 0.
        if (balance < amount) throw new Refusal(MSG_LOW_BALANCE)
        payment.setBalance(db, user.id, balance - amount)
        // Throwing matters here: the balance has already been reduced, and the exception makes the
        // transaction undo that when the order could not be marked paid.
        if (!markOrderPaid(db, current, { payType: 'balance', tradeNo: `B${current.order_sn}`, now: seconds })) throw new Refusal(MSG_PAID)
      })
      return ok(null, '支付成功')
    },
  }),

  prepayFor('wxpay'),
  prepayFor('alipay'),

  defineEndpoint('postSetPayPassword', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      requireSamePasswords(f)
      // The update itself decides whether a password already exists, so this endpoint cannot
      // replace one; that takes the ticket of postCheckPayPasswordCode.
      if (!payment.setFirstPayPassword(db, user.id, hashPassword(f.pay_password))) return refusal('您已设置过支付密码，如忘记请通过验证手机号重置')
      return ok(null, '支付密码设置成功')
    },
  }),

  defineEndpoint('postCheckPayPasswordCode', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const { mobile } = payment.payAccountOf(db, user.id)
      if (!mobile) return refusal('请先绑定手机号')
      // The code is checked against the mobile stored on the account, and the purpose ties it to
      // resetting the payment password.
      if (!consumeVerifyCode(db, { mobile, purpose: PURPOSE.resetPayPassword, code: f.code }, { now })) return refusal('验证码错误或已过期')
      const ticket = randomBytes(24).toString('hex')
      // The ticket is bound to this user and expires 600 seconds from now. postResetPayPassword
      // must present it before then.
      payment.insertTicket(db, hashTicket(ticket), user.id, unixSeconds(now) + TICKET_SECONDS)
      return ok({ ticket }, '验证成功')
    },
  }),

  defineEndpoint('postResetPayPassword', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      requireSamePasswords(f)
      const seconds = unixSeconds(now)
      // Hashed before the transaction starts, so the write lock is not held during that work.
      const hash = hashPassword(f.pay_password)
      writeTransaction(db, () => {
        // Using the ticket and setting the password succeed or fail together; without a valid
        // ticket, neither the password nor the failure count changes.
        if (!payment.useTicket(db, hashTicket(f.ticket), user.id, seconds)) throw new Refusal(MSG_TICKET_GONE)
        payment.setPayPassword(db, user.id, hash)
        // Proving the phone ends a lock from earlier wrong guesses.
        payment.clearPayFailures(db, user.id)
      })
      return ok(null, '支付密码重置成功')
    },
  }),
]

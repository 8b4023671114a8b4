/*
 * Lists good requests for feedback, profile edits, phone changes and account cancellation.
 * Requests that change an account sign in as a shopper created for that case, each with its own
 * phone number, so the demo account keeps its password and phone. The helpers put the shop into
 * the state a request needs, such as an issued code, a phone ticket or a pending cancellation, and
 * run only when the case does.
 */
import { createHash } from 'node:crypto'
import { hashPassword } from '../../../server/lib/password'
import { PURPOSE } from '../../../server/lib/sms-codes'
import { requestCancellation } from '../../../server/repositories/profile'
import { issueVerifyCode } from '../../../server/standins/sms'
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/** A shopper of its own with no orders, for the cases that change an account; found again by phone. */
function shopperId(shop: SeededShop, mobile: string): number {
  // Looking the phone up first makes repeated calls return the same account. A case may need the
  // shopper both for its fields and for signing in, and whichever comes first creates it.
  const existing = shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
  if (existing) return existing.id
  const insert = shop.db.prepare('INSERT INTO users (mobile, user_name, password_hash, created_at) VALUES (?, ?, ?, 0)')
  // The password must stay 'abc123', since the password change case sends it as the current one.
  // The row id can be typed as a bigint, hence the conversion.
  return Number(insert.run(mobile, mobile, hashPassword('abc123')).lastInsertRowid)
}

const shopper = (mobile: string) => (shop: SeededShop) => shopperId(shop, mobile)

/** A shopper of its own whose cancellation is waiting out its period. */
const cancellingShopper = (mobile: string) => (shop: SeededShop) => {
  const userId = shopperId(shop, mobile)
  // The shop's clock counts milliseconds and the cancellation is recorded in seconds.
  requestCancellation(shop.db, userId, '其他原因', '', Math.floor(shop.clock.now / 1000))
  return userId
}

function code(shop: SeededShop, mobile: string, purpose: string): string {
  const issued = issueVerifyCode(shop.db, { mobile, purpose }, { now: shop.clock.now, outbox: true })
  // A refused code stops the case here with the reason, instead of sending a request with no code.
  if (!issued.ok) throw new Error(issued.msg)
  return issued.code
}

function phoneTicket(shop: SeededShop, mobile: string): string {
  const ticket = `contract-${mobile}`
  // The table holds only the SHA-256 hash of the ticket, while the request carries the plain text
  // returned below. It expires 600 seconds after the shop's current time.
  shop.db
    .prepare('INSERT INTO phone_tickets (ticket_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(createHash('sha256').update(ticket).digest('hex'), shopperId(shop, mobile), Math.floor(shop.clock.now / 1000) + 600)
  return ticket
}

const firstFeedbackType = (shop: SeededShop) => (shop.db.prepare('SELECT id FROM feedback_types LIMIT 1').get() as { id: number }).id

export const profileCases: ContractCase[] = [
  { name: 'feedbackTypes', signedIn: true },
  { name: 'feedbackAdd', signedIn: true, fields: (shop) => ({ type: firstFeedbackType(shop), body: '希望增加夜间配送' }) },
  { name: 'getFeedbackList', signedIn: true, fields: { page: 1, page_size: 10 } },
  { name: 'postUserEditInfo', signedIn: true, fields: { user_nickname: '装修达人', sex: 1, birthday: '1990-05-01' } },
  { name: 'postCancelAccountInfo', signedIn: true },
  { name: 'postCancelAccountStatus', signedIn: true },
  {
    name: 'postForgetPasswordCode',
    signedInAs: shopper('13600000001'),
    fields: { security_code: 'abc123', password: 'new123', password_code: 'new123' },
  },
  { name: 'postCheckPhoneCode', signedInAs: shopper('13600000002'), fields: (shop) => ({ code: code(shop, '13600000002', PURPOSE.verifyPhone) }) },
  {
    name: 'PostUserUpdateMobile',
    signedInAs: shopper('13600000003'),
    // Two numbers are involved: the code goes to the new one, ending in 13, while the ticket
    // belongs to the shopper who holds the old one, ending in 03. Swapping them would tie the
    // ticket to a different account from the one signed in.
    fields: (shop) => ({ mobile: '13600000013', code: code(shop, '13600000013', PURPOSE.changePhone), ticket: phoneTicket(shop, '13600000003') }),
  },
  { name: 'postCancelAccount', signedInAs: shopper('13600000004'), fields: { unset_type: '其他原因', unset_reason: '' } },
  { name: 'postCancelAccountWithdraw', signedInAs: cancellingShopper('13600000005') },
]

/*
 * Lists good requests for the balance, the payment methods and the payment password. Order
 * matters: the balance payment follows the two other payment requests because a paid order drops
 * out of the `unpaid` lookup, and the account without a payment password is asked about it before
 * one is set.
 */
import { createHash } from 'node:crypto'
import { issueVerifyCode } from '../../../server/standins/sms'
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/** The demo account's unpaid ordinary orders, oldest first. */
const unpaid = (shop: SeededShop, index: number) =>
  (shop.db.prepare('SELECT order_sn FROM orders WHERE user_id = ? AND status = 0 AND pay_status = 0 AND order_type = 3 ORDER BY id').all(shop.demoUserId) as { order_sn: string }[])[index]
    .order_sn

/**
 * Finds the account by its phone number; it must exist in the seed, since the id is read without a
 * check.
 */
const withoutPayPassword = (shop: SeededShop) => (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13524418890') as { id: number }).id

export const paymentCases: ContractCase[] = [
  { name: 'getMyMoney', signedIn: true },
  { name: 'postPayWaysList', signedIn: true },
  { name: 'isSetPay', signedIn: true, fields: { pay_money: '10.00' } },
  { name: 'isSetPay', signedInAs: withoutPayPassword },
  { name: 'wxpayOrder', signedIn: true, fields: (shop) => ({ order_sn: unpaid(shop, 0) }) },
  { name: 'alipayOrder', signedIn: true, fields: (shop) => ({ order_sn: unpaid(shop, 0) }) },
  { name: 'balancepayOrder', signedIn: true, fields: (shop) => ({ order_sn: unpaid(shop, 0), pay_password: '123456' }) },
  { name: 'postSetPayPassword', signedInAs: withoutPayPassword, fields: { pay_password: '246810', confirm_password: '246810' } },
  {
    name: 'postCheckPayPasswordCode',
    signedIn: true,
    // Issues a code for the demo phone just before the request, so the code sent is the one on
    // record. A refused issue throws with its own message.
    fields: (shop) => {
      const issued = issueVerifyCode(shop.db, { mobile: shop.config.demoMobile, purpose: '6' }, { now: shop.clock.now, outbox: true })
      if (!issued.ok) throw new Error(issued.msg)
      return { code: issued.code }
    },
  },
  {
    name: 'postResetPayPassword',
    signedIn: true,
    // The table stores the SHA-256 hash while the request carries the plain ticket, so both must
    // come from the same text. It expires 600 seconds after the shop clock. The new password
    // equals the one the balance payment case sends.
    fields: (shop) => {
      const ticket = 'contract-case-ticket'
      shop.db
        .prepare('INSERT INTO pay_password_tickets (ticket_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(createHash('sha256').update(ticket).digest('hex'), shop.demoUserId, Math.floor(shop.clock.now / 1000) + 600)
      return { ticket, pay_password: '123456', confirm_password: '123456' }
    },
  },
]

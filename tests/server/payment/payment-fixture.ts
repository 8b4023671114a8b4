// The seeded shop with helpers to call its API as a shopper and to find the demo account's orders.
import { afterEach, beforeEach } from 'vitest'
import type { ContractName } from '~/contract'
import { call as shopCall } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

export function callerFor(shop: SeededShop) {
  return <N extends ContractName>(name: N, payload: Record<string, unknown> = {}, userId = shop.demoUserId) =>
    shopCall(shop.app, name, payload, shop.signIn(userId).token)
}

export interface OrderState {
  order_sn: string
  status: number
  pay_status: number
  pay_type: string
  /** Cents, as stored. */
  payable_money: number
  pay_time: number
}

/** The demo account's unpaid ordinary orders, oldest number first. */
export function unpaidOrders(shop: SeededShop): OrderState[] {
  // The fixed order lets tests destructure one or two entries and get the same distinct orders
  // each run.
  return shop.db
    .prepare("SELECT order_sn, status, pay_status, pay_type, payable_money, pay_time FROM orders WHERE user_id = ? AND status = 0 AND order_type = 3 ORDER BY id")
    .all(shop.demoUserId) as OrderState[]
}

export function orderState(shop: SeededShop, orderSn: string): OrderState {
  // The cast is unchecked, so the selected columns must be kept in step with OrderState by hand.
  return shop.db.prepare('SELECT order_sn, status, pay_status, pay_type, payable_money, pay_time FROM orders WHERE order_sn = ?').get(orderSn) as OrderState
}

export const balanceOf = (shop: SeededShop, userId = shop.demoUserId) =>
  (shop.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number }).balance

export const otherShopper = (shop: SeededShop) =>
  (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get('13916580231') as { id: number }).id

/** A fresh seeded shop for every test of the file, with its caller; read them inside the tests. */
export function freshShopEachTest(): { shop: SeededShop; call: ReturnType<typeof callerFor> } {
  const ctx = {} as { shop: SeededShop; call: ReturnType<typeof callerFor> }
  beforeEach(async () => {
    ctx.shop = await openSeededShop()
    ctx.call = callerFor(ctx.shop)
  })
  afterEach(() => ctx.shop.close())
  return ctx
}

/*
 * Checks listing and receiving coupons through the API, with the database used to set up cases and
 * to confirm what was stored. Most cases insert a coupon of their own and let a new shopper
 * receive it, so the seeded coupons and the demo shopper's earlier receipts do not disturb the
 * result. Times are taken from the shop's clock, the same one the offers are measured against.
 */
import assert from 'node:assert'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
beforeEach(async () => (shop = await openSeededShop()))
afterEach(() => shop.close())

/**
 * The clock holds milliseconds while the coupon columns hold whole seconds. It is read on every
 * call, so it follows the clock.
 */
const seconds = () => Math.floor(shop.clock.now / 1000)

/**
 * Inserts a coupon that can be received right now: open since an hour ago, ending in a day, one
 * per shopper. A `total` of 0 does not mean sold out, as the tests receive such coupons. `changes`
 * is spread last and so overrides the defaults.
 */
function addCoupon(changes: Record<string, number | string> = {}): number {
  const row = {
    name: '测试券',
    kind: 3,
    money: '8.00',
    min_order_money: '0.00',
    method: 1,
    total: 0,
    per_user_limit: 1,
    start_time: seconds() - 3600,
    end_time: seconds() + 86_400,
    valid_days: 0,
    status: 1,
    sort: 99,
    created_at: seconds(),
    ...changes,
  }
  const names = Object.keys(row)
  return Number(
    shop.db.prepare(`INSERT INTO coupons (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`).run(row).lastInsertRowid,
  )
}

/**
 * Gives a shopper who holds no coupons yet, with a random number so that several can be added in
 * one test.
 */
function newShopper(): { id: number; token: string } {
  const id = Number(
    shop.db.prepare("INSERT INTO users (mobile, user_name, created_at) VALUES (?, 'x', ?)").run(`139${Math.floor(Math.random() * 1e8)}`, seconds()).lastInsertRowid,
  )
  return { id, token: String(shop.signIn(id).token) }
}

describe('getCouponList', () => {
  it('should mark what the signed-in shopper has received and ignore a user id in the request', async () => {
    const demo = String(shop.signIn().token)
    const mine = await call(shop.app, 'getCouponList', { method: 1, user_id: 0 }, demo)
    // The reply data is a plain array for method 1 and a page record for method 2. The assertion
    // also narrows the type for the lines below.
    assert(Array.isArray(mine.data))
    const received = shop.db
      .prepare('SELECT DISTINCT coupon_id FROM user_coupons WHERE user_id = ?')
      .all(shop.demoUserId)
      .map((r) => (r as { coupon_id: number }).coupon_id)
    expect(mine.code).toBe(1)
    // `is_receive` turns 1 when the shopper's limit is reached, not at the first receipt, so this
    // comparison needs the demo shopper's seeded coupons to be at their limit.
    for (const c of mine.data) expect(c.is_receive).toBe(received.includes(c.id) ? 1 : 0)
    expect(mine.data.some((c) => c.is_receive === 0)).toBe(true)
    // Naming the demo shopper without a token must not show that shopper's receipts.
    const visitor = await call(shop.app, 'getCouponList', { method: 1, user_id: shop.demoUserId })
    assert(Array.isArray(visitor.data))
    expect(visitor.data.every((c) => c.is_receive === 0)).toBe(true)
    expect(mine.data[0].end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('should offer only the live coupons of the asked method, the coupon centre page by page', async () => {
    const centre = await call(shop.app, 'getCouponList', { method: 2, page: 1, page_size: 5 })
    assert(!Array.isArray(centre.data))
    expect(centre.data).toMatchObject({ page: 1, page_size: 5 })
    expect(centre.data.list).toHaveLength(5)
    const all = await call(shop.app, 'getCouponList', { method: 2, page: 1, page_size: 100 })
    assert(!Array.isArray(all.data))
    expect(all.data.list.map((c) => c.name)).not.toContain('国庆装修节满800减80')
    // A page of 100 has to hold the whole centre for the total to equal the rows returned.
    expect(all.data.total).toBe(all.data.list.length)
    expect(await call(shop.app, 'getCouponList', { method: 3 })).toMatchObject({ code: 0 })
  })
})

describe('postReceiveCoupon', () => {
  it('should give a coupon once to a shopper and refuse it the second time', async () => {
    const cid = addCoupon()
    const { id, token } = newShopper()
    expect(await call(shop.app, 'postReceiveCoupon', { cid }, token)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await call(shop.app, 'postReceiveCoupon', { cid }, token)).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // The refused second call must not have stored another row.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(id, cid)).toEqual({ n: 1 })
    const list = await call(shop.app, 'getCouponList', { method: 1 }, token)
    assert(Array.isArray(list.data))
    expect(list.data.find((c) => c.id === cid)?.is_receive).toBe(1)
  })

  it('should let a shopper receive a coupon as often as it allows', async () => {
    const cid = addCoupon({ per_user_limit: 2 })
    const { token } = newShopper()
    expect((await call(shop.app, 'postReceiveCoupon', { cid }, token)).code).toBe(1)
    const between = await call(shop.app, 'getCouponList', { method: 1 }, token)
    assert(Array.isArray(between.data))
    // One of two allowed receipts is used, so the coupon still counts as open to this shopper.
    expect(between.data.find((c) => c.id === cid)?.is_receive).toBe(0)
    expect((await call(shop.app, 'postReceiveCoupon', { cid }, token)).code).toBe(1)
    expect((await call(shop.app, 'postReceiveCoupon', { cid }, token)).msg).toBe('您已领取过该优惠券')
  })

  it('should stop handing out a coupon when its stock is gone', async () => {
    const cid = addCoupon({ total: 2 })
    const answers = []
    // A different shopper asks each time, so the limit of one per shopper cannot cause the third
    // refusal; it comes from the stock of 2.
    for (let i = 0; i < 3; i++) answers.push(await call(shop.app, 'postReceiveCoupon', { cid }, newShopper().token))
    expect(answers.map((a) => a.code)).toEqual([1, 1, 0])
    expect(answers[2].msg).toBe('优惠券已领完')
    const list = await call(shop.app, 'getCouponList', { method: 1 })
    assert(Array.isArray(list.data))
    // A coupon with no stock left stays in the list and shows 0 remaining.
    expect(list.data.find((c) => c.id === cid)?.remain).toBe(0)
  })

  it('should run a coupon with valid days from its receipt but never beyond the offer', async () => {
    // Thirty days from receipt would outlast the offer, which closes in five, so the stored end
    // must be the earlier one. The exact comparison needs the clock to stay within the same
    // second.
    const cid = addCoupon({ valid_days: 30, end_time: seconds() + 5 * 86_400 })
    const { id, token } = newShopper()
    await call(shop.app, 'postReceiveCoupon', { cid }, token)
    const row = shop.db.prepare('SELECT start_time, end_time FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(id, cid)
    expect(row).toEqual({ start_time: seconds(), end_time: seconds() + 5 * 86_400 })
  })

  // An end of 1 is one second into 1970, and a start of 4,000,000,000 lies in 2096. A withdrawn
  // coupon gets the same message as one that does not exist.
  it.each([
    ['an ended offer', { end_time: 1 }, '优惠券已过期'],
    ['an offer not yet open', { start_time: 4_000_000_000, end_time: 4_100_000_000 }, '优惠券还未开始领取'],
    ['a withdrawn coupon', { status: 0 }, '优惠券不存在'],
  ])('should refuse %s', async (_, changes, msg) => {
    const cid = addCoupon(changes)
    expect(await call(shop.app, 'postReceiveCoupon', { cid }, newShopper().token)).toMatchObject({ code: 0, msg })
  })

  it('should ask a visitor to sign in and refuse an unknown coupon', async () => {
    expect((await call(shop.app, 'postReceiveCoupon', { cid: 1 })).code).toBe(-201)
    expect(await call(shop.app, 'postReceiveCoupon', { cid: 99999 }, newShopper().token)).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })
})

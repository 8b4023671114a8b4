/*
 * Runs operator actions directly on the database and then checks, through the shopper's endpoints,
 * what the demo account gets to see. Actions are looked up by section and name with findAction;
 * the register module is imported only for its side effects and must be loaded before that lookup.
 * Time is passed to the actions by hand, in seconds, while the shop's clock counts milliseconds.
 */
import assert from 'node:assert'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findAction } from '../../../server/dev-console/sections'
import '../../../server/dev-console/register'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let token: string

beforeEach(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
})
afterEach(() => shop.close())

/** The coupon centre's first 50 offers, as the demo account sees them. */
async function couponCentre() {
  const { data } = await call(shop.app, 'getCouponList', { method: 2, page: 1, page_size: 50 }, token)
  // The reply type also allows a bare array. The assertion fails early in that case and narrows
  // the type, so list can be read below.
  assert(!Array.isArray(data))
  return data.list
}

describe('operator page: feedback and announcements', () => {
  it("should put the shop's reply under the shopper's feedback", async () => {
    // Picks feedback without a reply, so the text found later can only come from this action.
    const waiting = shop.db.prepare("SELECT id FROM feedback WHERE user_id = ? AND replay = '' LIMIT 1").get(shop.demoUserId) as { id: number }
    findAction('feedback', 'reply')!.run(shop.db, { id: String(waiting.id), text: '已安排周末配送' }, 100)
    const list = (await call(shop.app, 'getFeedbackList', {}, token)).data.list as { id: number; replay: string }[]
    expect(list.find((f) => f.id === waiting.id)?.replay).toBe('已安排周末配送')
    // A reply of blanks alone counts as empty. Actions report bad input by throwing, so the call
    // is wrapped in a function.
    expect(() => findAction('feedback', 'reply')!.run(shop.db, { id: String(waiting.id), text: ' ' }, 100)).toThrow('请填写回复内容')
  })

  it('should show a posted announcement first and count it unread', async () => {
    const before = (await call(shop.app, 'getOperationGetSystemMsgType', {}, token)).data.article.num as number
    // Dated one minute after the shop's present time, so that it sorts ahead of the announcements
    // already there.
    findAction('announcements', 'post')!.run(shop.db, { title: '春节配送安排', content: '除夕至初三暂停配送' }, Math.floor(shop.clock.now / 1000) + 60)
    const after = (await call(shop.app, 'getOperationGetSystemMsgType', {}, token)).data.article
    expect(after.num).toBe(before + 1)
    expect(after.new_msg[0]).toMatchObject({ title: '春节配送安排', content: '除夕至初三暂停配送' })
  })
})

describe('operator page: promotions', () => {
  const nowSeconds = () => Math.floor(shop.clock.now / 1000)
  // Form fields reach an action as text, hence String(id). A misspelt action name is not caught by
  // the types and fails here at run time.
  const run = (action: string, id: number) => findAction('promotions', action)!.run(shop.db, { id: String(id) }, nowSeconds())

  it.each([
    ['the launch picture', 3],
    ['the advert page', 4],
    ['a home banner', 2],
  ])('should hide and show again %s', async (_what, typeid) => {
    const shown = (await call(shop.app, 'postAdvert', { typeid })).data as { id: number }[]
    expect(shown.length).toBeGreaterThan(0)
    // Every picture of the type is hidden first, so the empty reply is certain. Showing one again
    // must then bring back that one and no other.
    for (const p of shown) run('hide-picture', p.id)
    expect((await call(shop.app, 'postAdvert', { typeid })).data).toEqual([])
    run('show-picture', shown[0].id)
    expect(((await call(shop.app, 'postAdvert', { typeid })).data as { id: number }[]).map((p) => p.id)).toEqual([shown[0].id])
  })

  it("should let a coupon run out: off the offer, and the shopper's unused copy expired", async () => {
    const offer = await couponCentre()
    // The coupon must not have been received by the demo account yet, or the request below could
    // not succeed.
    const coupon = offer.find((c) => Number(c.is_receive) === 0)!
    expect((await call(shop.app, 'postReceiveCoupon', { cid: coupon.id }, token)).msg).toBe('领取成功')
    // Ended only after it was received: the test needs an unused copy in the shopper's hands to
    // see it move from tab 2 to tab 4.
    run('end-coupon', coupon.id)
    const after = await couponCentre()
    expect(after.map((c) => c.id)).not.toContain(coupon.id)
    const expired = (await call(shop.app, 'get_user_coupn', { type: '4', page: 1, page_size: 50 }, token)).data.list as { id: number }[]
    expect(expired.map((c) => c.id)).toContain(coupon.id)
    const usable = (await call(shop.app, 'get_user_coupn', { type: '2', page: 1, page_size: 50 }, token)).data.list as { id: number }[]
    expect(usable.map((c) => c.id)).not.toContain(coupon.id)
  })

  it('should withdraw a coupon from the offer and offer it again', async () => {
    const offer = await couponCentre()
    const coupon = offer[offer.length - 1]
    run('withdraw-coupon', coupon.id)
    // Asks the endpoint again on each call, so every check sees the offer as it stands after the
    // latest action.
    const ids = async () => (await couponCentre()).map((c) => c.id)
    expect(await ids()).not.toContain(coupon.id)
    run('offer-coupon', coupon.id)
    expect(await ids()).toContain(coupon.id)
    // An unknown id throws with the id in the message; it does not pass silently as an update of
    // zero rows.
    expect(() => run('end-coupon', 999_999)).toThrow('没有优惠券 999999')
  })
})

// Receiving in the coupon centre against the seeded shop, as a visitor and as a shopper.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeIs } from '~/common/service-types'
import type { OfferedCoupon } from '~/contract/coupons'
import { createCouponCentreModel } from '~/pages/user/coupon/get_coupon/model'
import { createTestServices, injectInto, type TestServices } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * Returns the first coupon on page one that has not been received; a visitor asks with user id 0.
 * A refused reply throws here, so it cannot pass for an empty offer.
 */
async function offered(s: TestServices): Promise<OfferedCoupon> {
  const reply = (await s.api.call('getCouponList', { method: 2, user_id: Number(s.session.userInfo?.id) || 0, page: 1, page_size: 20 }, { method: 'GET' })).data
  if (!codeIs(reply, 1) || Array.isArray(reply.data)) throw new Error('offer refused')
  return reply.data.list.find((c) => Number(c.is_receive) === 0)!
}

const toasts = (s: TestServices) => s.platform.feedback.toasts.map((t) => t.title)
/**
 * The offer is read with GET, so counting POST requests counts the attempts to receive.
 */
const receivesSent = (s: TestServices) => s.platform.request.sent.filter((r) => r.method === 'POST').length

describe('coupon centre', () => {
  it("should send a visitor's tap to sign-in, post nothing and say nothing", async () => {
    const s = createTestServices({ request: injectInto(shop.app) })
    const coupon = await offered(s)
    createCouponCentreModel(s).receive(coupon)
    // receive is not awaited, so the new page is waited for before checking that nothing was
    // posted.
    await vi.waitFor(() => expect(s.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/user/login/login-password/index'))
    expect(receivesSent(s)).toBe(0)
    expect(toasts(s)).toEqual([])
    expect(coupon.is_receive).toBe(0)
  })

  it('should receive for a signed-in shopper, grey the card and ignore the next tap', async () => {
    const s = createTestServices({ request: injectInto(shop.app) })
    s.session.updateUserInfo(shop.signIn())
    const coupon = await offered(s)
    const model = createCouponCentreModel(s)
    model.receive(coupon)
    // The model marks the very object it was given, so the card turns grey without the list being
    // loaded again.
    await vi.waitFor(() => expect(coupon.is_receive).toBe(1))
    expect(toasts(s)).toEqual(['领取成功'])
    // is_receive is now 1, which stops this tap before a request is made; the count of one
    // includes the first tap alone.
    model.receive(coupon)
    expect(receivesSent(s)).toBe(1)
  })
})

/*
 * Exercises the coupon popup's model against a scripted shop, without rendering a component. Each
 * test builds its own services, shop and model through `setup`, loads the offer, optionally
 * receives a coupon, then checks the model state, the requests the shop recorded, and the
 * platform's toasts or page stack. Signing in is a separate step, so the visitor path can be
 * tested by leaving it out.
 */
import { describe, expect, it } from 'vitest'
import { createCouponPopupModel, datePart } from '~/components/home-coupon-popup/coupon-popup-model'
import { createTestServices } from '../../support/app-services'
import { fakeShop, type Reply } from '../fake-shop'

const coupon = (id: number, is_receive = 0) => ({ id, name: `券${id}`, money: '10.00', end_time: '2027-02-21 23:59:59', is_receive })

/**
 * Passing `undefined` as the first argument keeps the default reply, so a test can replace the
 * offer alone. The default offer is ids 1 to 6, none received.
 */
function setup(receiveReply: Reply = { code: 1, msg: '领取成功' }, offer = [1, 2, 3, 4, 5, 6].map((id) => coupon(id))) {
  const shop = fakeShop({ getCouponList: { code: 1, data: offer }, postReceiveCoupon: receiveReply })
  const services = createTestServices({ request: shop.handler })
  return { services, shop, model: createCouponPopupModel(services), signIn: () => services.session.updateUserInfo({ id: 7, token: 't' }) }
}

describe('home coupon popup', () => {
  it('should offer the first four coupons not yet received, in the server order, and ask with method 1 and the uid', async () => {
    // Coupons 1 and 4 are received, leaving 2, 3, 5, 6 and 7. Coupon 7 is there to prove the cap
    // of four.
    const offer = [coupon(1, 1), coupon(2), coupon(3), coupon(4, 1), coupon(5), coupon(6), coupon(7)]
    const { model, shop, signIn } = setup(undefined, offer)
    signIn()
    await model.getCoupon()
    expect(model.state.lists.map((c) => c.id)).toEqual([2, 3, 5, 6])
    expect(model.state.visible).toBe(true)
    expect(shop.sent('getCouponList')[0]).toMatchObject({ method: 1, user_id: 7 })
  })

  it('should stay closed when every coupon is received', async () => {
    // The second flag is the text '1', which must count as received just like the number.
    const { model } = setup(undefined, [coupon(1, 1), coupon(2, '1' as unknown as number)])
    model.openPopup()
    await model.getCoupon()
    expect(model.state).toMatchObject({ lists: [], visible: false })
  })

  it('should send a visitor to the password sign-in page without posting anything', async () => {
    const { model, shop, services } = setup()
    await model.getCoupon()
    model.receive(model.state.lists[0])
    // `receive` is not awaited here, so a zero timeout lets the pending promise callbacks run
    // before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(shop.sent('postReceiveCoupon')).toEqual([])
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/user/login/login-password/index')
  })

  it.each([
    ['success', { code: 1, msg: 'ok' } as Reply, ['领取成功']],
    ['a refusal', { code: 0, msg: '优惠券已领完' } as Reply, ['优惠券已领完']],
    ['a failed request', 'fail' as Reply, ['服务器错误(500)']],
  ])('should close the popup on %s and say so', async (_, reply, toasts) => {
    const { model, shop, services, signIn } = setup(reply)
    signIn()
    await model.getCoupon()
    // No default coupon is received, so index 1 is coupon 2, the `cid` expected below.
    model.receive(model.state.lists[1])
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(shop.sent('postReceiveCoupon')[0]).toMatchObject({ cid: 2 })
    expect(model.state.visible).toBe(false)
    expect(services.platform.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should show the date part of a time text', () => {
    expect(datePart('2027-02-21 23:59:59')).toBe('2027-02-21')
    expect(datePart(undefined)).toBe('')
  })
})

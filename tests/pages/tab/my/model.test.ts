/*
 * Checks the badge and name helpers directly, then drives the model's onShow through services
 * whose requests a fake shop answers. The session decides what onShow does: signed in, it
 * refreshes the user record, the counters and the cart, and signed out it resets them locally.
 * Results are read from the model state, the session, the tab bar and the requests the shop
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { cornerBadge, createMyModel, displayName } from '~/pages/tab/my/my/model'
import { createTestServices } from '../../../support/app-services'
import { fakeShop } from '../../../components/fake-shop'

/**
 * The reply has more keys than the model keeps. The exact comparison of ordernum below would fail
 * if no_pay, deliver, receiv, evaluate or refund were copied along.
 */
const counters = (msg_num: number) => ({ unpay: 2, undelivery: 0, unreceive: 100, unevaluate: 99, over: 1, msg_num, no_pay: 2, deliver: 0, receiv: 100, evaluate: 99, refund: 0 })

function setup(msgNum = 3) {
  const shop = fakeShop({
    postGetUserInfo: { code: 1, data: { id: 7, user_name: 'li_home', user_nickname: '', head_img: 'a.jpg' } },
    postOrderNum: { code: 1, data: counters(msgNum) },
    postCartList: { code: 1, data: { list: [], all_num: 4 } },
  })
  const services = createTestServices({ request: shop.handler })
  return { shop, services, model: createMyModel(services) }
}

describe('my tab badges', () => {
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    ['99+', '99'],
  ])('should show %s as %s', (value, shown) => {
    expect(cornerBadge(value)).toBe(shown)
  })

  it('should name the shopper by nickname, else user name, else nothing', () => {
    expect(displayName({ user_nickname: '李女士', user_name: 'li_home' })).toBe('李女士')
    expect(displayName({ user_nickname: '', user_name: 'li_home' })).toBe('li_home')
    expect(displayName({})).toBe('')
  })
})

describe('my tab on show', () => {
  it('should load the record, the counters and the cart for a signed-in shopper, keeping an unread count above 99 as "99+"', async () => {
    const { shop, services, model } = setup(120)
    services.session.updateUserInfo({ id: 7, token: 't', user_nickname: 'old' })
    await model.onShow()
    expect(shop.sent('postGetUserInfo')[0]).toMatchObject({ user_id: 7 })
    // The reply has no token, so finding 't' here shows that the record is merged into the session
    // rather than replacing it. The empty nickname still overwrites 'old'.
    expect(services.session.userInfo).toMatchObject({ user_name: 'li_home', user_nickname: '', token: 't' })
    // The cap touches msg_num alone: 120 is stored as '99+', while unreceive stays the number 100.
    expect(model.state.ordernum).toEqual({ unpay: 2, undelivery: 0, unreceive: 100, unevaluate: 99, over: 1, msg_num: '99+' })
    expect(shop.sent('postCartList')).toHaveLength(1)
  })

  it('should show a visitor zeros and clear the cart badge without asking the shop', async () => {
    const { shop, services, model } = setup()
    services.session.updateUserInfo({ id: 7, token: 't' })
    await model.onShow()
    services.session.logout()
    // Set by hand so that there is a badge to clear on the next onShow.
    services.platform.navigation.setTabBarBadge(3, '4')
    await model.onShow()
    expect(model.state.ordernum).toEqual({ unpay: 0, undelivery: 0, unreceive: 0, unevaluate: 0, over: 0, msg_num: 0 })
    expect(services.platform.runtime.tabBar.items[3].badge).toBe('')
    // The single request belongs to the first, signed-in onShow.
    expect(shop.sent('postOrderNum')).toHaveLength(1)
  })
})

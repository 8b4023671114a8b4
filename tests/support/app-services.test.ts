/*
 * Runs the app's real services against a seeded server in the same process, to show that the test
 * support connects the two properly. Most tests route requests through `injectInto`, then look at
 * the session state or at what the memory platform recorded as sent or toasted. The last one needs
 * no server and checks only how messages are translated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answered, createTestServices, injectInto } from './app-services'
import { openSeededShop, type SeededShop } from './seeded-shop'

let shop: SeededShop
// Each test gets a shop of its own, closed afterwards, so cart or sign-in changes do not carry
// over.
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

describe('the app services over an in-process shop', () => {
  it('should load the signed-in demo cart and badge through the real client and server', async () => {
    const services = createTestServices({ request: injectInto(shop.app) })
    services.session.updateUserInfo(shop.signIn())
    await services.session.getCartList()
    const sent = services.platform.request.sent.at(-1)
    expect(sent?.header?.Authorization).toMatch(/^Bearer /)
    expect(services.session.allNum).toBeGreaterThan(0)
  })

  it('should sign a shopper out when the server no longer knows the token', async () => {
    const services = createTestServices({ request: injectInto(shop.app) })
    services.session.updateUserInfo({ ...shop.signIn(), token: 'not-a-token' })
    // The load is deliberately not awaited; `answered` waits until the server has no request open
    // and the app has taken the replies in.
    void services.session.getCartList()
    await answered(shop.app)
    expect(services.session.isLogin).toBe(false)
    expect(services.platform.feedback.toasts.at(-1)?.title).toBe('登录失效，请重新登录')
  })
})

describe('shop texts in the shopper\'s language', () => {
  it('should ask the shop for the chosen language and show its English refusal', async () => {
    const services = createTestServices({ request: injectInto(shop.app), storage: { LANGUAGE_TYPE: 'en' } })
    const reply = await services.api.call('getGoodsDetail', { goods_id: 999999 })
    expect(services.platform.request.sent.at(-1)?.header?.['Accept-Language']).toBe('en')
    expect(reply.data.msg).toBe('This item does not exist')
  })

  it('should toast the catalogue\'s English of a shop text it holds and any other text as it came', async () => {
    // The table that holds the order texts joins the catalogue with its code.
    await import('~/domain/order-codes')
    const services = createTestServices({ storage: { LANGUAGE_TYPE: 'en' } })
    services.message.info('订单已取消')
    services.message.error('仓库今天盘点')
    services.message.info('Saved')
    // Only the first text is in the catalogue. The other two pass through unchanged, even the
    // Chinese one under an English setting.
    expect(services.platform.feedback.toasts.map((toast) => toast.title)).toEqual(['Order cancelled', '仓库今天盘点', 'Saved'])
  })
})

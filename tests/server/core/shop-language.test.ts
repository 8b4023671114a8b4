// The shop words its `msg` in the language the client asks for; data stays as the shop holds it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { languageOf, shopMessage } from '../../../server/lib/shop-language'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let token: string

beforeEach(async () => {
  // Each test opens its own shop, so an order cancelled in one is unpaid again in the next.
  shop = await openSeededShop()
  token = shop.signIn().token
})
afterEach(() => shop.close())

const english = { 'accept-language': 'en' }

function unpaidOrderSn(): string {
  // Ordering by id makes the choice repeatable. If the demo shopper had no such order, get would
  // give undefined and reading order_sn would throw.
  const row = shop.db.prepare('SELECT order_sn FROM orders WHERE user_id = ? AND is_deleted = 0 AND status = 0 ORDER BY id LIMIT 1').get(shop.demoUserId)
  return (row as { order_sn: string }).order_sn
}
/**
 * Reasons of type 2 are the ones the cancel call below accepts.
 */
const cancelReason = () => (shop.db.prepare('SELECT id FROM reasons WHERE type = 2 LIMIT 1').get() as { id: number }).id

describe('the language of the shop', () => {
  it('should answer a success in English when asked, and in Chinese otherwise', async () => {
    // Read once and kept, because after the first cancellation the same query would no longer find
    // this order.
    const order_sn = unpaidOrderSn()
    const asked = await call(shop.app, 'postCancelOrder', { order_sn, return_id: cancelReason() }, { token, headers: english })
    expect(asked).toMatchObject({ code: 1, msg: 'Order cancelled' })
    // Cancelling the same order again is refused, which gives a message to check without the
    // language header.
    const again = await call(shop.app, 'postCancelOrder', { order_sn, return_id: cancelReason() }, { token })
    expect(again).toMatchObject({ code: 0, msg: '当前订单状态不能取消' })
  })

  // Each send is a function because the rows are built while tests are collected, before
  // beforeEach has opened a shop.
  it.each([
    { name: 'a thrown refusal', send: () => call(shop.app, 'getGoodsDetail', { goods_id: 999999 }, { headers: english }), msg: 'This item does not exist' },
    { name: 'a field rule with a label', send: () => call(shop.app, 'postloginByAccount', { mobile: '', password: 'x' }, { headers: english }), msg: 'Enter the mobile number' },
    { name: 'an expired sign-in', send: () => call(shop.app, 'getOrderDetail', { order_sn: 'x' }, { token: 'nope', headers: english }), msg: 'Your sign-in has expired; please sign in again' },
  ])('should word $name in English', async ({ send, msg }) => {
    expect((await send()).msg).toBe(msg)
  })

  it('should leave the shop\'s data in its own words', async () => {
    const reply = await call(shop.app, 'getOperationGetSystemMsgType', {}, { token, headers: english })
    // The header asks for English, yet the type names come from the shop's data and stay in
    // Chinese.
    expect(reply.data.message.map((type) => type.name)).toContain('系统通知')
  })

  // The language listed first decides: 'en-GB,zh;q=0.5' gives en and 'zh-CN,en;q=0.9' gives zh. An
  // empty or missing header falls back to zh.
  it.each([
    ['en', 'en'],
    ['en-GB,zh;q=0.5', 'en'],
    ['zh-CN,en;q=0.9', 'zh'],
    ['', 'zh'],
    [undefined, 'zh'],
  ])('should read the language asked for in %j as %s', (header, language) => {
    expect(languageOf({ headers: header === undefined ? {} : { 'accept-language': header } })).toBe(language)
  })

  // Numbers are carried into the English text, with "try" for 1 and "tries" for 3, and a field
  // label is translated inside its sentence. The last two rows have no translation and come back
  // whole; the first of them begins like a known rule but must not end up half translated.
  it.each([
    ['支付密码错误，还可以输入1次', 'Wrong payment password: 1 try left'],
    ['支付密码错误，还可以输入3次', 'Wrong payment password: 3 tries left'],
    ['评价内容不能超过500个字', 'A review can be at most 500 characters'],
    ['收货人姓名不能超过20个字', "Recipient's name can be at most 20 characters"],
    ['参数错误：order_key', 'Invalid field: order_key'],
    ['请输入从未见过的东西', '请输入从未见过的东西'],
    ['一句没有译文的话', '一句没有译文的话'],
  ])('should word %j as %j', (text, worded) => {
    expect(shopMessage(text, 'en')).toBe(worded)
  })
})

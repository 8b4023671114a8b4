/*
 * Checks which pay ways the cashier offers for a balance and an amount, and which one is
 * preselected. The server's list is filtered in its own order: mix is dropped, and balance stays
 * only if it is usable and covers the amount.
 */
import { describe, expect, it } from 'vitest'
import { balanceUsable, offeredPayWays } from '~/pages/order/order-process/pay-order/pay-ways'

const SERVER = [
  { pay_type: 'balance', name: '余额支付' },
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'mix', name: '组合支付' },
  { pay_type: 'alipay', name: '支付宝支付' },
]

describe('offered pay ways', () => {
  // An equal balance counts as covering. '100' against '80.00' needs a numeric comparison, since
  // as text '100' sorts first. When balance stays, no choice is returned.
  it.each([
    ['100', '80.00', ['balance', 'wxpay', 'alipay'], undefined],
    ['80.00', '80.00', ['balance', 'wxpay', 'alipay'], undefined],
    ['50', '80.00', ['wxpay', 'alipay'], 'wxpay'],
    ['79.99', '80.00', ['wxpay', 'alipay'], 'wxpay'],
    ['0.00', '80.00', ['wxpay', 'alipay'], 'wxpay'],
    ['', '80.00', ['wxpay', 'alipay'], 'wxpay'],
  ])('should offer %s of balance against %s as %j choosing %s', (money, amount, types, payType) => {
    const offered = offeredPayWays(SERVER, money, amount, balanceUsable(money))
    expect(offered.ways.map((w) => w.pay_type)).toEqual(types)
    expect(offered.payType).toBe(payType)
  })

  it('should drop the balance when it cannot be used even though it covers the amount', () => {
    // The amount is zero, so only the false flag can remove the balance.
    expect(offeredPayWays(SERVER, '100', '0.00', false).ways.map((w) => w.pay_type)).toEqual(['wxpay', 'alipay'])
  })

  it('should keep an unknown way the server offers, in the server order', () => {
    const ways = offeredPayWays([{ pay_type: 'unionpay', name: '云闪付' }, ...SERVER], '100', '80', true).ways
    expect(ways.map((w) => w.pay_type)).toEqual(['unionpay', 'balance', 'wxpay', 'alipay'])
  })
})

// Paying an order: the balance and the pay ways, balance payment behind the payment password,
// the WeChat Pay and Alipay prepay records, and setting or resetting the payment password.
import * as v from 'valibot'
import { endpoint } from './define'
import { money, oneOf, optional, text } from './fields'

const MSG_PAY_PASSWORD_RULE = '支付密码为6位数字'
export const MSG_NO_ORDER = '订单不存在'

const PAY_PASSWORD = /^\d{6}$/

const orderSn = () => text({ max: 40, pattern: /^[0-9A-Za-z_-]{6,40}$/, msg: MSG_NO_ORDER })

const payPasswordFields = {
  pay_password: text({ label: '支付密码', trim: false, max: 6, pattern: PAY_PASSWORD, msg: MSG_PAY_PASSWORD_RULE }),
  confirm_password: text({ label: '确认密码', trim: false, max: 6, pattern: PAY_PASSWORD, msg: MSG_PAY_PASSWORD_RULE }),
}

/** What the payment bridge takes to open the provider's payment sheet; signed by the shop. */
const prepay = v.object({
  provider: v.picklist(['wxpay', 'alipay']),
  prepay_id: v.string(),
  order_sn: v.string(),
  amount: v.string(),
  subject: v.string(),
  nonce: v.string(),
  timestamp: v.number(),
  sign: v.string(),
})

const prepayRequest = { order_sn: orderSn(), minipay: optional(oneOf(['0', '1']), '0') }

export const payment = {
  getMyMoney: endpoint({ reply: v.object({ user_money: v.string() }) }),
  postPayWaysList: endpoint({ reply: v.array(v.object({ pay_type: v.string(), name: v.string() })) }),
  isSetPay: endpoint({
    request: { pay_money: optional(money()) },
    /** 1 when the payment password is set (the name is the shop's own). */
    reply: v.object({ falg: v.picklist([0, 1]) }),
  }),
  balancepayOrder: endpoint({
    request: { order_sn: orderSn(), pay_password: optional(text({ trim: false, max: 64 }), ''), type: optional(oneOf(['1'])) },
    reply: v.null(),
  }),
  wxpayOrder: endpoint({ request: prepayRequest, reply: prepay }),
  alipayOrder: endpoint({ request: prepayRequest, reply: prepay }),
  postSetPayPassword: endpoint({ request: payPasswordFields, reply: v.null() }),
  postCheckPayPasswordCode: endpoint({
    request: { code: text({ label: '验证码', max: 10 }) },
    /** Allows one reset of the payment password for a few minutes. */
    reply: v.object({ ticket: v.string() }),
  }),
  postResetPayPassword: endpoint({
    request: { ticket: text({ max: 64, msg: '验证已失效，请重新验证手机号' }), ...payPasswordFields },
    reply: v.null(),
  }),
}

export type Prepay = v.InferOutput<typeof prepay>

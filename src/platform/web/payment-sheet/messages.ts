/*
 * Pairs the Chinese payment texts with their English wording and adds those Chinese keys to the
 * global MessageKeys interface.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  微信支付: 'WeChat Pay',
  支付宝: 'Alipay',
  '{provider}（沙箱）': '{provider} (sandbox)',
  '订单号 {sn}': 'Order no. {sn}',
  立即付款: 'Pay now',
  模拟支付失败: 'Simulate a failed payment',
  取消付款: 'Cancel payment',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

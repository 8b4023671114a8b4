/*
 * Holds the English wording of the after-sales application, keyed by the Chinese source text, and
 * merges those keys into the global MessageKeys. The model looks texts up by these exact keys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  申请售后: 'After-sales request', 商品信息: 'Item', 售后选择: 'After-sales type', 退款原因: 'Refund reason', 请选择退款原因: 'Please choose a reason', 退款金额: 'Refund amount',
  退款说明: 'Refund note', 请在此描述申请售后服务的原因: 'Tell us why you are asking for after-sales service', 提交: 'Submit', 售后类型: 'After-sales type', '退款(无需退货)': 'Refund only (no return)', 退货退款: 'Return and refund',
  售后申请已提交: 'After-sales request sent', '商品信息加载中，请稍后再试': 'The item is still loading; please try again',
  '{n}积分': '{n} {n|point|points}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  申请售后: 'After-sale request', 商品信息: 'Goods', 积分: ' points', 售后选择: 'Service', 退款原因: 'Reason', 请选择退款原因: 'Please choose a reason', 退款金额: 'Refund',
  退款说明: 'Explanation', 请在此描述申请售后服务的原因: 'Describe why you apply for after-sale service', 提交: 'Submit', 售后类型: 'Service type', '退款(无需退货)': 'Refund (no return)', 退货退款: 'Return and refund',
  售后申请已提交: 'Application submitted', '商品信息加载中，请稍后再试': 'The goods are still loading, please try again',
  '{n}积分': '{n} {n|point|points}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

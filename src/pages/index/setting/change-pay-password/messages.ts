/*
 * Chinese keys and English texts for setting a payment password; the mismatch key is the one the
 * two-step entry shows when the entries differ.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  支付密码: 'Payment password',
  请设置6位数字支付密码: 'Set a 6-digit payment password',
  请再次输入支付密码: 'Enter the payment password again',
  '支付密码用于余额支付，请勿告诉他人': 'The payment password guards balance payments. Keep it to yourself.',
  '两次输入的密码不一致，请重新设置': 'The two entries differ. Please set it again.',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

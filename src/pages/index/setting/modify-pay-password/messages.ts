/*
 * English for the payment password reset; the mismatch key also stands in the table for setting
 * one, with the same wording.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  修改支付密码: 'Change payment password',
  请输入新的支付密码: 'Enter a new payment password',
  请再次输入新的支付密码: 'Enter the new payment password again',
  支付密码为6位数字: 'The payment password has 6 digits',
  '两次输入的密码不一致，请重新设置': 'The two entries differ. Please set it again.',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

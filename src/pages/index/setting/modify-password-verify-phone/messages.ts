/*
 * Texts for proving the bound phone by SMS, keyed by their Chinese wording; the resend text keeps
 * {n} for the seconds left.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  验证手机号: 'Verify your phone',
  我们要对您绑定的手机号进行验证: 'We need to verify the phone bound to your account',
  获取验证码: 'Get code',
  下一步: 'Next',
  请输入验证码: 'Enter the code',
  请先绑定手机号: 'Please link a phone number first',
  参数错误: 'Invalid parameters',
  '{n}s后重新获取': 'Resend in {n}s',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

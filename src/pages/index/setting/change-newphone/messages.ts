/*
 * Maps the Chinese texts of linking a new phone, which serve as lookup keys, to English; {n} must
 * stay, as the countdown fills it in.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  绑定新手机: 'Link a new phone',
  新手机号码: 'New phone number',
  请输入新的手机号: 'Enter the new phone number',
  短信验证: 'SMS code',
  请输入验证码: 'Enter the code',
  获取验证码: 'Get code',
  请输入手机号: 'Enter your mobile number',
  请输入正确的手机号: 'Enter a valid mobile number',
  验证码不能为空: 'Enter the code',
  '{n}s后重新获取': 'Resend in {n}s',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Pairs the password sign-in form's texts with English, including the hint that states the
 * password rule, and extends MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  请输入手机号: 'Enter your mobile number',
  '请输入密码(6-12位字母+数字)': 'Password (6-12 letters and digits)',
  验证码登录: 'Sign in with a code',
  登录: 'Sign in',
  注册账号: 'Register',
  忘记密码: 'Forgot password',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

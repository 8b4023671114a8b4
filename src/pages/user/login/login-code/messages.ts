/*
 * Pairs the code sign-in form's field hints, buttons and links with English, adding the keys to
 * MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 请输入手机号: 'Enter your mobile number', 请输入验证码: 'Enter the code', 密码登录: 'Sign in with a password', 登录: 'Sign in', 注册账号: 'Register', 忘记密码: 'Forgot password' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

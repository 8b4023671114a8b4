/*
 * Pairs the password-reset form's Chinese texts with English and adds those keys to the global
 * MessageKeys type.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 请输入手机号: 'Enter your mobile number', 请输入验证码: 'Enter the code', '请输入密码(6-12位字母+数字)': 'Password (6-12 letters and digits)', 确定: 'OK' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

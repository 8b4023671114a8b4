import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 隐藏密码: 'Hide password', 显示密码: 'Show password', 获取验证码: 'Get code', '{n}s后重新获取': 'Resend in {n}s' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

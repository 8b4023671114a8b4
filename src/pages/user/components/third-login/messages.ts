import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 其他登录方式: 'Or sign in with', 微信登录: 'Sign in with WeChat', 微信: 'WeChat', QQ: 'QQ', 支付宝: 'Alipay', Apple: 'Apple' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

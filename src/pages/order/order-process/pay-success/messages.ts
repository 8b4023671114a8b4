/*
 * Pairs the payment result's Chinese text keys with English wording and merges them into global
 * `MessageKeys`.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 支付成功: 'Payment successful', 支付方式: 'Paid with', 在线支付: 'Online payment', 支付时间: 'Paid at', 查看订单: 'View order', 返回首页: 'Back to home' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

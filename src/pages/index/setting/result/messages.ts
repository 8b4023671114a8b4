/*
 * English texts, under Chinese keys, for the page confirming a withdrawn cancellation.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 注销账号: 'Close account', 已撤销注销申请: 'Request withdrawn', '您的账号已恢复正常使用。': 'Your account is back to normal.', 确认: 'OK' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

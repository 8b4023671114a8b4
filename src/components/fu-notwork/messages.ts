/*
 * English for the offline notice and its close button; the notice's key includes its full-width
 * comma.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ '网络连接已断开，请检查网络设置': 'You are offline. Please check your network settings.', 关闭: 'Close' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Gives the chat's title text its English wording, keyed by Chinese.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 在线客服: 'Customer service chat' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

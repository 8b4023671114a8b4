/*
 * Gives the language page's two Chinese keys their English wording.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 语言: 'Language', 即将支持: 'Coming soon' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Gives the recommendation heading its English wording and adds its key to MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 为你推荐: 'Recommended for you' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

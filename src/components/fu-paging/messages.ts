/*
 * Gives the empty-list text its English wording and adds its key to MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 暂无数据: 'Nothing here yet' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Holds one Chinese-keyed English text and merges its key type into MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 再按一次退出应用: 'Press back again to leave the app' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * English wording for the update dialogs; checkAppUpdate and offerRelease look it up by these
 * exact Chinese keys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 发现新版本: 'New version available', 立即更新: 'Update now', 以后再说: 'Later', 有新版本可用: 'A new version is available' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

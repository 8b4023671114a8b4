/*
 * Gives the category tab's two Chinese texts, used as keys, their English wording.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 分类: 'Categories', 暂无分类: 'No categories yet' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Maps the review page's title and empty-state keys to English.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 全部评价: 'All reviews', 暂无评价: 'No reviews yet' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

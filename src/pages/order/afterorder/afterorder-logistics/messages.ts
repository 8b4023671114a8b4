/*
 * Holds the English wording of the carrier choice page and merges its keys into MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 选择物流公司: 'Choose a carrier', 暂无物流公司: 'No carriers available', '加载中...': 'Loading…' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

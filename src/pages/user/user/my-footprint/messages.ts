/*
 * Pairs the footprint screen's texts with English, including the day labels dayLabel looks up.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 我的足迹: 'Recently viewed', 今天: 'Today', 昨天: 'Yesterday', 暂无足迹: 'Nothing viewed yet' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Holds the English wording of the delivery tracking texts and merges their Chinese keys into
 * global `MessageKeys`.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 物流信息: 'Delivery tracking', 物流公司: 'Carrier', 物流单号: 'Tracking no.', 暂无: 'None yet', 复制: 'Copy', 复制成功: 'Copied', 暂无物流信息: 'No tracking records yet', '加载中...': 'Loading…' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

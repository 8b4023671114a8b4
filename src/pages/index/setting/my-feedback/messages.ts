/*
 * Labels the feedback history in English, including the texts for an empty list and the shop's
 * reply.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 历史反馈: 'My feedback', 暂无反馈记录: 'No feedback yet', 查看图片: 'View picture', 反馈类型: 'Feedback type', 无: 'None', 反馈时间: 'Sent', 平台回复: 'Reply from the shop' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

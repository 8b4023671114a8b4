import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 协议内容加载失败: 'The agreement could not be loaded', 重新加载: 'Reload' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

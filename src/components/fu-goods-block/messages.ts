import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 销量: 'Sold', 件: ' pcs' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

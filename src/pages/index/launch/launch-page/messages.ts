import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 跳过: 'Skip', 建材一站购: 'Building materials, all in one place' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

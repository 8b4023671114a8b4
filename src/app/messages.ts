import { messageTable, type KeysOf } from '~/platform/message-table'

// The shell's own screen after the shopper declines the agreement.
const messages = messageTable({
  已退出应用: 'You have left the app',
  重新打开: 'Open again',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

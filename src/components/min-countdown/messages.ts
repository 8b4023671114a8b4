import { messageTable, type KeysOf } from '~/platform/message-table'

// The countdown shows digits only.
const messages = messageTable({})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

import { messageTable, type KeysOf } from '~/platform/message-table'

// The name of a banner or advert picture that came without a title.
const messages = messageTable({ '广告{n}': 'Advert {n}' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

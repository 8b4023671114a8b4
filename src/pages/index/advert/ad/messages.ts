import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 广告页: 'Advert', 广告: 'Ad' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

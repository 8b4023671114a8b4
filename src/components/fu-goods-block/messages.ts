/*
 * Sales texts for the goods card; {n} marks the count's place in both wordings.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 销量: 'Sales', '销量{n}件': '{n} sold' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

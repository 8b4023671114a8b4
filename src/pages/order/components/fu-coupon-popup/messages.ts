/*
 * Holds two English texts and merges their keys into MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 优惠: 'Offers', 关闭: 'Close' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Pairs the keypad's Chinese wordings with English; the first key must stay identical to
 * `ENTERED_KEY` in digit-entry.ts.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ '已输入{n}位，共{total}位': '{n} of {total} entered', 请输入支付密码: 'Enter your payment password', 关闭: 'Close', 删除: 'Delete' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Coupon card texts; couponActionLabel and chooserActionLabel return seven of these keys, so
 * renaming one here must be matched there.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 未使用: 'Unused', 已使用: 'Used', 已过期: 'Expired', 立即领取: 'Get it', 已领取: 'Received', 取消使用: 'Don\'t use', 立即使用: 'Use now', '满{min}元使用': 'Min. spend ¥{min}', '满0元使用': 'No minimum spend', '有效期至 {date}': 'Valid until {date}' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Maps the coupon popup's Chinese texts to their English ones and adds those Chinese keys to the
 * global MessageKeys interface.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  领取成功: 'Coupon received',
  新人专享好礼: 'Welcome gifts for new shoppers',
  立即领取: 'Get it',
  无门槛: 'No minimum spend',
  关闭: 'Close',
  '满{min}元可用': 'Min. spend ¥{min}',
  '有效期至{date}': 'Valid until {date}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

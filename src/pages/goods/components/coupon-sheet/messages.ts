/*
 * Maps the coupon sheet's Chinese keys to English and registers them globally.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 领取优惠券: 'Get coupons', 关闭: 'Close', '已领取过该优惠券~': 'You already have this coupon', 暂无可领取的优惠券: 'No coupons to get' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

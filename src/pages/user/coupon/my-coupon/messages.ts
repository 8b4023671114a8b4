import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 我的优惠券: 'My coupons', 全部: 'All', 未使用: 'Unused', 已过期: 'Expired', 暂无优惠券: 'No coupons yet', 优惠券状态: 'Coupon state' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Pairs the order detail's Chinese text keys with English wording, and merges the keys into the
 * global `MessageKeys` interface beside those of the other tables.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  我的订单: 'My orders', 剩余时间: 'Time left', 您的评价将会给其他买家参考: 'Your review helps other buyers',
  '加载中...': 'Loading…', 自取信息: 'Self-pickup', 收货地址: 'Delivery addresses', 自取时间: 'Pickup time', '(先生)': '(Mr)', '(女士)': '(Ms)', 商品信息: 'Item',
  '合计（实付）': 'Total (paid)', 材料费: 'Material', 运费: 'Delivery fee', 搬运费: 'Carry-up fee', 优惠券: 'Coupons', 材料类型: 'Material type', 家装: 'Home', 公装: 'Commercial',
  送达位置: 'Delivery location', 内环外: 'Outside inner ring', '内环内，¥': 'Inside the inner ring road, ¥', 选择送达时间: 'Delivery date',
  周日: 'Sun', 周一: 'Mon', 周二: 'Tue', 周三: 'Wed', 周四: 'Thu', 周五: 'Fri', 周六: 'Sat',
  送达现场图片: 'Photos at hand-over', '平台备注：': 'Note from the shop: ', 无: 'None', 订单信息: 'Order information', 订单备注: 'Order note', 订单编号: 'Order no.', 复制: 'Copy', 复制成功: 'Copied',
  下单时间: 'Ordered at', 付款金额: 'Amount paid', 支付方式: 'Paid with', 支付时间: 'Paid at', 查看物流: 'Tracking', 申请售后: 'After-sales request', 售后详情: 'After-sales details', 联系客服: 'Customer service',
  支付尾款: 'Pay the balance', 商品已经下架了: 'This item is no longer sold', 我发起了一个拼团: 'I started a group buy for ', '赶快来参加~': ' come and join!',
  '还剩{days}天{hours}时自动确认': 'Receipt is confirmed automatically in {days} {days|day|days} {hours} h',
  '{date}（{weekday}）': '{weekday} {date}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

// Order status texts, type tags and payment-type labels shared by every order screen.
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * Each key is the exact Chinese wording that the order-code lookups return, full-width comma
 * included, so rewording one means changing both places. Different keys may share an English text:
 * 订单已完成 and 交易成功 both read 'Completed'.
 */
const messages = messageTable({
  订单已取消: 'Order cancelled',
  交易关闭: 'Closed',
  订单待付款: 'Awaiting payment',
  订单待配送: 'Awaiting delivery',
  订单配送中: 'Out for delivery',
  订单待收货: 'Awaiting receipt',
  订单待评价: 'Awaiting review',
  订单已完成: 'Completed',
  售后已完成: 'After-sales completed',
  待提货: 'Awaiting pickup',
  提货成功: 'Picked up',
  订单已评价: 'Reviewed',
  已取消: 'Cancelled',
  等待买家付款中: 'Waiting for the buyer to pay',
  '订单已付款，等待卖家发货': 'Paid, waiting for the seller to ship',
  卖家已发货: 'Shipped',
  交易成功: 'Completed',
  售后处理中: 'After-sales in progress',
  退款成功: 'Refunded',
  拼团: 'Group buy',
  秒杀: 'Flash sale',
  预售: 'Presale',
  砍价: 'Bargain',
  微信支付: 'WeChat Pay',
  支付宝支付: 'Alipay',
  苹果内购: 'In-app purchase',
  余额支付: 'Balance',
  小程序支付: 'Mini program payment',
  组合支付: 'Combined payment',
  后台下单: 'Placed by staff',
})

export default messages
/**
 * Declaration merging adds to the global interface a type derived from the table itself, so no
 * separate key list needs updating.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Holds the English wording of the order list and merges its keys into MessageKeys. The seven tab
 * names in NAV_LIST are keys of this table.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  我的订单: 'My orders', 全部: 'All', 待付款: 'To pay', 待配送: 'To deliver', 配送中: 'On the way', 待收货: 'To receive', 待评价: 'To review', 已完成: 'Completed',
  暂无订单: 'No orders yet', 订单编号: 'Order no.', 自取订单: 'Self-pickup order', '运费：¥': 'Delivery fee: ¥', '搬运费：¥': 'Carry-up fee: ¥', '共 {n} 件商品': '{n} {n|item|items} ·',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

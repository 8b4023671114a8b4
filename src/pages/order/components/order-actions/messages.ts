/*
 * Holds the English wording shared by the order actions, the cancel popup and the order's amounts
 * and after-sale states, and merges its keys into MessageKeys. The actions and the cancel flow
 * beside it look their texts up here.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * 请选择取消订单原因 and 请选择取消原因 are separate keys; the cancel flow shows the second when nothing is
 * chosen. {time} stands in both key and wording and must keep its name in each.
 */
const messages = messageTable({
  取消: 'Cancel', 取消订单: 'Cancel order', 确定: 'OK', 请选择取消订单原因: 'Why are you cancelling this order?', 请选择取消原因: 'Please choose a reason',
  '服务器错误，请稍后重试': 'Server error, please try again later', 操作中: 'Please wait…', '确认删除此订单?': 'Delete this order?', 删除后不可恢复: 'A deleted order cannot be restored',
  删除成功: 'Deleted', '已提醒,请耐心等待': 'The shop has been reminded; thank you for waiting', 提示: 'Notice', '您是否确认收到货物?': 'Have you received the goods?',
  邀请好友: 'Invite friends', 去付款: 'Pay now', 删除订单: 'Delete order', 提醒发货: 'Remind to ship', 已提醒: 'Reminded', 确认收货: 'Confirm receipt', 评价: 'Reviews', 查看详情: 'View details',
  应付款: 'Amount due', 实付款: 'Amount paid', 售后取消: 'After-sales withdrawn', 申请驳回: 'Request refused', 售后中: 'After-sales in progress', 同意申请: 'Request approved', 商家确认收货: 'Returned goods received', 退款成功: 'Refunded',
  复制: 'Copy', 物流公司: 'Carrier', 物流单号: 'Tracking no.', 暂无: 'None yet', 暂无物流信息: 'No tracking records yet',
  支付尾款: 'Pay the balance', '尾款{time}开始支付': 'The balance can be paid from {time}', '尾款支付截止{time}': 'Pay the balance by {time}', 尾款支付已结束: 'The time to pay the balance is over',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

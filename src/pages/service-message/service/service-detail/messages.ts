/*
 * Pairs the chat screen's Chinese texts with English wording and merges the keys into the global
 * `MessageKeys` interface. A key is the exact Chinese text, punctuation included, so '正在连接客服…' has
 * to be looked up with its ellipsis.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  在线客服: 'Customer service chat',
  返回: 'Back',
  拨打客服电话: 'Call customer service',
  发给客服: 'Send to customer service',
  销量: 'Sales',
  发送: 'Send',
  图片: 'Album',
  拍摄: 'Camera',
  表情: 'Emoji',
  更多: 'More',
  删除: 'Delete',
  关闭面板: 'Close panel',
  请输入消息: 'Type a message',
  客服头像: 'Service avatar',
  我的头像: 'My avatar',
  '正在连接客服…': 'Connecting to customer service…',
  '网络已断开，消息将在恢复后发送': 'You are offline; messages will be sent when the network is back',
  '登录已失效，请重新登录': 'Your sign-in has expired; please sign in again',
  发送中: 'Sending',
  加载更多消息: 'Load earlier messages',
  没有更早的消息了: 'No earlier messages',
  订单号: 'Order no.',
  下单时间: 'Ordered at',
  咨询订单: 'About this order',
  聊天记录: 'Conversation',
  商品图片: 'Item picture',
  聊天图片: 'Chat picture',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

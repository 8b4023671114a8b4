import { messageTable, type KeysOf } from '~/platform/message-table'

// Texts shared by the message centre's pages.
const messages = messageTable({
  系统消息: 'System messages',
  消息详情: 'Message',
  暂无新消息: 'No new messages',
  暂无标题: 'No title',
  无具体内容: 'No content',
  暂无消息: 'No messages yet',
  提示: 'Notice',
  '确定删除此消息？': 'Delete this message?',
  未读消息: 'unread',
  消息加载失败: 'Could not load the message',
  长按可删除: 'Press and hold to delete',
  删除: 'Delete',
  加载中: 'Loading',
  // The shop's names of its message categories, for the page titles.
  系统通知: 'System notices',
  订单消息: 'Order messages',
  物流消息: 'Delivery updates',
  其他消息: 'Other messages',
  平台客服: 'Customer service',
  平台公告: 'Announcements',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

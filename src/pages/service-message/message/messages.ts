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
  长按可删除: 'Long press to delete',
  删除: 'Delete',
  加载中: 'Loading',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

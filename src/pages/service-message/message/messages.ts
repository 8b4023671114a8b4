import type { MessageTable } from '~/common/service-types'

// Texts shared by the message centre's pages.
export default {
  zh: {
    系统消息: '系统消息',
    消息详情: '消息详情',
    暂无新消息: '暂无新消息',
    暂无标题: '暂无标题',
    无具体内容: '无具体内容',
    暂无消息: '暂无消息',
    提示: '提示',
    '确定删除此消息？': '确定删除此消息？',
    未读消息: '未读消息',
    消息加载失败: '消息加载失败',
    长按可删除: '长按可删除',
    删除: '删除',
    加载中: '加载中',
  },
  en: {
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
  },
} satisfies MessageTable

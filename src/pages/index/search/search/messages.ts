import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  搜索: 'Search',
  搜索你想要的商品: 'Search for products',
  请输入搜索关键字: 'Please enter a search word',
  历史搜索: 'Recent searches',
  暂无历史记录: 'No recent searches',
  搜索发现: 'Discover',
  暂无搜索发现: 'Nothing to discover yet',
  推荐商品: 'Recommended',
  提示: 'Notice',
  '确定删除历史记录？': 'Delete the search history?',
  删除历史记录: 'Delete history',
  长按可删除: 'Press and hold to delete',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

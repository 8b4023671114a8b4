import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    搜索: '搜索',
    搜索你想要的商品: '搜索你想要的商品',
    请输入搜索关键字: '请输入搜索关键字',
    历史搜索: '历史搜索',
    暂无历史记录: '暂无历史记录',
    搜索发现: '搜索发现',
    暂无搜索发现: '暂无搜索发现',
    推荐商品: '推荐商品',
    提示: '提示',
    '确定删除历史记录？': '确定删除历史记录？',
    删除历史记录: '删除历史记录',
    长按可删除: '长按可删除',
  },
  en: {
    搜索: 'Search',
    搜索你想要的商品: 'Search for goods',
    请输入搜索关键字: 'Please enter a search word',
    历史搜索: 'Recent searches',
    暂无历史记录: 'No recent searches',
    搜索发现: 'Discover',
    暂无搜索发现: 'Nothing to discover yet',
    推荐商品: 'Recommended',
    提示: 'Notice',
    '确定删除历史记录？': 'Delete the search history?',
    删除历史记录: 'Delete history',
    长按可删除: 'Long press to delete',
  },
} satisfies MessageTable

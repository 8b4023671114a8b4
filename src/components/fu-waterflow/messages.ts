import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    猜你喜欢: '猜你喜欢',
    上拉显示更多: '上拉显示更多',
    '正在加载...': '正在加载...',
    没有更多数据了: '没有更多数据了',
    '—— 我也是有底线的 ——': '—— 我也是有底线的 ——',
  },
  en: {
    猜你喜欢: 'You may also like',
    上拉显示更多: 'Pull up for more',
    '正在加载...': 'Loading...',
    没有更多数据了: 'No more items',
    '—— 我也是有底线的 ——': '—— That is all ——',
  },
} satisfies MessageTable

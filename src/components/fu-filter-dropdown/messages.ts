import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    '{range}元': '{range}元',
    综合排序: '综合排序',
    最新上架: '最新上架',
    销量: '销量',
    价格: '价格',
    筛选: '筛选',
    品牌: '品牌',
    最低价: '最低价',
    最高价: '最高价',
    重置: '重置',
    确定: '确定',
    切换列表: '切换列表',
    切换大图: '切换大图',
  },
  en: {
    '{range}元': '¥{range}',
    综合排序: 'Recommended',
    最新上架: 'Newest',
    销量: 'Sold',
    价格: 'Price',
    筛选: 'Filter',
    品牌: 'Brand',
    最低价: 'Min price',
    最高价: 'Max price',
    重置: 'Reset',
    确定: 'OK',
    切换列表: 'List view',
    切换大图: 'Grid view',
  },
} satisfies MessageTable

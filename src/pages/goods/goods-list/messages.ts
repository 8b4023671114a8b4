import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 商品列表: '商品列表', 搜点什么: '搜点什么', 请输入要搜索的内容: '请输入要搜索的内容', 购物车: '购物车', 暂无相关商品: '暂无相关商品' },
  en: { 商品列表: 'Goods', 搜点什么: 'Search something', 请输入要搜索的内容: 'Please enter something to search', 购物车: 'Cart', 暂无相关商品: 'No matching goods' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 销量: '销量', 件: '件', 加入购物车: '加入购物车', 加入购物车成功: '加入购物车成功' },
  en: { 销量: 'Sold', 件: ' pcs', 加入购物车: 'Add to cart', 加入购物车成功: 'Added to cart' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 分类: '分类', 暂无分类: '暂无分类' },
  en: { 分类: 'Categories', 暂无分类: 'No categories yet' },
} satisfies MessageTable

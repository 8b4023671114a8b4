import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 全部评价: '全部评价', 暂无评价: '暂无评价' },
  en: { 全部评价: 'All reviews', 暂无评价: 'No reviews yet' },
} satisfies MessageTable

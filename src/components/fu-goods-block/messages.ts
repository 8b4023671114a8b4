import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 销量: '销量', 件: '件' },
  en: { 销量: 'Sold', 件: ' pcs' },
} satisfies MessageTable

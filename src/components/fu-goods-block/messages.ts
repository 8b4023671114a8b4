import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 销量: '销量', 万: '万', 件: '件' },
  en: { 销量: 'Sold', 万: '×10k', 件: ' pcs' },
} satisfies MessageTable

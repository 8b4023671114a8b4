/*
 * The goods card's sales label and unit, in Chinese and English.
 */
import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 销量: '销量', 件: '件' },
  en: { 销量: 'Sold', 件: ' pcs' },
} satisfies MessageTable

/*
 * The text for a list without rows, in Chinese and English.
 */
import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 暂无数据: '暂无数据' },
  en: { 暂无数据: 'Nothing here yet' },
} satisfies MessageTable

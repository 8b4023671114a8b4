/*
 * Supplies the explanation popup's two labels in Chinese and English.
 */
import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 关闭: '关闭', 无: '无' },
  en: { 关闭: 'Close', 无: 'None' },
} satisfies MessageTable

/*
 * The popup's close label in Chinese and English, keyed by the Chinese.
 */
import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 关闭: '关闭' },
  en: { 关闭: 'Close' },
} satisfies MessageTable

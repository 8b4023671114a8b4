/*
 * Holds the close label in both languages, checked by `satisfies` without widening its type.
 */
import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 关闭: '关闭' },
  en: { 关闭: 'Close' },
} satisfies MessageTable

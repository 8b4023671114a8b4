import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 语言: '语言', 即将支持: '即将支持' },
  en: { 语言: 'Language', 即将支持: 'Coming soon' },
} satisfies MessageTable

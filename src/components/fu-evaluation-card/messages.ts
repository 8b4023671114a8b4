import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 返回: '返回' },
  en: { 返回: 'Back' },
} satisfies MessageTable

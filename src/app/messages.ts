import type { MessageTable } from '~/common/service-types'

// The shell's own screen after the shopper declines the agreement.
export default {
  zh: {
    已退出应用: '已退出应用',
    重新打开: '重新打开',
  },
  en: {
    已退出应用: 'You have left the app',
    重新打开: 'Open again',
  },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 我的足迹: '我的足迹', 今天: '今天', 昨天: '昨天', 暂无足迹: '暂无足迹' },
  en: { 我的足迹: 'History', 今天: 'Today', 昨天: 'Yesterday', 暂无足迹: 'Nothing viewed yet' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { '网络连接已断开，请检查网络设置': '网络连接已断开，请检查网络设置', 关闭: '关闭' },
  en: { '网络连接已断开，请检查网络设置': 'You are offline. Please check your network settings.', 关闭: 'Close' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 协议内容加载失败: '协议内容加载失败', 重新加载: '重新加载' },
  en: { 协议内容加载失败: 'The agreement could not be loaded', 重新加载: 'Reload' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 发现新版本: '发现新版本', 立即更新: '立即更新', 以后再说: '以后再说', 有新版本可用: '有新版本可用' },
  en: { 发现新版本: 'New version available', 立即更新: 'Update now', 以后再说: 'Later', 有新版本可用: 'A new version is available' },
} satisfies MessageTable

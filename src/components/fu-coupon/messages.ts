import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 满: '满', 元使用: '元使用', 有效期至: '有效期至', 未使用: '未使用', 已使用: '已使用', 已过期: '已过期', 立即领取: '立即领取', 已领取: '已领取', 取消使用: '取消使用', 立即使用: '立即使用' },
  en: { 满: 'Over ', 元使用: ' yuan', 有效期至: 'Valid until', 未使用: 'Unused', 已使用: 'Used', 已过期: 'Expired', 立即领取: 'Get', 已领取: 'Got', 取消使用: 'Cancel', 立即使用: 'Use' },
} satisfies MessageTable

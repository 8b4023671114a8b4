import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 注销账号: '注销账号', 已撤销注销申请: '已撤销注销申请', '您的账号已恢复正常使用。': '您的账号已恢复正常使用。', 确认: '确认' },
  en: { 注销账号: 'Close account', 已撤销注销申请: 'Request withdrawn', '您的账号已恢复正常使用。': 'Your account is back to normal.', 确认: 'OK' },
} satisfies MessageTable

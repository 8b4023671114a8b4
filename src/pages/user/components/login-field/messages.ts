import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 隐藏密码: '隐藏密码', 显示密码: '显示密码', 获取验证码: '获取验证码', s后重新获取: 's后重新获取' },
  en: { 隐藏密码: 'Hide password', 显示密码: 'Show password', 获取验证码: 'Get code', s后重新获取: 's to resend' },
} satisfies MessageTable

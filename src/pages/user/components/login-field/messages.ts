import type { MessageTable } from '~/common/contracts'

export default {
  zh: { 获取验证码: '获取验证码', s后重新获取: 's后重新获取' },
  en: { 获取验证码: 'Get code', s后重新获取: 's to resend' },
} satisfies MessageTable

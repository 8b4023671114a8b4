import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 其他登录方式: '其他登录方式', 微信登录: '微信登录', 微信: '微信', QQ: 'QQ', 支付宝: '支付宝', Apple: 'Apple' },
  en: { 其他登录方式: 'Or sign in with', 微信登录: 'Sign in with WeChat', 微信: 'WeChat', QQ: 'QQ', 支付宝: 'Alipay', Apple: 'Apple' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { '欢迎加入,请登录/注册享超值优惠!': '欢迎加入,请登录/注册享超值优惠!', 立即登录: '立即登录' },
  en: { '欢迎加入,请登录/注册享超值优惠!': 'Join us: sign in or register for great deals!', 立即登录: 'Sign in' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 请输入手机号: '请输入手机号', 请输入验证码: '请输入验证码', 密码登录: '密码登录', 登录: '登录', 注册账号: '注册账号', 忘记密码: '忘记密码' },
  en: { 请输入手机号: 'Enter your mobile number', 请输入验证码: 'Enter the code', 密码登录: 'Sign in with a password', 登录: 'Sign in', 注册账号: 'Register', 忘记密码: 'Forgot password' },
} satisfies MessageTable

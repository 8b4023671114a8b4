import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    请输入手机号: '请输入手机号',
    '请输入密码(6-12位字母+数字)': '请输入密码(6-12位字母+数字)',
    验证码登录: '验证码登录',
    登录: '登录',
    注册账号: '注册账号',
    忘记密码: '忘记密码',
  },
  en: {
    请输入手机号: 'Enter your mobile number',
    '请输入密码(6-12位字母+数字)': 'Password (6-12 letters and digits)',
    验证码登录: 'Sign in with a code',
    登录: 'Sign in',
    注册账号: 'Register',
    忘记密码: 'Forgot password',
  },
} satisfies MessageTable

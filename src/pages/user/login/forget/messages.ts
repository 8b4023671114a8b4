import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 请输入手机号: '请输入手机号', 请输入验证码: '请输入验证码', '请输入密码(6-12位字母+数字)': '请输入密码(6-12位字母+数字)', 确定: '确定' },
  en: { 请输入手机号: 'Enter your mobile number', 请输入验证码: 'Enter the code', '请输入密码(6-12位字母+数字)': 'Password (6-12 letters and digits)', 确定: 'OK' },
} satisfies MessageTable

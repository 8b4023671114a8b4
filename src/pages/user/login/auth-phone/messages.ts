import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 授权登录: '授权登录', 申请获取以下权限: '申请获取以下权限', 获得你的手机号码信息: '获得你的手机号码信息', 绑定手机号: '绑定手机号', 取消: '取消', '绑定中...': '绑定中...' },
  en: { 授权登录: 'Authorise sign-in', 申请获取以下权限: 'Requests the following permission', 获得你的手机号码信息: 'Your mobile number', 绑定手机号: 'Link a phone number', 取消: 'Cancel', '绑定中...': 'Binding...' },
} satisfies MessageTable

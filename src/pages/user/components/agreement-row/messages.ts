import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    已阅读并同意: '已阅读并同意',
    与: '与',
    '《用户协议》': '《用户协议》',
    '《隐私政策》': '《隐私政策》',
    注册登录即同意: '注册登录即同意',
    和: '和',
    '《平台服务协议》': '《平台服务协议》',
  },
  en: {
    已阅读并同意: 'I have read and agree to the',
    与: 'and',
    '《用户协议》': 'User Agreement',
    '《隐私政策》': 'Privacy Policy',
    注册登录即同意: 'Signing in means you agree to the',
    和: ' and ',
    '《平台服务协议》': 'Platform Service Agreement',
  },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    修改支付密码: '修改支付密码',
    请输入新的支付密码: '请输入新的支付密码',
    请再次输入新的支付密码: '请再次输入新的支付密码',
    支付密码为6位数字: '支付密码为6位数字',
    '两次输入的密码不一致，请重新设置': '两次输入的密码不一致，请重新设置',
  },
  en: {
    修改支付密码: 'Change payment password',
    请输入新的支付密码: 'Enter a new payment password',
    请再次输入新的支付密码: 'Enter the new payment password again',
    支付密码为6位数字: 'The payment password has 6 digits',
    '两次输入的密码不一致，请重新设置': 'The two entries differ. Please set it again.',
  },
} satisfies MessageTable

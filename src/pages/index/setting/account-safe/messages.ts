import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    账号与安全: '账号与安全',
    修改密码: '修改密码',
    支付密码: '支付密码',
    修改支付密码: '修改支付密码',
    设置支付密码: '设置支付密码',
    修改绑定手机号: '修改绑定手机号',
    注销账号: '注销账号',
  },
  en: {
    账号与安全: 'Account and security',
    修改密码: 'Change password',
    支付密码: 'Payment password',
    修改支付密码: 'Change payment password',
    设置支付密码: 'Set payment password',
    修改绑定手机号: 'Change bound phone',
    注销账号: 'Close account',
  },
} satisfies MessageTable

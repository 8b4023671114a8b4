import type { MessageTable } from '~/common/service-types'

export default {
  zh: { '已输入{n}位，共{total}位': '已输入{n}位，共{total}位', 请输入支付密码: '请输入支付密码', 关闭: '关闭', 删除: '删除' },
  en: { '已输入{n}位，共{total}位': '{n} of {total} entered', 请输入支付密码: 'Enter your payment password', 关闭: 'Close', 删除: 'Delete' },
} satisfies MessageTable

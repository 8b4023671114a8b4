import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 支付成功: '支付成功', 支付方式: '支付方式', 在线支付: '在线支付', 支付时间: '支付时间', 查看订单: '查看订单', 返回首页: '返回首页' },
  en: { 支付成功: 'Payment successful', 支付方式: 'Paid with', 在线支付: 'Online payment', 支付时间: 'Paid at', 查看订单: 'View order', 返回首页: 'Back to home' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 联系我们: '联系我们', '工作时间：': '工作时间：', 拨打电话: '拨打电话', 获取客服电话失败: '获取客服电话失败', '唤起拨号失败,请确认已开通相关权限': '唤起拨号失败,请确认已开通相关权限', 加载中: '加载中' },
  en: { 联系我们: 'Contact us', '工作时间：': 'Hours: ', 拨打电话: 'Call', 获取客服电话失败: 'No customer-service number', '唤起拨号失败,请确认已开通相关权限': 'Could not start the dialler; check the permission', 加载中: 'Loading' },
} satisfies MessageTable

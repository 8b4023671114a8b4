import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 我的优惠券: '我的优惠券', 全部: '全部', 未使用: '未使用', 已过期: '已过期', 暂无优惠券: '暂无优惠券', 优惠券状态: '优惠券状态' },
  en: { 我的优惠券: 'My coupons', 全部: 'All', 未使用: 'Unused', 已过期: 'Expired', 暂无优惠券: 'No coupons yet', 优惠券状态: 'Coupon state' },
} satisfies MessageTable

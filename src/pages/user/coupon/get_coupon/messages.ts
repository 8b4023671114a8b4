import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 领取优惠券: '领取优惠券', 暂无可领取的优惠券: '暂无可领取的优惠券' },
  en: { 领取优惠券: 'Get coupons', 暂无可领取的优惠券: 'No coupons to get' },
} satisfies MessageTable

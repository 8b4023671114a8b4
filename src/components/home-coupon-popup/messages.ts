import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    领取成功: '领取成功',
    新人专享好礼: '新人专享好礼',
    立即领取: '立即领取',
    无门槛: '无门槛',
    满: '满',
    元可用: '元可用',
    有效期至: '有效期至',
    关闭: '关闭',
  },
  en: {
    领取成功: 'Coupon received',
    新人专享好礼: 'Coupons for you',
    立即领取: 'Get',
    无门槛: 'No minimum',
    满: 'Over ',
    元可用: ' yuan',
    有效期至: 'Valid until',
    关闭: 'Close',
  },
} satisfies MessageTable

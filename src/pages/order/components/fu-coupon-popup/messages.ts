import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 优惠: '优惠', 关闭: '关闭' },
  en: { 优惠: 'Coupons', 关闭: 'Close' },
} satisfies MessageTable

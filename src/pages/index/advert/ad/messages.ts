import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 广告页: '广告页', 广告: '广告' },
  en: { 广告页: 'Advert', 广告: 'Ad' },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

// The name of a banner or advert picture that came without a title.
export default {
  zh: { '广告{n}': '广告{n}' },
  en: { '广告{n}': 'Advert {n}' },
} satisfies MessageTable

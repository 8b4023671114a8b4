import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 跳过: '跳过', 建材一站购: '建材一站购' },
  en: { 跳过: 'Skip', 建材一站购: 'Building materials, all in one place' },
} satisfies MessageTable

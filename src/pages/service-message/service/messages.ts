import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 在线客服: '在线客服' },
  en: { 在线客服: 'Online service' },
} satisfies MessageTable

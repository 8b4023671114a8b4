import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 暂无数据: '暂无数据' },
  en: { 暂无数据: 'Nothing here yet' },
} satisfies MessageTable

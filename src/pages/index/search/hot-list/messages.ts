import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 热搜榜单: '热搜榜单', 近7天搜索最多的词: '近7天搜索最多的词', 次搜索: '次搜索', 暂无热搜: '暂无热搜' },
  en: { 热搜榜单: 'Trending searches', 近7天搜索最多的词: 'Most searched in the last 7 days', 次搜索: ' searches', 暂无热搜: 'No trending searches yet' },
} satisfies MessageTable

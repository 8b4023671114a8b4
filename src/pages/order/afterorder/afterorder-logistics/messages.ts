import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 选择物流公司: '选择物流公司', 暂无物流公司: '暂无物流公司', '加载中...': '加载中...' },
  en: { 选择物流公司: 'Choose a carrier', 暂无物流公司: 'No carriers available', '加载中...': 'Loading...' },
} satisfies MessageTable

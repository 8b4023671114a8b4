import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 物流信息: '物流信息', 物流公司: '物流公司', 物流单号: '物流单号', 暂无: '暂无', 复制: '复制', 复制成功: '复制成功', 暂无物流信息: '暂无物流信息', '加载中...': '加载中...' },
  en: { 物流信息: 'Delivery tracking', 物流公司: 'Carrier', 物流单号: 'Tracking no.', 暂无: 'None yet', 复制: 'Copy', 复制成功: 'Copied', 暂无物流信息: 'No tracking records yet', '加载中...': 'Loading...' },
} satisfies MessageTable

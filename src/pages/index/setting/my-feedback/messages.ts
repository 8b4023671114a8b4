import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 历史反馈: '历史反馈', 暂无反馈记录: '暂无反馈记录', 查看图片: '查看图片', 反馈类型: '反馈类型', 无: '无', 反馈时间: '反馈时间', 平台回复: '平台回复' },
  en: { 历史反馈: 'My feedback', 暂无反馈记录: 'No feedback yet', 查看图片: 'View picture', 反馈类型: 'Feedback type', 无: 'None', 反馈时间: 'Sent', 平台回复: 'Reply from the shop' },
} satisfies MessageTable

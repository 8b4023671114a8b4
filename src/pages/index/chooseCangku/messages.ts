import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 选择厂家码头仓库: '选择厂家码头仓库', '匹配仓库：': '匹配仓库：', 请选择仓库: '请选择仓库', 选择仓库: '选择仓库', 距离您: '距离您', 暂无可选仓库: '暂无可选仓库' },
  en: {
    选择厂家码头仓库: 'Choose a warehouse',
    '匹配仓库：': 'Serving warehouse: ',
    请选择仓库: 'Please choose a warehouse',
    选择仓库: 'Choose a warehouse',
    距离您: 'Distance ',
    暂无可选仓库: 'No warehouse to choose from',
  },
} satisfies MessageTable

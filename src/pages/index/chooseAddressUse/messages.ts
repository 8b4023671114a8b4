import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    选择收货地址: '选择收货地址',
    新增地址: '新增地址',
    附近厂家码头仓库: '附近厂家码头仓库',
    距离您: '距离您',
    '去逛逛 >': '去逛逛 >',
    收货地址: '收货地址',
    '(先生)': '(先生)',
    '(女士)': '(女士)',
    附近暂无仓库: '附近暂无仓库',
    还没有收货地址: '还没有收货地址',
  },
  en: {
    选择收货地址: 'Choose a delivery address',
    新增地址: 'New address',
    附近厂家码头仓库: 'Nearby warehouses',
    距离您: 'Distance ',
    '去逛逛 >': 'Browse >',
    收货地址: 'Delivery addresses',
    '(先生)': '(Mr)',
    '(女士)': '(Ms)',
    附近暂无仓库: 'No warehouse nearby',
    还没有收货地址: 'No delivery address yet',
  },
} satisfies MessageTable

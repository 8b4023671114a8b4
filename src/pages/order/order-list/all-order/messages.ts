import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    我的订单: '我的订单', 全部: '全部', 待付款: '待付款', 待配送: '待配送', 配送中: '配送中', 待收货: '待收货', 待评价: '待评价', 已完成: '已完成',
    暂无订单: '暂无订单', 订单编号: '订单编号', 自取订单: '自取订单', '运费：¥': '运费：¥', '搬运费：¥': '搬运费：¥', 共: '共', 件商品: '件商品',
  },
  en: {
    我的订单: 'My orders', 全部: 'All', 待付款: 'To pay', 待配送: 'To deliver', 配送中: 'On the way', 待收货: 'To receive', 待评价: 'To review', 已完成: 'Completed',
    暂无订单: 'No orders yet', 订单编号: 'Order no.', 自取订单: 'Self-pickup order', '运费：¥': 'Freight: ¥', '搬运费：¥': 'Carrying fee: ¥', 共: 'In all ', 件商品: 'items',
  },
} satisfies MessageTable

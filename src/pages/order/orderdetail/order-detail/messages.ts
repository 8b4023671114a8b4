import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    我的订单: '我的订单', 剩余时间: '剩余时间', 还剩: '还剩', 天: '天', 时自动确认: '时自动确认', 您的评价将会给其他买家参考: '您的评价将会给其他买家参考',
    '加载中...': '加载中...', 自取信息: '自取信息', 收货地址: '收货地址', 自取时间: '自取时间', '(先生)': '(先生)', '(女士)': '(女士)', 商品信息: '商品信息',
    '合计（实付）': '合计（实付）', 材料费: '材料费', 运费: '运费', 搬运费: '搬运费', 优惠券: '优惠券', 材料类型: '材料类型', 家装: '家装', 公装: '公装',
    送达位置: '送达位置', 内环外: '内环外', '内环内，¥': '内环内，¥', 选择送达时间: '选择送达时间',
    周日: '周日', 周一: '周一', 周二: '周二', 周三: '周三', 周四: '周四', 周五: '周五', 周六: '周六',
    送达现场图片: '送达现场图片', '平台备注：': '平台备注：', 无: '无', 订单信息: '订单信息', 订单备注: '订单备注', 订单编号: '订单编号', 复制: '复制', 复制成功: '复制成功',
    下单时间: '下单时间', 付款金额: '付款金额', 支付方式: '支付方式', 支付时间: '支付时间', 查看物流: '查看物流', 申请售后: '申请售后', 售后详情: '售后详情', 联系客服: '联系客服',
    支付尾款: '支付尾款', 商品已经下架了: '商品已经下架了', 我发起了一个拼团: '我发起了一个拼团', '赶快来参加~': '赶快来参加~',
  },
  en: {
    我的订单: 'My orders', 剩余时间: 'Time left', 还剩: 'Confirms itself in ', 天: ' d ', 时自动确认: ' h', 您的评价将会给其他买家参考: 'Your review helps other buyers',
    '加载中...': 'Loading...', 自取信息: 'Self-pickup', 收货地址: 'Delivery addresses', 自取时间: 'Pickup time', '(先生)': '(Mr)', '(女士)': '(Ms)', 商品信息: 'Goods',
    '合计（实付）': 'Total (paid)', 材料费: 'Material', 运费: 'Freight', 搬运费: 'Carrying fee', 优惠券: 'Coupons', 材料类型: 'Material type', 家装: 'Home', 公装: 'Commercial',
    送达位置: 'Delivery location', 内环外: 'Outside inner ring', '内环内，¥': 'Inside the inner ring road, ¥', 选择送达时间: 'Delivery date',
    周日: 'Sun', 周一: 'Mon', 周二: 'Tue', 周三: 'Wed', 周四: 'Thu', 周五: 'Fri', 周六: 'Sat',
    送达现场图片: 'Photos at hand-over', '平台备注：': 'Platform remark: ', 无: 'None', 订单信息: 'Order information', 订单备注: 'Order remark', 订单编号: 'Order no.', 复制: 'Copy', 复制成功: 'Copied',
    下单时间: 'Ordered at', 付款金额: 'Amount paid', 支付方式: 'Paid with', 支付时间: 'Paid at', 查看物流: 'Tracking', 申请售后: 'After-sale request', 售后详情: 'After-sale details', 联系客服: 'Customer service',
    支付尾款: 'Pay the balance', 商品已经下架了: 'This goods is no longer on sale', 我发起了一个拼团: 'I started a group buy: ', '赶快来参加~': ' join now~',
  },
} satisfies MessageTable

import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  个人中心: 'Me',
  设置: 'Settings',
  消息: 'Messages',
  头像: 'Avatar',
  '点击登录/注册': 'Sign in / Register',
  我的订单: 'My orders',
  查看全部: 'See all',
  待付款: 'To pay',
  待配送: 'To deliver',
  待收货: 'To receive',
  待评价: 'To review',
  已完成: 'Completed',
  我的工具: 'Tools',
  我的优惠券: 'My coupons',
  我的收藏: 'Favourites',
  我的足迹: 'Recently viewed',
  地址管理: 'Addresses',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

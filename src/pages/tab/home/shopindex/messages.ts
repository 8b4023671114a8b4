/*
 * Maps the home tab's Chinese texts, used as keys, to English; the model draws on them for its
 * location prompt and the toast shown when locating fails.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  点击获取定位: 'Tap to locate me',
  搜索你想要的商品: 'Search for products',
  搜索: 'Search',
  提示: 'Notice',
  '请允许获取您的位置，以提供附近的仓库的位置': 'Allow access to your location so we can show the warehouses near you',
  获取位置: 'Locate me',
  请在应用设置中允许获取位置信息: 'Please allow location access in the app settings',
  当前无收货地址无法匹配对应仓库请添加收货地址后再进行查看: 'No delivery address yet: add one so we can match the warehouse that serves you',
  去添加收货地址: 'Add a delivery address',
  消息: 'Messages',
  正在匹配仓库: 'Finding your warehouse',
  '距离您{distance}': '{distance} away',
})

export default messages
/**
 * Some keys, such as 提示, are also declared by the cart table, with the same English.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Pairs the cart tab's Chinese texts, which double as lookup keys, with their English wording. The
 * cart model asks for its notices and dialog texts by exact key, so rewording a key means changing
 * its callers too.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * The placeholders {n} and {name} stand in both the key and its English text.
 */
const messages = messageTable({
  购物车: 'Cart',
  管理: 'Manage',
  完成: 'Done',
  '您的购物车还没有商品，快去挑选吧': 'Your cart is empty. Go and find something you like',
  去登录: 'Sign in',
  去挑选好货: 'Go shopping',
  选规格: 'Options',
  全选: 'Select all',
  合计: 'Total',
  去结算: 'Check out',
  移入收藏: 'Move to favourites',
  删除: 'Delete',
  当前无收货地址无法匹配对应仓库请添加收货地址后再进行查看: 'No delivery address yet: add one so we can match the warehouse that serves you',
  去添加收货地址: 'Add a delivery address',
  该商品已下架: 'This item is no longer sold',
  该商品已售馨: 'Sold out',
  获取规格失败: 'The options could not be loaded',
  请选择要删除的商品: 'Choose the items to delete',
  请选择要移入收藏的商品: 'Choose the items to move to favourites',
  请选择要结算的商品: 'Choose the items to check out',
  提示: 'Notice',
  '确定删除选中的商品吗？': 'Delete the selected items?',
  '去结算（{n}）': 'Check out ({n})',
  '查看{name}': 'View {name}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

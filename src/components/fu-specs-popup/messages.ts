/*
 * Pairs the option sheet's labels and quantity messages with English, keyed by the Chinese
 * wording.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * `translateCount` swaps a message's first figure for {n} before the lookup, so 库存仅剩3件 finds
 * 库存仅剩{n}件. `readyToSend` appends the group name directly to 请选择, hence the trailing space in its
 * English.
 */
const messages = messageTable({
  选择规格: 'Choose options',
  材料费: 'Material',
  '材料费：¥': 'Material: ¥',
  '搬运费：¥': 'Carry-up fee: ¥',
  库存: 'Stock',
  已选: 'Selected',
  已选择: 'Selected',
  关闭: 'Close',
  搬运方式: 'Carry-up method',
  数量: 'Quantity',
  确认选择: 'Confirm',
  加入购物车: 'Add to cart',
  立即购买: 'Buy now',
  请选择: 'Please choose ',
  '不能再少了呦~': 'That is the minimum',
  该商品已售馨: 'Sold out',
  '此商品限购{n}件': 'Limit {n} per order',
  '该商品最多能购买{n}件': 'You can buy at most {n}',
  '库存仅剩{n}件': 'Only {n} left',
  '库存{n}': 'In stock: {n}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

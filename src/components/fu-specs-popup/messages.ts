import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  选择规格: 'Choose a specification',
  材料费: 'Material',
  '材料费：¥': 'Material: ¥',
  '搬运费：¥': 'Carrying fee: ¥',
  库存: 'Stock',
  已选: 'Chosen',
  已选择: 'Chosen',
  关闭: 'Close',
  搬运方式: 'Carrying method',
  数量: 'Quantity',
  此商品限购: 'Limit per order: ',
  件: ' pcs',
  确认选择: 'Confirm',
  加入购物车: 'Add to cart',
  立即购买: 'Buy now',
  请选择: 'Please choose ',
  '不能再少了呦~': 'Cannot go lower~',
  该商品已售馨: 'Sold out',
  该商品最多能购买: 'At most ',
  库存仅剩: 'Only ',
  '此商品限购{n}件': 'Limit {n} per order',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

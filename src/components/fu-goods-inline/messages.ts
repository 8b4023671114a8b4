/*
 * Goods row texts; addCart shows 加入购物车成功 once the shop answers with code 1.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 销量: 'Sales', 加入购物车: 'Add to cart', 加入购物车成功: 'Added to cart', '销量{n}件': '{n} sold' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

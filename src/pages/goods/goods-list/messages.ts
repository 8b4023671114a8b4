/*
 * Maps the goods list's Chinese message keys to English, including the search prompts and empty
 * state, and registers them globally.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 商品列表: 'Products', 搜点什么: 'What are you looking for?', 请输入要搜索的内容: 'Please enter something to search', 购物车: 'Cart', 暂无相关商品: 'No matching items' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

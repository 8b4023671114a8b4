/*
 * English texts for the filter bar and its drawer. The '{range}元' key must stay equal to
 * PRICE_RANGE_KEY, and the titles in MENU_ENTRIES are keys here too.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  '{range}元': '¥{range}',
  综合排序: 'Recommended',
  最新上架: 'Newest',
  销量: 'Sales',
  价格: 'Price',
  筛选: 'Filter',
  品牌: 'Brand',
  最低价: 'Min price',
  最高价: 'Max price',
  重置: 'Reset',
  确定: 'OK',
  切换列表: 'List view',
  切换大图: 'Grid view',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

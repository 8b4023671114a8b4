/*
 * Pairs the list's heading and status lines with English; keys with dots, dashes or spaces need
 * their quotes.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  猜你喜欢: 'You may also like',
  上拉显示更多: 'Pull up for more',
  '正在加载...': 'Loading…',
  没有更多数据了: 'No more items',
  '—— 我也是有底线的 ——': '—— You have reached the end ——',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

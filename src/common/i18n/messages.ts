import { messageTable, type KeysOf } from '~/platform/message-table'

// How dates read: figures in Chinese, "2 Jan 2027" in English (see shown-date.ts).
const messages = messageTable({
  '{y}-{mm}-{dd}': '{d} {month} {y}',
  '{date} {time}': '{date}, {time}',
  '{n}年': '{n}',
  '{n}月': '{month}',
  '{n}日': '{d}',
  一月: 'Jan',
  二月: 'Feb',
  三月: 'Mar',
  四月: 'Apr',
  五月: 'May',
  六月: 'Jun',
  七月: 'Jul',
  八月: 'Aug',
  九月: 'Sep',
  十月: 'Oct',
  十一月: 'Nov',
  十二月: 'Dec',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

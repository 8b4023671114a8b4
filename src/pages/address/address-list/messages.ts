/*
 * Maps the address list's Chinese message keys to English, covering the title suffixes, row
 * actions, delete dialog and empty state, and registers the keys globally.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  '(先生)': '(Mr)',
  '(女士)': '(Ms)',
  默认地址: 'Default address',
  设为默认: 'Set as default',
  删除: 'Delete',
  编辑: 'Edit',
  添加地址: 'Add address',
  提示: 'Notice',
  确定删除该地址: 'Delete this address?',
  还没有收货地址: 'No delivery address yet',
  '添加一个地址，收货更方便': 'Add an address for easier delivery',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

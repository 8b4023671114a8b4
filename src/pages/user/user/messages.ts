import { messageTable, type KeysOf } from '~/platform/message-table'

// Texts of the parts the favourites and footprint screens share (kept-goods.ts, kept-bar.vue,
// kept-footer.vue): they load with those parts, whichever of the two screens opens first.
const messages = messageTable({
  管理: 'Manage',
  完成: 'Done',
  全选: 'Select all',
  取消全选: 'Deselect all',
  删除: 'Delete',
  选择: 'Select',
  请选择要删除的商品: 'Choose the items to delete',
  删除成功: 'Deleted',
  今天: 'Today',
  昨天: 'Yesterday',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Pairs the favourites screen's texts with English. The selection and delete entries repeat the
 * shared table one folder up, so a new wording belongs in both.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  我的收藏: 'Favourites',
  删除: 'Delete',
  管理: 'Manage',
  完成: 'Done',
  全选: 'Select all',
  取消全选: 'Deselect all',
  请选择要删除的商品: 'Choose the items to delete',
  删除成功: 'Deleted',
  销量: 'Sales',
  收藏: 'Favourite',
  选择: 'Select',
  暂无收藏: 'No favourites yet',
  '销量{n}件': '{n} sold',
  '{n}收藏': 'Saved by {n}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

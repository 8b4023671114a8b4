import type { MessageTable } from '~/common/service-types'

// Texts of the parts the favourites and footprint screens share (kept-goods.ts, kept-bar.vue,
// kept-footer.vue): they load with those parts, whichever of the two screens opens first.
export default {
  zh: {
    管理: '管理',
    完成: '完成',
    全选: '全选',
    取消全选: '取消全选',
    删除: '删除',
    选择: '选择',
    请选择要删除的商品: '请选择要删除的商品',
    删除成功: '删除成功',
    今天: '今天',
    昨天: '昨天',
  },
  en: {
    管理: 'Manage',
    完成: 'Done',
    全选: 'All',
    取消全选: 'Deselect all',
    删除: 'Delete',
    选择: 'Select',
    请选择要删除的商品: 'Choose the goods to delete',
    删除成功: 'Deleted',
    今天: 'Today',
    昨天: 'Yesterday',
  },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    我的收藏: '我的收藏',
    删除: '删除',
    管理: '管理',
    完成: '完成',
    全选: '全选',
    取消全选: '取消全选',
    请选择要删除的商品: '请选择要删除的商品',
    删除成功: '删除成功',
    销量: '销量',
    件: '件',
    收藏: '收藏',
    选择: '选择',
    暂无收藏: '暂无收藏',
  },
  en: {
    我的收藏: 'Favourites',
    删除: 'Delete',
    管理: 'Manage',
    完成: 'Done',
    全选: 'All',
    取消全选: 'Deselect all',
    请选择要删除的商品: 'Choose the goods to delete',
    删除成功: 'Deleted',
    销量: 'Sold',
    件: ' pcs',
    收藏: 'Save',
    选择: 'Select',
    暂无收藏: 'No favourites yet',
  },
} satisfies MessageTable

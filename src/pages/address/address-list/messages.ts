import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    '(先生)': '(先生)',
    '(女士)': '(女士)',
    默认地址: '默认地址',
    设为默认: '设为默认',
    删除: '删除',
    编辑: '编辑',
    添加地址: '添加地址',
    提示: '提示',
    确定删除该地址: '确定删除该地址',
    还没有收货地址: '还没有收货地址',
    '添加一个地址，收货更方便': '添加一个地址，收货更方便',
  },
  en: {
    '(先生)': '(Mr)',
    '(女士)': '(Ms)',
    默认地址: 'Default address',
    设为默认: 'Set as default',
    删除: 'Delete',
    编辑: 'Edit',
    添加地址: 'Add address',
    提示: 'Notice',
    确定删除该地址: 'Delete this address',
    还没有收货地址: 'No delivery address yet',
    '添加一个地址，收货更方便': 'Add an address for easier delivery',
  },
} satisfies MessageTable

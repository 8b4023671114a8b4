import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  选择收货地址: 'Choose a delivery address',
  新增地址: 'New address',
  附近厂家码头仓库: 'Nearby warehouses',
  '去逛逛 >': 'Browse >',
  收货地址: 'Delivery addresses',
  '(先生)': '(Mr)',
  '(女士)': '(Ms)',
  附近暂无仓库: 'No warehouse nearby',
  还没有收货地址: 'No delivery address yet',
  '距离您{distance}': '{distance} away',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  选择厂家码头仓库: 'Warehouses',
  '匹配仓库：': 'Serving warehouse: ',
  请选择仓库: 'Please choose a warehouse',
  选择仓库: 'Choose a warehouse',
  暂无可选仓库: 'No warehouse to choose from',
  '距离您{distance}': '{distance} away',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

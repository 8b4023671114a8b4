import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  账号与安全: 'Account and security',
  修改密码: 'Change password',
  支付密码: 'Payment password',
  修改支付密码: 'Change payment password',
  设置支付密码: 'Set payment password',
  修改绑定手机号: 'Change bound phone',
  注销账号: 'Close account',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

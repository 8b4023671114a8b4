import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 联系我们: 'Contact us', '工作时间：': 'Hours: ', 拨打电话: 'Call', 获取客服电话失败: 'No customer-service number', '唤起拨号失败,请确认已开通相关权限': 'Could not start the dialler; check the permission', 加载中: 'Loading' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

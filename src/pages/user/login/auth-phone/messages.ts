import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 授权登录: 'Authorise sign-in', 申请获取以下权限: 'Asks for the following permission', 获得你的手机号码信息: 'Your mobile number', 绑定手机号: 'Link a phone number', 取消: 'Cancel', '绑定中...': 'Linking…' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

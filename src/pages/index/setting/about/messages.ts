import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 关于我们: 'About us', 版本: 'Version', 内容加载失败: 'Could not load the content', 用户协议: 'User agreement', 隐私政策: 'Privacy policy' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

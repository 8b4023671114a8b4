import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  协议内容加载失败: 'The agreement could not be loaded',
  重新加载: 'Reload',
  // The shop's names of its agreements, for the page title.
  用户注册协议: 'User agreement',
  隐私政策: 'Privacy policy',
  平台服务协议: 'Platform service agreement',
  账号注销须知: 'Before you close your account',
  关于我们: 'About us',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

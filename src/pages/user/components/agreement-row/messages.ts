import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  已阅读并同意: 'I have read and agree to the',
  与: 'and',
  '《用户协议》': 'User Agreement',
  '《隐私政策》': 'Privacy Policy',
  注册登录即同意: 'Signing in means you agree to the',
  和: ' and ',
  '《平台服务协议》': 'Platform Service Agreement',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

/*
 * Gives the Chinese sign-in texts their English wording and merges the keys into the global
 * MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  '微信授权（沙箱）': 'WeChat authorisation (sandbox)',
  选择一个沙箱微信账号登录: 'Choose a sandbox WeChat account to sign in with',
  取消: 'Cancel',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

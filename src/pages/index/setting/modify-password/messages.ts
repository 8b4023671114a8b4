/*
 * Words the choice between changing the password with the old one and with an SMS code, in
 * English.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  通过旧密码修改: 'With the old password',
  记得当前的登录密码: 'You remember your current password',
  通过短信验证码修改: 'With an SMS code',
  验证码将发送至: 'The code goes to',
  忘记当前的登录密码: 'You forgot your current password',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

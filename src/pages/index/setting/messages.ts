/*
 * Holds the password form's labels and faults, keyed by their Chinese wording. The password checks
 * return these keys, so a reworded key must change there too. The 6-12 range is plain text in both
 * languages and does not follow the validation rule.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

// Texts shared by the account pages of this folder.
const messages = messageTable({
  修改密码: 'Change password',
  旧密码: 'Old password',
  新密码: 'New password',
  确认新密码: 'Confirm new password',
  请输入旧密码: 'Enter your old password',
  请输入新密码: 'Enter a new password',
  请再次输入新密码: 'Enter the new password again',
  完成: 'Done',
  '请输入字母加数字6-12位旧密码': 'The old password has 6-12 letters and digits',
  '请输入字母加数字6-12位新密码': 'Use 6-12 letters and digits for the new password',
  '新密码与旧密码一致，请重新输入': 'The new password is the same as the old one; enter another',
  请输入确认新密码: 'Confirm the new password',
  '新密码不一致，请重新输入': 'The new passwords differ; enter them again',
  显示密码: 'Show password',
  隐藏密码: 'Hide password',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

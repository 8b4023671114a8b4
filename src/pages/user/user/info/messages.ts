/*
 * Pairs the profile form's texts with English: field labels, the avatar, gender and birthday
 * choices, and the nickname faults. The 10 in the length message repeats NICKNAME_MAX in the
 * model, so the two must change together.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  我的资料: 'My profile',
  头像: 'Avatar',
  昵称: 'Nickname',
  请输入昵称: 'Enter a nickname',
  性别: 'Gender',
  生日: 'Birthday',
  请选择: 'Please choose ',
  保存: 'Save',
  选择性别: 'Choose gender',
  选择生日: 'Choose birthday',
  修改头像: 'Change avatar',
  拍照: 'Take a photo',
  从手机相册选择: 'Choose from the album',
  取消: 'Cancel',
  确定: 'OK',
  保密: 'Prefer not to say',
  男: 'Male',
  女: 'Female',
  年份: 'Year',
  月份: 'Month',
  日期: 'Day',
  昵称不能超过10个字: 'A nickname has at most 10 characters',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

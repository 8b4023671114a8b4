import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  登录: 'Sign in',
  '跳过，看好物': 'Skip and browse',
  申请获取以下权限: 'Asks for the following permission',
  '获得你的公开信息(昵称，头像、地区等)': 'Your public profile (nickname, avatar, region)',
  手机号快捷登录: 'Quick sign-in with phone',
  完善个人资料: 'Complete your profile',
  头像: 'Avatar',
  昵称: 'Nickname',
  请输入昵称: 'Enter a nickname',
  下一步: 'Next',
  请阅读并同意页面协议: 'Please read and accept the agreements',
  '登录中...': 'Signing in…',
  '授权失败，请使用其他方式登录': 'Authorisation failed, please sign in another way',
  获取用户授权失败: 'Could not get your authorisation',
  请先选择头像: 'Choose an avatar first',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

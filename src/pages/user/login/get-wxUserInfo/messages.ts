/*
 * Pairs the WeChat profile screen's texts with English, from the consent notice to the failure
 * that fetchProfile shows, and adds the keys to MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  获取个人资料: 'Your profile',
  微信个人资料: 'WeChat profile',
  '授权后将获取你的微信昵称、头像和性别，用于完善个人资料': 'With your consent we take your WeChat nickname, avatar and gender for your profile',
  微信授权: 'Authorise with WeChat',
  使用微信资料: 'Use this profile',
  获取用户授权失败: 'Could not get your authorisation',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }

import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    获取个人资料: '获取个人资料',
    微信个人资料: '微信个人资料',
    '授权后将获取你的微信昵称、头像和性别，用于完善个人资料': '授权后将获取你的微信昵称、头像和性别，用于完善个人资料',
    微信授权: '微信授权',
    使用微信资料: '使用微信资料',
    获取用户授权失败: '获取用户授权失败',
  },
  en: {
    获取个人资料: 'Get profile',
    微信个人资料: 'WeChat profile',
    '授权后将获取你的微信昵称、头像和性别，用于完善个人资料': 'With your consent we take your WeChat nickname, avatar and gender for your profile',
    微信授权: 'Authorise with WeChat',
    使用微信资料: 'Use this profile',
    获取用户授权失败: 'Could not get your authorisation',
  },
} satisfies MessageTable

import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    通过旧密码修改: '通过旧密码修改',
    记得当前的登录密码: '记得当前的登录密码',
    通过短信验证码修改: '通过短信验证码修改',
    验证码将发送至: '验证码将发送至',
    忘记当前的登录密码: '忘记当前的登录密码',
  },
  en: {
    通过旧密码修改: 'With the old password',
    记得当前的登录密码: 'You remember your current password',
    通过短信验证码修改: 'With an SMS code',
    验证码将发送至: 'The code goes to',
    忘记当前的登录密码: 'You forgot your current password',
  },
} satisfies MessageTable

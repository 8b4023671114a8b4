// Mini-program authorisation on the web, through the dev server's sandbox open platform: the tester
// picks the WeChat account once (the login code and the profile answer asked together share the
// choice), and the phone-number button asks for consent the way WeChat's own sheet does, in the
// app's own dialog.
import { fillText } from '~/platform/message-table'
import type { AuthorizationService, EncryptedAnswer, FeedbackService } from '~/platform/types'
import { pickAccount, sandboxCall, type SandboxAccount } from './sandbox-wechat/sandbox-api'

export function createWebAuthorization(translate: (key: string) => string, showModal: FeedbackService['showModal']): AuthorizationService {
  let chosen: Promise<SandboxAccount> | undefined

  function account(failure: string): Promise<SandboxAccount> {
    chosen ??= pickAccount(failure, translate)
    // A cancelled choice is asked again next time.
    chosen.catch(() => (chosen = undefined))
    return chosen
  }

  async function profile(failure: string): Promise<EncryptedAnswer> {
    const { openId } = await account(failure)
    return sandboxCall<EncryptedAnswer>('/mp/userinfo', { openid: openId }, failure)
  }

  return {
    canIUseGetUserProfile: true,
    async login() {
      const { openId } = await account('login:fail')
      return sandboxCall<{ code: string }>('/mp/login', { openid: openId }, 'login:fail')
    },
    getUserProfile: () => profile('getUserProfile:fail'),
    getUserInfo: () => profile('getUserInfo:fail'),
    async getPhoneNumber() {
      const { openId, nickName } = await account('getPhoneNumber:fail')
      const { confirm } = await showModal({
        title: translate('申请获取你的手机号'),
        content: fillText<'{name} 的微信绑定手机号（沙箱）'>(translate('{name} 的微信绑定手机号（沙箱）'), { name: nickName }),
        confirmText: translate('允许'),
        cancelText: translate('拒绝'),
      })
      if (!confirm) return { errMsg: 'getPhoneNumber:fail user deny' }
      return sandboxCall<EncryptedAnswer>('/mp/phone', { openid: openId }, 'getPhoneNumber:fail')
    },
  }
}

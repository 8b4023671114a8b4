// Account sign-in on the web: WeChat through the dev server's sandbox open platform, where the
// tester picks a sandbox account. Other providers are not available in a browser.
import { PlatformError } from '~/platform/shared/platform-error'
import type { OAuthLoginResult, OAuthService, OAuthUserInfo } from '~/platform/types'
import { pickAccount, sandboxCall } from './sandbox-wechat/sandbox-api'

const WEIXIN = 'weixin'

export function createWebOAuth(translate: (key: string) => string): OAuthService {
  let accessToken = ''

  function only(provider: string, action: string): void {
    if (provider !== WEIXIN) throw new PlatformError(`${action}:fail provider ${provider} is not available`)
  }

  return {
    getProviders: async () => [WEIXIN],
    async login(provider) {
      only(provider, 'login')
      const account = await pickAccount('login:fail', translate)
      const answer = await sandboxCall<{ authResult: OAuthLoginResult['authResult'] }>('/authorize', { openid: account.openId }, 'login:fail')
      accessToken = answer.authResult.access_token
      return { provider, authResult: answer.authResult }
    },
    async getUserInfo(provider) {
      only(provider, 'getUserInfo')
      if (!accessToken) throw new PlatformError('getUserInfo:fail not logged in')
      return sandboxCall<{ userInfo: OAuthUserInfo }>('/userinfo', { access_token: accessToken }, 'getUserInfo:fail')
    },
  }
}

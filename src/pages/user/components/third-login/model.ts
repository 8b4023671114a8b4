// Sign-in through another platform's account. An account without a phone goes on to phone binding.
import { codeIs } from '~/common/contracts'
import { deviceFields, enterShop, MSG_AGREE, toast, type ServicesFor } from '~/pages/user/login/common/sign-in-steps'

export interface Provider {
  type: 'weixin' | 'qq' | 'zfb' | 'apple'
  name: string
}

export const KNOWN_PROVIDERS: readonly Provider[] = [
  { type: 'weixin', name: '微信' },
  { type: 'qq', name: 'QQ' },
  { type: 'zfb', name: '支付宝' },
  { type: 'apple', name: 'Apple' },
]

/** The block offers WeChat alone. */
export const PROVIDERS: readonly Provider[] = KNOWN_PROVIDERS.filter((p) => p.type === 'weixin')

/** The known providers that the device's account service reports. */
export async function availableProviders(s: Pick<ServicesFor, 'platform'>): Promise<Provider[]> {
  const offered = new Set(await s.platform.oauth.getProviders())
  return KNOWN_PROVIDERS.filter((p) => offered.has(p.type))
}

const AUTH_TYPES: Record<string, string> = { weixin: 'wx_unionid', qq: 'qq_unionid' }

export function createThirdLoginModel(s: ServicesFor, check: () => boolean) {
  async function handleClick(provider: string): Promise<void> {
    if (!check()) return toast(s, MSG_AGREE)
    let login, info
    try {
      login = await s.platform.oauth.login(provider)
      info = (await s.platform.oauth.getUserInfo(provider)).userInfo
    } catch {
      return
    }
    const { nickName, avatarUrl, gender, unionId } = info
    const fields: Record<string, unknown> = {
      type: provider === 'weixin' ? 1 : 2,
      ...(await deviceFields(s)),
      nickname: nickName,
      avatar: avatarUrl,
      gender,
      // The server checks the union id against this token with the provider.
      access_token: login.authResult.access_token,
    }
    if (provider === 'weixin') fields.wx_unionid = unionId
    if (provider === 'qq') fields.qq_unionid = unionId
    let envelope
    try {
      envelope = (await s.api.post(s.apiUrls.postUserSocialLogin, fields)).data
    } catch {
      return
    }
    if (codeIs(envelope, 1)) {
      s.message.info(envelope.msg)
      enterShop(s, (envelope.data as { userinfo?: unknown } | null)?.userinfo)
    } else if (codeIs(envelope, -999)) {
      void s.router.redirectTo({
        url: '/pages/user/login/bind-phone/index',
        params: { unionId, sex: gender, nickName, avatarUrl, authType: AUTH_TYPES[provider] ?? '', accessToken: login.authResult.access_token },
      })
    } else if (codeIs(envelope, -1)) s.message.info(envelope.msg)
  }

  return { providers: PROVIDERS, handleClick }
}

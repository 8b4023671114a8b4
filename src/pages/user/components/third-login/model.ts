// Sign-in through another platform's account. An account without a phone goes on to phone binding.
import { codeIs } from '~/common/service-types'
import { signedInRecord } from '~/contract/accounts'
import { deviceFields, enterShop, MSG_AGREE, MSG_BAD_REPLY, toast, type ServicesFor } from '~/pages/user/login/common/sign-in-steps'
import { wechatToken } from '~/pages/user/login/common/handoff'
import type { MessageKey } from '~/platform/message-table'

interface Provider {
  type: 'weixin' | 'qq' | 'zfb' | 'apple'
  name: MessageKey
}

const KNOWN_PROVIDERS: readonly Provider[] = [
  { type: 'weixin', name: '微信' },
  { type: 'qq', name: 'QQ' },
  { type: 'zfb', name: '支付宝' },
  { type: 'apple', name: 'Apple' },
]

/** The block offers WeChat alone. */
export const PROVIDERS: readonly Provider[] = KNOWN_PROVIDERS.filter((p) => p.type === 'weixin')

/**
 * Becomes `authType` in the binding page's address, and from there the `auth_type` of its SMS-code
 * request; a provider without an entry goes as an empty string.
 */
const AUTH_TYPES: Record<string, string> = { weixin: 'wx_unionid', qq: 'qq_unionid' }

export function createThirdLoginModel(s: ServicesFor, check: () => boolean) {
  // Runs in strict order: agreement, platform login, profile, then the shop's own sign-in. Code 1
  // with a usable record enters the shop, while -999 carries the profile on to phone binding.
  async function handleClick(provider: string): Promise<void> {
    if (!check()) return toast(s, MSG_AGREE)
    let login, info
    try {
      login = await s.platform.oauth.login(provider)
      info = (await s.platform.oauth.getUserInfo(provider)).userInfo
    } catch {
      // A cancelled or failed platform step ends here, before anything has reached the shop's
      // server.
      return
    }
    const { nickName, avatarUrl, gender, unionId } = info
    const accessToken = login.authResult.access_token
    let envelope
    try {
      envelope = (
        await s.api.call('postUserSocialLogin', {
          type: provider === 'weixin' ? 1 : 2,
          ...(await deviceFields(s)),
          nickname: nickName,
          avatar: avatarUrl,
          gender,
          // The server checks the union id against this token with the provider.
          access_token: accessToken,
          ...(provider === 'weixin' ? { wx_unionid: unionId } : {}),
          ...(provider === 'qq' ? { qq_unionid: unionId } : {}),
        })
      ).data
    } catch {
      return
    }
    if (codeIs(envelope, 1)) {
      // Code 1 alone is not enough: without a usable record the session stays untouched.
      const record = signedInRecord(envelope.data)
      if (!record) return toast(s, MSG_BAD_REPLY)
      s.message.info(envelope.msg)
      enterShop(s, record)
    } else if (codeIs(envelope, -999)) {
      // Must come before the redirect, because the binding page takes the token once, in its
      // onLoad. The other fields travel as page parameters, where `gender` is renamed `sex`.
      wechatToken.hold(accessToken)
      void s.router.redirectTo({
        url: '/pages/user/login/bind-phone/index',
        params: { unionId, sex: gender, nickName, avatarUrl, authType: AUTH_TYPES[provider] ?? '' },
      })
    } else if (codeIs(envelope, -1)) s.message.info(envelope.msg)
  }

  return { providers: PROVIDERS, handleClick }
}

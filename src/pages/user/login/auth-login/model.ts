// Authorisation sign-in: the platform's profile answer lets the server recognise a known shopper at
// once; a new one completes avatar and nickname, then authorises a phone.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { HttpFailure } from '~/common/http/http-client'
import { checkedReply } from '~/contract/define'
import { accounts } from '~/contract/accounts'
import type { Services } from '~/common/services'
import { WXINFO_KEY } from '~/common/storage-keys'
import type { EncryptedAnswer } from '~/platform/types'
import { CHOSEN_AVATAR_FIELD } from '../common/chosen-avatar'
import { goBack, text, type ServicesFor } from '../common/sign-in-steps'

const AUTH_PHONE_PAGE = '/pages/user/login/auth-phone/index'
const FAILED = '授权失败，请使用其他方式登录'

type Deps = ServicesFor & Pick<Services, 'settings'>

export function createAuthLoginModel(s: Deps) {
  const feedback = s.platform.feedback
  const state = reactive({
    nickName: '',
    avatarUrl: '',
    isShow: false,
    hasCheck: false,
    logo: s.settings.SYSTEM_CONFIG.logo,
    canIUseGetUserProfile: false,
  })

  function onLoad(): void {
    state.canIUseGetUserProfile = s.platform.authorization.canIUseGetUserProfile
  }

  /** Posts the answer; true when the server answered a provisional profile to complete. */
  async function authorise(answer: EncryptedAnswer, code: string): Promise<boolean | undefined> {
    let envelope
    try {
      envelope = (
        await s.api.call('postMiniparamLogin', {
          encryptedData: encodeURIComponent(answer.encryptedData),
          iv: encodeURIComponent(answer.iv),
          code,
        })
      ).data
    } catch (error) {
      feedback.hideLoading()
      // The HTTP client rejects with its own failure record.
      const failure = (error ?? {}) as Partial<HttpFailure>
      if (failure.errMessage) s.message.info(failure.errMessage)
      return undefined
    }
    feedback.hideLoading()
    if (codeIs(envelope, 1)) {
      const data = checkedReply(accounts.postMiniparamLogin, envelope.data)
      if (!data) {
        s.message.info(text(s, FAILED))
        return undefined
      }
      if ('result' in data) {
        s.platform.storage.set(WXINFO_KEY, data.result)
        return true
      }
      s.session.updateUserInfo(data.userinfo)
      void s.session.getCartList()
      goBack(s)
      return false
    }
    s.message.info(codeIs(envelope, -999) ? envelope.msg : text(s, FAILED))
    return undefined
  }

  async function wxGetUserProfile(): Promise<void> {
    if (!state.hasCheck) return feedback.showToast({ title: text(s, '请阅读并同意页面协议'), icon: 'none' })
    feedback.showLoading({ title: text(s, '登录中...') })
    let answers
    try {
      // The login code must be in hand before the profile goes to the server; both are asked at once.
      answers = await Promise.all([s.platform.authorization.login(), s.platform.authorization.getUserProfile({ desc: '用于完善会员资料' })])
    } catch {
      feedback.hideLoading()
      return
    }
    const [{ code }, profile] = answers
    if (await authorise(profile, code)) state.isShow = true
  }

  async function wxGetUserInfo(): Promise<void> {
    feedback.showLoading({ title: text(s, '登录中...') })
    let code
    try {
      code = (await s.platform.authorization.login()).code
    } catch {
      feedback.hideLoading()
      return
    }
    let info
    try {
      info = await s.platform.authorization.getUserInfo({ provider: 'weixin', lang: 'zh_CN' })
    } catch {
      s.message.info(text(s, '获取用户授权失败'))
      feedback.hideLoading()
      return
    }
    if (await authorise(info, code)) setTimeout(() => void s.router.redirectTo(AUTH_PHONE_PAGE), 500)
  }

  async function nextStep(): Promise<void> {
    if (!state.avatarUrl) return s.message.error(text(s, '请先选择头像'))
    if (!state.nickName.trim()) return s.message.error(text(s, '请输入昵称'))
    // The picture goes up once the phone is bound and the shopper is signed in (chosen-avatar.ts).
    const stored = s.platform.storage.get(WXINFO_KEY) ?? {}
    s.platform.storage.set(WXINFO_KEY, { ...stored, nickName: state.nickName, [CHOSEN_AVATAR_FIELD]: state.avatarUrl })
    setTimeout(() => void s.router.redirectTo(AUTH_PHONE_PAGE), 500)
  }

  return {
    state,
    onLoad,
    wxGetUserProfile,
    wxGetUserInfo,
    nextStep,
    login: () => (state.canIUseGetUserProfile ? wxGetUserProfile() : wxGetUserInfo()),
    toggleCheck: () => void (state.hasCheck = !state.hasCheck),
    chooseAvatar: (path: string) => void (state.avatarUrl = path),
    skip: () => goBack(s),
  }
}

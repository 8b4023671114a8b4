// Phone binding of a WeChat account that has no phone yet: number, SMS code and password.
import { reactive } from 'vue'
import { requestVerifyCode } from '../common/code-request'
import { createCountdown } from '../common/countdown'
import { codeCheck, passwordCheck, phoneChecks } from '../common/phone-checks'
import { firstFailure, hideKeyboard, submitSignIn, toast, type ServicesFor } from '../common/sign-in-steps'
import { wechatToken } from '../common/handoff'

export function createBindPhoneModel(s: ServicesFor, keyboard: () => void = hideKeyboard) {
  // Also serves as the form of requestVerifyCode, which writes `isLoading` and, in test mode,
  // `vercode`, and as the busy flag of submitSignIn.
  const state = reactive({
    openid: '',
    nickname: '',
    head_img_url: '',
    sex: '',
    unionId: '',
    authType: '',
    accessToken: '',
    invite_code: '',
    phone: '',
    vercode: '',
    password: '',
    type: 'password' as 'password' | 'text',
    isLoading: false,
  })
  const countdown = createCountdown()

  // Copies the parameters set by the third-party sign-in. The token can be taken once, so a second
  // call would leave `accessToken` empty.
  function onLoad(query: Record<string, string | undefined>): void {
    state.openid = query.openId ?? ''
    state.nickname = query.nickName ?? ''
    state.head_img_url = query.avatarUrl ?? ''
    state.sex = query.sex ?? ''
    state.unionId = query.unionId ?? ''
    state.authType = query.authType ?? ''
    // Handed over in memory, never in the address.
    state.accessToken = wechatToken.take()
  }

  async function getCode(): Promise<void> {
    // One request at a time, and none while the countdown runs; requestVerifyCode relies on its
    // caller for this and for the phone checks.
    if (state.isLoading || countdown.state.beginning) return
    const failed = firstFailure(phoneChecks(state.phone))
    if (failed) return toast(s, failed)
    await requestVerifyCode(s, state, countdown, { type: '5', extra: { auth_type: state.authType }, announce: true })
  }

  async function handleLogin(): Promise<void> {
    keyboard()
    if (state.isLoading) return
    // The order decides the toast: with phone, code and password all empty, the shopper is told
    // only about the phone.
    const failed = firstFailure([...phoneChecks(state.phone), codeCheck(state.vercode), passwordCheck(state.password)])
    if (failed) return toast(s, failed)
    state.isLoading = true
    // After a success the flag stays set until the home tab opens 800 ms later, so a second tap in
    // between sends nothing; after a failure it clears at once.
    await submitSignIn(s, state, () =>
      s.api.call('postLoginByWechat', {
        unionId: state.unionId,
        mobile: state.phone,
        nickName: state.nickname,
        avatarUrl: state.head_img_url,
        gender: state.sex,
        code: state.vercode,
        client_id: s.platform.push.getClientId() || '',
        invite_code: '',
        password: state.password,
        // The server binds only a WeChat account it can verify with the provider.
        access_token: state.accessToken,
        ...(state.openid ? { openId: state.openid } : {}),
      }),
    )
  }

  return {
    state,
    countdown: countdown.state,
    onLoad,
    // Without this the one-second interval would go on ticking after the page is left.
    onUnload: () => countdown.stop(),
    getCode,
    handleLogin,
    // Switches the password between hidden and readable.
    is_kejian: () => void (state.type = state.type === 'password' ? 'text' : 'password'),
  }
}

// Code sign-in: an SMS code for the number, then sign-in with it.
import { reactive } from 'vue'
import { requestVerifyCode } from '../common/code-request'
import { createCountdown } from '../common/countdown'
import { agreementCheck, codeCheck, entryPhone, phoneChecks } from '../common/phone-checks'
import { deviceFields, firstFailure, hideKeyboard, submitSignIn, toast, type ServicesFor } from '../common/sign-in-steps'

export function createCodeLoginModel(s: ServicesFor, keyboard: () => void = hideKeyboard) {
  const state = reactive({ phone: '', vercode: '', is_select_agree: false, isLoading: false })
  const countdown = createCountdown()

  async function handleSendVerCode(): Promise<void> {
    if (state.isLoading || countdown.state.beginning) return
    // The agreement must be ticked even to request a code, not just to sign in.
    const failed = firstFailure([agreementCheck(state.is_select_agree), ...phoneChecks(state.phone)])
    if (failed) return toast(s, failed)
    // The type separates this code from the others: registration sends '1' and password reset '2'.
    await requestVerifyCode(s, state, countdown, { type: '3', announce: true })
  }

  async function handleLogin(): Promise<void> {
    if (state.isLoading) return
    // Checked apart from the fields and before the keyboard is hidden, so an unticked agreement
    // leaves the keyboard as it is.
    const agreement = firstFailure([agreementCheck(state.is_select_agree)])
    if (agreement) return toast(s, agreement)
    keyboard()
    const failed = firstFailure([...phoneChecks(state.phone), codeCheck(state.vercode)])
    if (failed) return toast(s, failed)
    // Set before the first await, so a second tap while the device fields are being gathered
    // returns at the top.
    state.isLoading = true
    const device = await deviceFields(s)
    // The request is passed as an unstarted function, together with the state that holds
    // isLoading, so submitSignIn controls when it is sent. The device fields are already resolved
    // by then.
    await submitSignIn(s, state, () => s.api.call('postUserMobileLogin', {
      mobile: state.phone,
      code: state.vercode,
      user_source: s.settings.SYSTEM_CONFIG.platform,
      ...device,
    }))
  }

  return {
    state,
    countdown: countdown.state,
    // Takes the number carried over in the page query, such as the one the password page passes
    // when switching here.
    onLoad: (query: Record<string, string | undefined>) => void (state.phone = entryPhone(query)),
    onUnload: () => countdown.stop(),
    handleSendVerCode,
    handleLogin,
    handle_select: () => void (state.is_select_agree = !state.is_select_agree),
    // Hands over the number typed so far, unchecked, so it need not be entered again.
    toPasswordLogin: () => s.router.redirectTo({ url: '/pages/user/login/login-password/index', params: { phone: state.phone } }),
  }
}

// Forgotten password: an SMS code for the number, then a new password; back to password sign-in
// with the number filled in.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import { requestVerifyCode } from '../common/code-request'
import { createCountdown } from '../common/countdown'
import { codeCheck, passwordCheck, phoneChecks } from '../common/phone-checks'
import { firstFailure, hideKeyboard, LANDING_DELAY_MS, toast, type ServicesFor } from '../common/sign-in-steps'

/** The purpose of a password-reset code. */
const RESET_CODE_TYPE = '2'

/**
 * getCode and handleSubmit work on one state and one countdown. A code needs only a valid phone, a
 * submit needs all three fields, and both do nothing while isLoading is set.
 */
export function createForgetModel(s: ServicesFor, keyboard: () => void = hideKeyboard) {
  const state = reactive({ phone: '', vercode: '', password: '', type: 'password' as 'password' | 'text', isLoading: false })
  const countdown = createCountdown()

  async function getCode(): Promise<void> {
    if (state.isLoading || countdown.state.beginning) return
    const failed = firstFailure(phoneChecks(state.phone))
    if (failed) return toast(s, failed)
    await requestVerifyCode(s, state, countdown, { type: RESET_CODE_TYPE, announce: true })
  }

  async function handleSubmit(): Promise<void> {
    keyboard()
    if (state.isLoading) return
    // The order decides the toast: with phone and code both empty the shopper reads 请输入手机号, and
    // the code is mentioned only once the phone passes.
    const failed = firstFailure([...phoneChecks(state.phone), codeCheck(state.vercode), passwordCheck(state.password)])
    if (failed) return toast(s, failed)
    state.isLoading = true
    let envelope
    try {
      envelope = (await s.api.call('postForgetPassword', { mobile: state.phone, code: state.vercode, password: state.password })).data
    } catch {
      // A failed call unlocks the form and leaves the fields filled, so the shopper can submit
      // again.
      state.isLoading = false
      return
    }
    s.message.info(envelope?.msg ?? '')
    if (!codeIs(envelope, 1)) {
      state.isLoading = false
      return
    }
    countdown.stop()
    // After a success isLoading stays set for these 800 ms, so a second tap while the toast shows
    // cannot post the same code again.
    setTimeout(() => {
      state.isLoading = false
      void s.router.redirectTo({ url: '/pages/user/login/login-password/index', params: { phone: state.phone } })
    }, LANDING_DELAY_MS)
  }

  return {
    state,
    countdown: countdown.state,
    onUnload: () => countdown.stop(),
    getCode,
    handleSubmit,
    is_kejian: () => void (state.type = state.type === 'password' ? 'text' : 'password'),
  }
}

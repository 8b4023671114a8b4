// Registration: number, SMS code and password make an account that is signed in at once.
import { reactive } from 'vue'
import { requestVerifyCode } from '../common/code-request'
import { createCountdown } from '../common/countdown'
import { agreementCheck, codeCheck, passwordCheck, phoneChecks } from '../common/phone-checks'
import { deviceFields, firstFailure, hideKeyboard, submitSignIn, toast, type ServicesFor } from '../common/sign-in-steps'

/**
 * Takes no number from the page query, unlike the two sign-in models: there is no onLoad, and the
 * form starts empty.
 */
export function createRegisterModel(s: ServicesFor, keyboard: () => void = hideKeyboard) {
  const state = reactive({
    phone: '',
    vercode: '',
    password: '',
    invite_code: '',
    is_select_agree: false,
    type: 'password' as 'password' | 'text',
    isLoading: false,
  })
  const countdown = createCountdown()

  async function handleSendVerCode(): Promise<void> {
    if (state.isLoading || countdown.state.beginning) return
    // Passes its own wording for the phone check; the submit below uses the default wording for
    // the same field.
    const failed = firstFailure([agreementCheck(state.is_select_agree), ...phoneChecks(state.phone, '请正确输入手机号')])
    if (failed) return toast(s, failed)
    // Here announce is false, while the sign-in and reset pages pass true.
    await requestVerifyCode(s, state, countdown, { type: '1', announce: false })
  }

  async function reg(): Promise<void> {
    keyboard()
    if (state.isLoading) return
    // The invite code is left out of the checks because it is optional: an empty one is sent as an
    // empty string.
    const failed = firstFailure([
      agreementCheck(state.is_select_agree),
      ...phoneChecks(state.phone),
      codeCheck(state.vercode),
      passwordCheck(state.password),
    ])
    if (failed) return toast(s, failed)
    // Stays set while the device fields and the sign-up call are awaited, which also blocks
    // handleSendVerCode.
    state.isLoading = true
    const device = await deviceFields(s)
    // Goes through the same submitSignIn as the sign-in pages, so a new account needs no separate
    // sign-in. The device fields are spread last and would replace an earlier field of the same
    // name.
    await submitSignIn(s, state, () => s.api.call('postRegisterByMobile', {
      mobile: state.phone,
      code: state.vercode,
      type: 1,
      password: state.password,
      invite_code: state.invite_code,
      user_source: s.settings.SYSTEM_CONFIG.platform,
      ...device,
    }))
  }

  return {
    state,
    countdown: countdown.state,
    // Stops the countdown with the page, so it does not go on running after the form is gone.
    onUnload: () => countdown.stop(),
    handleSendVerCode,
    reg,
    is_kejian: () => void (state.type = state.type === 'password' ? 'text' : 'password'),
    handle_select: () => void (state.is_select_agree = !state.is_select_agree),
  }
}

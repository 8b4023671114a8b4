// Password sign-in.
import { reactive } from 'vue'
import { agreementCheck, entryPhone, passwordCheck, phoneChecks } from '../common/phone-checks'
import { deviceFields, firstFailure, hideKeyboard, submitSignIn, toast, type ServicesFor } from '../common/sign-in-steps'

export function createPasswordLoginModel(s: ServicesFor, keyboard: () => void = hideKeyboard) {
  const state = reactive({
    phone: '',
    password: '',
    is_select_agree: false,
    isLoading: false,
    type: 'password' as 'password' | 'text',
  })

  // Fills in the number passed by the code sign-in page or by a finished password reset.
  function onLoad(query: Record<string, string | undefined>): void {
    state.phone = entryPhone(query)
  }

  async function handleLogin(): Promise<void> {
    // Hidden before any check, so the keyboard closes even when the attempt is turned down.
    keyboard()
    if (state.isLoading) return
    const failed = firstFailure([agreementCheck(state.is_select_agree), ...phoneChecks(state.phone), passwordCheck(state.password)])
    if (failed) return toast(s, failed)
    // Locks the form before the await below; setting it later would let two quick taps both sign
    // in.
    state.isLoading = true
    const device = await deviceFields(s)
    // Unlike code sign-in and registration, this call sends no user_source of its own, only the
    // credentials and the device fields.
    await submitSignIn(s, state, () => s.api.call('postloginByAccount', { mobile: state.phone, password: state.password, ...device }))
  }

  return {
    state,
    onLoad,
    handleLogin,
    // Switches the field between hidden and readable text; the password itself is untouched.
    is_kejian: () => void (state.type = state.type === 'password' ? 'text' : 'password'),
    handle_select: () => void (state.is_select_agree = !state.is_select_agree),
    toCodeLogin: () => s.router.redirectTo({ url: '/pages/user/login/login-code/index', params: { phone: state.phone } }),
  }
}

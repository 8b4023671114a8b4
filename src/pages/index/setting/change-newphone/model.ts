// Binding a new phone: the number, its own SMS code, and the ticket of the verified bound phone.
// The session's record takes the new number at once; the other sign-ins of the account end.
import { computed, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import { requestVerifyCode } from '~/pages/user/login/common/code-request'
import { createCountdown } from '~/pages/user/login/common/countdown'
import { codeCheck, phoneChecks } from '~/pages/user/login/common/phone-checks'
import { firstFailure, type ServicesFor } from '~/pages/user/login/common/sign-in-steps'
import { worded, type MessageKey } from '~/platform/message-table'

/** The GetVerifyCode purpose of a new number. */
const NEW_PHONE_CODE_PURPOSE = '4'
export const DONE_DELAY_MS = 800

export function createNewPhoneModel(s: ServicesFor, ticket: () => string) {
  const state = reactive({ phone: '', vercode: '', isLoading: false, busy: false })
  const countdown = createCountdown()
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const getCodeText = computed(() => (countdown.state.beginning ? worded(s.translation.dictionary.value, '{n}s后重新获取', { n: countdown.state.time }) : t('获取验证码')))
  let timer: ReturnType<typeof setTimeout> | undefined

  const phoneFault = () => firstFailure(phoneChecks(state.phone.trim()))

  async function getCode(): Promise<void> {
    if (state.isLoading || countdown.state.beginning) return
    const fault = phoneFault()
    if (fault) return s.message.info(t(fault))
    // It writes isLoading, and in development the code, back into the form.
    await requestVerifyCode(s, state, countdown, { type: NEW_PHONE_CODE_PURPOSE, announce: true })
  }

  async function handleSubmit(): Promise<void> {
    const fault = phoneFault() ?? firstFailure([codeCheck(state.vercode.trim())])
    if (fault) return s.message.info(t(fault))
    if (state.busy) return
    state.busy = true
    try {
      const mobile = state.phone.trim()
      const reply = (await s.api.call('PostUserUpdateMobile', { mobile, code: state.vercode.trim(), ticket: ticket() })).data
      s.message.info(reply.msg)
      if (!codeIs(reply, 1)) return
      const user = s.session.userInfo
      if (user) s.session.updateUserInfo({ ...user, _mobile: reply.data.mobile, mobile: reply.data.mobile })
      timer = setTimeout(() => void s.router.navigateBack(), DONE_DELAY_MS)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.busy = false
    }
  }

  function onUnload(): void {
    countdown.stop()
    clearTimeout(timer)
  }

  return { state, getCodeText, getCode, handleSubmit, onUnload }
}

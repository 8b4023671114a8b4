// A new sign-in password after the bound phone was proven by SMS; it signs out like a change.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import { confirmFault, newPasswordFault, signOutAfterChange, type PasswordChangeServices } from '../change-password/model'
import type { MessageKey } from '~/platform/message-table'

export function createNewPasswordModel(s: PasswordChangeServices, ticket: () => string) {
  const state = reactive({ newPassworl: '', confirmPassworl: '', showPassNew: true, showPassConfirm: true, busy: false })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  async function handleSubmit(): Promise<void> {
    const fault = newPasswordFault(state) ?? confirmFault(state)
    if (fault) return s.message.info(t(fault))
    if (state.busy) return
    state.busy = true
    try {
      const reply = (await s.api.call('postForgetPasswordCode', { ticket: ticket(), password: state.newPassworl, password_code: state.confirmPassworl })).data
      s.message.info(reply.msg)
      if (codeIs(reply, 1)) signOutAfterChange(s)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.busy = false
    }
  }

  return { state, handleSubmit }
}

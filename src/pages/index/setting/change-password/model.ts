// Changing the sign-in password with the old one. A change ends the session: the whole app
// storage goes, the session signs out and the shopper lands on the signed-out my tab.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { validate } from '~/common/validate'
import type { MessageKey } from '~/platform/message-table'

export const MY_TAB = '/pages/tab/my/my/index'
const SIGN_OUT_DELAY_MS = 1000

export type PasswordChangeServices = Pick<Services, 'api' | 'platform' | 'session' | 'router' | 'message' | 'util' | 'translation'>

interface PasswordFields {
  oldPassworl: string
  newPassworl: string
  confirmPassworl: string
}

/** The first failing check's text, in the screen's order; undefined when the fields may go. */
export function passwordChangeFault(f: PasswordFields): MessageKey | undefined {
  if (!f.oldPassworl) return '请输入旧密码'
  if (!validate(f.oldPassworl, 'password')) return '请输入字母加数字6-12位旧密码'
  return newPasswordFault(f) ?? (f.newPassworl === f.oldPassworl ? '新密码与旧密码一致，请重新输入' : undefined) ?? confirmFault(f)
}

/** The new password's own checks, shared with the page that sets one after an SMS code. */
export function newPasswordFault(f: Pick<PasswordFields, 'newPassworl'>): MessageKey | undefined {
  if (!f.newPassworl) return '请输入新密码'
  if (!validate(f.newPassworl, 'password')) return '请输入字母加数字6-12位新密码'
  return undefined
}

export function confirmFault(f: Pick<PasswordFields, 'newPassworl' | 'confirmPassworl'>): MessageKey | undefined {
  if (!f.confirmPassworl) return '请输入确认新密码'
  if (f.confirmPassworl !== f.newPassworl) return '新密码不一致，请重新输入'
  return undefined
}

/** After a successful change: storage cleared at once, then signed out onto the my tab. */
export function signOutAfterChange(s: PasswordChangeServices): void {
  s.platform.storage.clear()
  setTimeout(() => {
    s.session.logout()
    void s.session.getCartList()
    void s.router.switchTab(MY_TAB)
  }, SIGN_OUT_DELAY_MS)
}

export function createPasswordChangeModel(s: PasswordChangeServices) {
  const state = reactive({
    oldPassworl: '',
    newPassworl: '',
    confirmPassworl: '',
    showPassOld: true,
    showPassNew: true,
    showPassConfirm: true,
  })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  async function send(): Promise<void> {
    let reply
    try {
      reply = (
        await s.api.call('postForgetPasswordCode', {
          security_code: state.oldPassworl,
          password: state.newPassworl,
          password_code: state.confirmPassworl,
        })
      ).data
    } catch {
      return
    }
    s.message.info(reply.msg)
    if (codeIs(reply, 1)) signOutAfterChange(s)
  }

  function tappass(): void {
    const fault = passwordChangeFault(state)
    if (fault) return s.message.info(t(fault))
    s.util.debounce(() => void send())
  }

  return { state, tappass }
}

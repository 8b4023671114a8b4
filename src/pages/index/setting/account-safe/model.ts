// Account safety: which payment-password row shows is the server's answer to whether one is set.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'

export const CANCEL_ACCOUNT_PAGE = '/pages/index/setting/cancel-account/cancel-account/index'

export function createAccountSafeModel(s: Pick<Services, 'api'>) {
  /** True while no payment password is set: the row offers to set one. */
  const state = reactive({ setPass: false, loaded: false })

  async function onShow(): Promise<void> {
    try {
      const reply = (await s.api.call('isSetPay')).data
      if (codeIs(reply, 1)) state.setPass = reply.data?.falg !== 1
    } catch {
      // The HTTP client has told the shopper; the rows stay as they were.
    } finally {
      state.loaded = true
    }
  }

  return { state, onShow }
}

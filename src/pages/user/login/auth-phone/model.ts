// Phone authorisation: the platform's encrypted phone number with the completed profile signs the
// shopper in.
import { codeIs } from '~/common/contracts'
import type { PhoneNumberAnswer } from '~/platform/types'
import { WXINFO_KEY } from '~/common/storage-keys'
import { goBack, HOME_TAB, text, type ServicesFor } from '../common/sign-in-steps'

export function createAuthPhoneModel(s: ServicesFor) {
  const feedback = s.platform.feedback

  async function getPhoneNumber(answer: PhoneNumberAnswer): Promise<void> {
    if (answer.errMsg.includes('user deny') || !answer.encryptedData || !answer.iv) {
      goBack(s)
      return
    }
    feedback.showLoading({ title: text(s, '绑定中...') })
    let envelope
    try {
      const { code } = await s.platform.authorization.login()
      envelope = (
        await s.api.post(s.apiUrls.postMiniparamMobile, {
          encryptedData: encodeURIComponent(answer.encryptedData),
          iv: encodeURIComponent(answer.iv),
          code,
          wxinfo: JSON.stringify(s.platform.storage.get(WXINFO_KEY) ?? {}),
          user_source: s.settings.SYSTEM_CONFIG.platform,
        })
      ).data
    } catch {
      feedback.hideLoading()
      return
    }
    feedback.hideLoading()
    if (codeIs(envelope, 1)) {
      s.platform.storage.remove(WXINFO_KEY)
      s.session.updateUserInfo((envelope.data as { userinfo?: Record<string, unknown> } | null)?.userinfo)
      void s.session.getCartList()
      void s.router.switchTab(HOME_TAB)
    } else s.message.info(envelope?.msg ?? '')
  }

  async function authorisePhone(): Promise<void> {
    let answer
    try {
      answer = await s.platform.authorization.getPhoneNumber()
    } catch (error) {
      answer = { errMsg: (error as { errMsg?: string }).errMsg ?? 'getPhoneNumber:fail' }
    }
    await getPhoneNumber(answer)
  }

  return { getPhoneNumber, authorisePhone, cancel: () => goBack(s) }
}

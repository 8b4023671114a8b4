// Phone authorisation: the platform's encrypted phone number with the completed profile signs the
// shopper in.
import { codeIs } from '~/common/service-types'
import { signedInRecord } from '~/contract/accounts'
import type { PhoneNumberAnswer } from '~/platform/types'
import { WXINFO_KEY } from '~/common/storage-keys'
import { CHOSEN_AVATAR_FIELD, type SaveChosenAvatar } from '../common/chosen-avatar'
import { goBack, HOME_TAB, MSG_BAD_REPLY, text, type ServicesFor } from '../common/sign-in-steps'

export function createAuthPhoneModel(s: ServicesFor, saveChosenAvatar: SaveChosenAvatar) {
  const feedback = s.platform.feedback

  async function getPhoneNumber(answer: PhoneNumberAnswer): Promise<void> {
    // A refusal and an answer lacking either encrypted part end alike: one page back, with no
    // request sent.
    if (answer.errMsg.includes('user deny') || !answer.encryptedData || !answer.iv) {
      goBack(s)
      return
    }
    feedback.showLoading({ title: text(s, '绑定中...') })
    // Splits the picked picture's local path from the profile, so `wxinfo` is serialised without
    // it. With nothing stored, the profile is empty and `wxinfo` becomes "{}".
    const { [CHOSEN_AVATAR_FIELD]: chosenAvatar, ...profile } = s.platform.storage.get(WXINFO_KEY) ?? {}
    let envelope
    try {
      const { code } = await s.platform.authorization.login()
      envelope = (
        await s.api.call('postMiniparamMobile', {
          encryptedData: encodeURIComponent(answer.encryptedData),
          iv: encodeURIComponent(answer.iv),
          code,
          wxinfo: JSON.stringify(profile),
          user_source: s.settings.SYSTEM_CONFIG.platform,
        })
      ).data
    } catch {
      feedback.hideLoading()
      return
    }
    feedback.hideLoading()
    const record = codeIs(envelope, 1) ? signedInRecord(envelope.data) : undefined
    if (record) {
      // Removed only once a valid record is in hand; after a refusal or a failed request the
      // profile stays stored for another attempt.
      s.platform.storage.remove(WXINFO_KEY)
      s.session.updateUserInfo(record)
      // Needs the updated session, since the saver builds its edit from the session's user record.
      // It is awaited, so the home tab opens after the upload has ended.
      if (typeof chosenAvatar === 'string' && chosenAvatar) await saveChosenAvatar(chosenAvatar)
      void s.session.getCartList()
      void s.router.switchTab(HOME_TAB)
    } else s.message.info(codeIs(envelope, 1) ? text(s, MSG_BAD_REPLY) : (envelope?.msg ?? ''))
  }

  async function authorisePhone(): Promise<void> {
    let answer
    try {
      answer = await s.platform.authorization.getPhoneNumber()
    } catch (error) {
      // Turns a rejection into an answer without encrypted data, which getPhoneNumber then treats
      // like a refusal and goes back.
      answer = { errMsg: (error as { errMsg?: string }).errMsg ?? 'getPhoneNumber:fail' }
    }
    await getPhoneNumber(answer)
  }

  return { getPhoneNumber, authorisePhone, cancel: () => goBack(s) }
}

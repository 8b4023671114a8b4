// The avatar a new shopper picks while completing the WeChat profile. Uploads belong to signed-in
// shoppers, and the account exists only once a phone is bound: the picture waits on the phone
// (its local address in the provisional profile) and goes up right after that sign-in.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { uploadOne } from '~/common/upload-image'

/** Where the provisional profile keeps the picked picture; never sent to the shop. */
export const CHOSEN_AVATAR_FIELD = 'chosenAvatar'

const NICKNAME_MAX = 10

export type SaveChosenAvatar = (localPath: string) => Promise<void>

/** Uploads the picture and makes it the signed-in shopper's avatar; a failure is told, the sign-in stays. */
export function chosenAvatarSaver(s: Pick<Services, 'api' | 'platform' | 'settings' | 'session' | 'translation' | 'message'>): SaveChosenAvatar {
  return async (localPath) => {
    const outcome = await uploadOne(s, localPath)
    if (!outcome.ok) {
      s.message.info(outcome.msg)
      return
    }
    const user = s.session.userInfo ?? {}
    try {
      const reply = (
        await s.api.call('postUserEditInfo', {
          user_nickname: [...String(user.user_nickname ?? '')].slice(0, NICKNAME_MAX).join(''),
          sex: user.sex === 1 ? '1' : user.sex === 2 ? '2' : '0',
          birthday: typeof user.birthday === 'string' ? user.birthday : '',
          head_img: outcome.picture.id,
        })
      ).data
      if (codeIs(reply, 1)) s.session.updateUserInfo({ ...s.session.userInfo, ...reply.data, token: s.session.token })
      else if (reply?.msg) s.message.info(reply.msg)
    } catch {
      // The HTTP client has told the shopper; the account keeps the WeChat avatar.
    }
  }
}

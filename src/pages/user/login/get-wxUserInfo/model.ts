// Taking the shopper's WeChat profile (nickname, avatar, gender) into the shop profile, with the
// shopper's consent given on the provider's own sheet.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { uploadOne } from '~/common/upload-image'
import type { OAuthUserInfo } from '~/platform/types'
import type { MessageKey } from '~/platform/message-table'

const PROVIDER = 'weixin'
export const DONE_DELAY_MS = 800

type ProfileFetchServices = Pick<Services, 'api' | 'platform' | 'settings' | 'session' | 'router' | 'message' | 'translation'>

/** WeChat's gender: 1 male, 2 female, anything else not given, as the shop keeps it. */
const shopSex = (gender: number) => (gender === 1 || gender === 2 ? gender : 0)

export function createProfileFetchModel(s: ProfileFetchServices) {
  const state = reactive({ profile: null as OAuthUserInfo | null, fetching: false, saving: false })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  let timer: ReturnType<typeof setTimeout> | undefined

  async function fetchProfile(): Promise<void> {
    if (state.fetching) return
    state.fetching = true
    try {
      // A rejected request ends in the toast and leaves an earlier profile in place.
      state.profile = (await s.platform.oauth.getUserInfo(PROVIDER)).userInfo
    } catch {
      s.message.info(t('获取用户授权失败'))
    } finally {
      state.fetching = false
    }
  }

  async function useProfile(): Promise<void> {
    // The profile is read once, so a fetch that finishes during the upload cannot mix two profiles
    // in one save.
    const profile = state.profile
    if (!profile || state.saving) return
    state.saving = true
    try {
      // With no avatar URL, or an upload that is not ok, head_img goes out undefined while the
      // other fields are still sent.
      const avatar = profile.avatarUrl ? await uploadOne(s, profile.avatarUrl) : undefined
      const user = s.session.userInfo
      // The nickname is cut by code points, so an emoji made of a surrogate pair is not split:
      // twelve letters become the first ten, and a blank name falls back to the session's
      // nickname.
      const reply = (
        await s.api.call('postUserEditInfo', {
          user_nickname: [...profile.nickName.trim()].slice(0, 10).join('') || String(user?.user_nickname ?? ''),
          sex: String(shopSex(profile.gender)),
          birthday: typeof user?.birthday === 'string' ? user.birthday : '',
          head_img: avatar?.ok ? avatar.picture.id : undefined,
        })
      ).data
      s.message.info(reply.msg)
      if (!codeIs(reply, 1)) return
      // Later entries win: the reply overrides the session's record, and the token comes last so
      // that nothing in the reply replaces the current one.
      s.session.updateUserInfo({ ...user, ...reply.data, token: s.session.token })
      // The timer is kept for onUnload; without that, leaving early would let navigateBack close a
      // further page.
      timer = setTimeout(() => void s.router.navigateBack(), DONE_DELAY_MS)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.saving = false
    }
  }

  return { state, fetchProfile, useProfile, onUnload: () => clearTimeout(timer) }
}

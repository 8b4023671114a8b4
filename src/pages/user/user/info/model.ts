// The shopper's profile: avatar, nickname, gender and birthday. The session's record shows at once
// and the server's fresh one replaces it; a save updates the session at once, so the my tab shows it.
import { computed, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { CROPPED_AVATAR_KEY } from '~/common/storage-keys'
import type { UploadedPicture } from '~/common/upload-image'
import type { ImageSource } from '~/platform/types'
import type { MessageKey } from '~/platform/message-table'

const AVATAR_CROPPING_PAGE = '/pages/user/user/avatar-cropping/index'
export const NICKNAME_MAX = 10
const SAVED_DELAY_MS = 800

export const SEX_OPTIONS = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

/** The picture choices of the avatar sheet: 0 either source, 1 the camera, 2 the album. */
const SOURCES: Record<0 | 1 | 2, ImageSource[]> = { 0: ['album', 'camera'], 1: ['camera'], 2: ['album'] }

type InfoServices = Pick<Services, 'api' | 'platform' | 'session' | 'router' | 'message' | 'translation'>

export function nicknameFault(nickname: string): MessageKey | undefined {
  const text = nickname.trim()
  if (!text) return '请输入昵称'
  if ([...text].length > NICKNAME_MAX) return '昵称不能超过10个字'
  return undefined
}

/** Today as YYYY-MM-DD in the shop's time zone, the last birthday the picker offers. */
export function todayText(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
}

export function createInfoModel(s: InfoServices) {
  const state = reactive({
    head_img: '',
    user_nickname: '',
    user_name: '',
    sexValue: 0,
    dateValue: '',
    /** An avatar uploaded from the cropping page, not yet saved. */
    newAvatar: null as UploadedPicture | null,
    headerShow: false,
    sexShow: false,
    dateShow: false,
    saving: false,
  })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const sexName = computed(() => t(SEX_OPTIONS.find((o) => o.value === state.sexValue)?.name ?? '保密'))
  let timer: ReturnType<typeof setTimeout> | undefined

  function fill(user: Record<string, unknown> | null | undefined): void {
    state.head_img = String(user?.head_img ?? '')
    state.user_nickname = String(user?.user_nickname ?? '')
    state.user_name = String(user?.user_name ?? '')
    state.sexValue = Number(user?.sex ?? 0) || 0
    state.dateValue = typeof user?.birthday === 'string' ? user.birthday : ''
  }

  async function onLoad(): Promise<void> {
    fill(s.session.userInfo)
    try {
      const reply = (await s.api.call('postGetUserInfo', { user_id: Number(s.session.uid) || 0 })).data
      if (!codeIs(reply, 1) || !reply.data) return
      s.session.updateUserInfo({ ...s.session.userInfo, ...reply.data })
      // A picture chosen meanwhile stays.
      fill({ ...reply.data, head_img: state.newAvatar ? state.head_img : reply.data.head_img })
    } catch {
      // The session's record stays on screen.
    }
  }

  /** The cropping page leaves the uploaded avatar in storage when it closes. */
  function onShow(): void {
    const cropped = s.platform.storage.get(CROPPED_AVATAR_KEY)
    if (!cropped) return
    s.platform.storage.remove(CROPPED_AVATAR_KEY)
    state.newAvatar = cropped
    state.head_img = cropped.path
  }

  async function chooseImage(choice: 0 | 1 | 2): Promise<void> {
    state.headerShow = false
    let paths: string[]
    try {
      paths = await s.platform.images.chooseImage({ count: 1, sourceType: SOURCES[choice] })
    } catch {
      return // cancelled
    }
    if (paths[0]) await s.router.navigateTo({ url: AVATAR_CROPPING_PAGE, params: { src: paths[0] } })
  }

  async function save(): Promise<void> {
    const fault = nicknameFault(state.user_nickname)
    if (fault) return s.message.info(t(fault))
    if (state.saving) return
    state.saving = true
    try {
      const reply = (
        await s.api.call('postUserEditInfo', {
          user_nickname: state.user_nickname.trim(),
          sex: String(state.sexValue),
          birthday: state.dateValue,
          head_img: state.newAvatar ? state.newAvatar.id : undefined,
        })
      ).data
      s.message.info(reply.msg)
      if (!codeIs(reply, 1)) return
      s.session.updateUserInfo({ ...s.session.userInfo, ...reply.data, token: s.session.token })
      state.newAvatar = null
      timer = setTimeout(() => void s.router.navigateBack(), SAVED_DELAY_MS)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.saving = false
    }
  }

  return {
    state,
    sexName,
    onLoad,
    onShow,
    onUnload: () => clearTimeout(timer),
    chooseImage,
    save,
    pickSex: (value: number) => {
      state.sexValue = value
      state.sexShow = false
    },
    pickDate: (date: string) => {
      state.dateValue = date > todayText() ? todayText() : date
      state.dateShow = false
    },
  }
}

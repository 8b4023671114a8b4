// Feedback to the shop: a type from the server's list, up to 200 characters and up to six
// screenshots uploaded as they are picked.
import { computed, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { UploadImage, type UploadedPicture } from '~/common/upload-image'
import { validate } from '~/common/validate'
import type { MessageKey } from '~/platform/message-table'

export const MAX_PICTURES = 6
export const BODY_MAX = 200
const SUBMIT_THROTTLE_MS = 2000
export const DONE_DELAY_MS = 800

type FeedbackServices = Pick<Services, 'api' | 'platform' | 'session' | 'settings' | 'router' | 'message' | 'util' | 'translation'>

/** Characters typed (not UTF-16 units), as the counter shows them. */
export const characterCount = (text: string) => [...text].length

export function createFeedbackModel(s: FeedbackServices) {
  const state = reactive({
    types: [] as { id: number; title: string }[],
    type: 1,
    imgList: [] as UploadedPicture[],
    count: MAX_PICTURES,
    body: '',
  })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const typed = computed(() => characterCount(state.body))
  let timer: ReturnType<typeof setTimeout> | undefined

  async function onLoad(): Promise<void> {
    try {
      const reply = (await s.api.call('feedbackTypes')).data
      if (!codeIs(reply, 1)) return
      state.types = reply.data.types
      // The first type listed is preselected; an empty list leaves the type at 1.
      if (state.types[0]) state.type = state.types[0].id
    } catch {
      // The chips stay empty and the type stays at 1.
    }
  }

  async function chooseImage(): Promise<void> {
    // With four of six pictures held, two places are free; with none free the picker does not
    // open.
    const free = state.count - state.imgList.length
    if (free <= 0) return
    let paths: string[]
    try {
      paths = await s.platform.images.chooseImage({ count: free })
    } catch {
      return // cancelled
    }
    await UploadImage(s, paths.slice(0, free), {
      // Room is measured again because another pick may have finished during this upload: if the
      // list grew from four to five meanwhile, only the first of two new pictures is added.
      complete: (pictures) => void state.imgList.push(...pictures.slice(0, state.count - state.imgList.length)),
    })
  }

  async function delImg(index: number): Promise<void> {
    const result = await s.util.showModal({ title: t('友情提示'), content: t('确定要删除图片吗？'), cancelText: t('取消'), confirmText: t('确定') })
    if (result.confirm) state.imgList.splice(index, 1)
  }

  function previewImage(index: number): void {
    s.platform.images.previewImage({ urls: state.imgList.map((p) => p.path), current: index })
  }

  async function send(): Promise<void> {
    let reply
    try {
      // Pictures go by their upload ids, joined with commas: ids 12 and 15 become "12,15", and no
      // pictures give an empty string.
      reply = (await s.api.call('feedbackAdd', { type: state.type, body: state.body, thumb: state.imgList.map((p) => p.id).join(',') })).data
    } catch {
      // The form is left as typed, so the shopper can submit it again.
      return
    }
    s.message.info(reply.msg)
    // The delay leaves the server's message readable before the page closes; any other code keeps
    // the page and its input.
    if (codeIs(reply, 1)) timer = setTimeout(() => void s.router.navigateBack(), DONE_DELAY_MS)
  }

  function formSubmit(): void {
    if (!validate(state.body, 'require')) return s.message.info(t('反馈内容不能为空'))
    // The throttle keeps quick repeated taps from posting the same feedback again.
    s.util.throttle(() => void send(), SUBMIT_THROTTLE_MS, true)
  }

  // Unloading cancels the pending return; otherwise a shopper who left within those 800 ms would
  // be taken back a second time.
  return { state, typed, onLoad, onUnload: () => clearTimeout(timer), chooseImage, delImg, previewImage, formSubmit }
}

// Evaluating every goods line of a received order in one go: stars, text, pictures, a video and
// anonymity per line; points orders go to their own endpoint.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { goodsComment, type EvaluationEntry } from '~/domain/after-sale'
import { sameCode, type OrderGoodsLine } from '~/domain/order-codes'
import type { PageQuery } from '~/platform/types'
import { ORDER_GOODS_KEY } from '~/common/storage-keys'
import { uploadHeader } from '~/common/upload-image'
import type { MessageKey } from '~/platform/message-table'

type EvaluationServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'session' | 'settings' | 'translation'>

/**
 * Reads the order's goods lines from storage. Anything but a JSON array gives an empty list, and
 * entries that are not objects are dropped: [null, 3, {…}] leaves one line.
 */
function storedLines(raw: unknown): OrderGoodsLine[] {
  if (typeof raw !== 'string') return []
  try {
    const lines: unknown = JSON.parse(raw)
    return Array.isArray(lines) ? (lines.filter((line) => line && typeof line === 'object') as OrderGoodsLine[]) : []
  } catch {
    return []
  }
}

/**
 * later stands in for setTimeout, so both the tap limit and the delayed return can be driven by
 * the caller.
 */
export function createEvaluationModel(s: EvaluationServices, later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms)) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const state = reactive({
    order_sn: '',
    order_type: '',
    itemIndex: undefined as string | undefined,
    goods: [] as OrderGoodsLine[],
    entries: [] as EvaluationEntry[],
    isclick: false,
    uploadingVideo: -1,
  })

  function onLoad(query: PageQuery): void {
    state.order_sn = query.order_sn ?? ''
    state.order_type = query.order_type ?? ''
    // Stays undefined when the opener had no row to name; the order actions leave the parameter
    // out in that case.
    state.itemIndex = query.itemIndex
    state.goods = storedLines(s.platform.storage.get(ORDER_GOODS_KEY))
    // One entry per line in the same order, so an index means the same in goods and entries. Each
    // starts at five stars, with a missing sku_id set to 0.
    state.entries = state.goods.map((line) => ({ star: 5, content: '', thumb: [], video: [], anonymous: false, goods_id: line.goods_id, sku_id: line.sku_id ?? 0 }))
  }

  function onUnload(): void {
    // Clears the handed-over lines, so the next review does not start from this order.
    s.platform.storage.remove(ORDER_GOODS_KEY)
  }

  /** One video per line, sent to the video upload address. */
  async function uploadVideo(index: number, localPath: string): Promise<void> {
    const entry = state.entries[index]
    if (!entry) return
    // Holds the index of the line being uploaded; -1 means none.
    state.uploadingVideo = index
    try {
      const result = await s.platform.upload.uploadFile({ url: s.settings.UPLOAD_VIDEO_URL, filePath: localPath, name: 'file', header: uploadHeader(s) })
      // The upload reply arrives as text. A body that is not JSON throws here and ends in the same
      // failure message as a broken connection.
      const envelope = JSON.parse(result.data) as { code?: unknown; msg?: string; data?: { path?: string; url?: string } }
      const path = envelope.data?.path ?? envelope.data?.url
      // Number lets both 1 and '1' count as success. Assigning a new array replaces an earlier
      // video instead of adding a second.
      if (result.statusCode === 200 && Number(envelope.code) === 1 && path) entry.video = [path]
      else s.message.info(envelope.msg || t('上传失败，请重试'))
    } catch {
      s.message.info(t('上传失败，请重试'))
    } finally {
      state.uploadingVideo = -1
    }
  }

  async function submit(): Promise<void> {
    if (state.isclick) return s.message.info(t('您的手速太快了'))
    state.isclick = true
    // The lock opens by time, not by the reply, and is taken before the fields are checked. After
    // a tap at 0 ms with an empty review, a tap at 1500 ms is told to wait and one after 2000 ms
    // is checked again.
    later(() => (state.isclick = false), 2000)
    const checked = goodsComment(state.entries)
    if (!checked.ok) return s.message.info(t(checked.msg))
    const fields = { user_id: s.session.userInfo?.id ?? 0, order_sn: state.order_sn, goods_comment: checked.fields }
    try {
      // order_type is text from the page query, so it is compared through sameCode rather than
      // with a strict comparison to the number 4.
      const res = sameCode(state.order_type, 4) ? await s.api.call('postIntegralOrderEvaluate', fields) : await s.api.call('postOrderEvaluate', fields)
      if (!codeIs(res.data, 1)) return s.message.info(res.data.msg)
      s.message.info(t('评论成功'))
      // Unlike the apply and send-back pages, the events wait too: the list and the detail hear of
      // the review after 800 ms, just before this page goes back.
      later(() => {
        s.bus.emit('onPageUpdata', { type: 6, index: state.itemIndex })
        s.bus.emit('onOrederDetailPageUpdata')
        void s.router.navigateBack().catch(() => {})
      }, 800)
    } catch {
      // The HTTP client has told the shopper.
    }
  }

  return { state, onLoad, onUnload, uploadVideo, submit }
}

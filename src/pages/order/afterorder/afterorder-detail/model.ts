// One after-sale case as the shop handles it: its status, where to send the goods, the refund,
// what was applied for, and the next step (withdraw, send back, tracking, apply again).
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { AfterSaleRecord } from '~/contract/orders'
import type { CaseButton } from '~/domain/after-sale'
import type { PageQuery } from '~/platform/types'
import { AFTER_SALE_GOODS_KEY } from '~/common/storage-keys'
import { AFTER_SALE_APPLY_PAGE, TRACKING_PAGE } from '../../components/order-actions/order-actions'
import type { PageUrl } from '~/common/pages'
import type { MessageKey } from '~/platform/message-table'

const SEND_BACK_PAGE = '/pages/order/afterorder/afterorder-sendback/index'
const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

type CaseServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'util' | 'session' | 'translation'>

export function createAfterSaleDetailModel(s: CaseServices) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  // record stays null until a load succeeds; loading starts true and turns false after the first
  // attempt, whatever its outcome.
  const state = reactive({ id: '', itemIndex: '', record: null as AfterSaleRecord | null, loading: true, revoked: false })

  // Serves the first load and each refresh. A failed refresh leaves the earlier record in place,
  // since record is assigned only on an accepted reply with data.
  async function load(): Promise<void> {
    try {
      const res = await s.api.call('getGoodsAfterSaleDetaile', { id: state.id })
      if (codeIs(res.data, 1) && res.data.data) state.record = res.data.data
      else s.message.info(res.data.msg)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.loading = false
    }
  }

  // Kept as one named function because off must receive the same reference that on was given.
  const refresh = () => void load()

  function onLoad(query: PageQuery): void {
    state.id = query.id ?? ''
    state.itemIndex = query.itemIndex ?? ''
    // The send-back page emits this event after the shop's server has accepted the shipment, which
    // makes this page load the case again.
    s.bus.on('onRefundOrederDetailPageUpdata', refresh)
    void load()
  }

  function onUnload(): void {
    s.bus.off('onRefundOrederDetailPageUpdata', refresh)
  }

  // Withdraws the case after a confirmation. On success it marks the case revoked, tells the order
  // list and the order detail, then reloads its own record; a refusal only shows the server's
  // message.
  async function revoke(): Promise<void> {
    const { confirm } = await s.util.showModal({ title: t('提示'), content: t('确定撤销本次售后申请吗？'), confirmColor: s.session.themeColor })
    if (!confirm) return
    try {
      const res = await s.api.call('postRevokeAfterSale', { id: state.id })
      if (!codeIs(res.data, 1)) return s.message.info(res.data.msg)
      state.revoked = true
      s.bus.emit('onPageUpdata', { type: 6, index: state.itemIndex })
      s.bus.emit('onOrederDetailPageUpdata')
      void load()
    } catch {
      // The HTTP client has told the shopper.
    }
  }

  // Runs the next step the page offers. The first three buttons return early, so whatever remains
  // is treated as applying again. Nothing happens before the record has loaded.
  function act(button: CaseButton): void {
    const record = state.record
    if (!record) return
    const go = (url: PageUrl, params: Record<string, unknown>) => void s.router.navigateTo({ url, params }).catch(() => {})
    if (button === 'revoke') return void revoke()
    if (button === 'sendBack') return go(SEND_BACK_PAGE, { id: state.id, itemIndex: state.itemIndex })
    if (button === 'logistics') return go(TRACKING_PAGE, { refund_id: state.id })
    // The apply page reads its goods line from storage in onLoad, so the line has to be written
    // before navigating.
    s.platform.storage.set(AFTER_SALE_GOODS_KEY, JSON.stringify(record.goods_line))
    // With back set to 2, a successful new application steps back past this page as well, which
    // shows the old case.
    go(AFTER_SALE_APPLY_PAGE, { order_sn: record.order_sn, order_type: record.order_type, status: record.order_status, itemIndex: state.itemIndex, back: 2 })
  }

  function openGoods(): void {
    const record = state.record
    // A missing or empty sku_id is sent as 0.
    if (record) void s.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { goods_id: record.goods_id, sku_id: record.sku_id || 0 } }).catch(() => {})
  }

  async function copy(text: string): Promise<void> {
    try {
      await s.platform.share.setClipboardData(text)
      s.message.info(t('复制成功'))
    } catch {
      // Nothing was copied.
    }
  }

  // Without pictures the list is empty and current is undefined.
  function preview(index: number): void {
    const urls = state.record?.refund_picture ?? []
    s.platform.images.previewImage({ urls, current: urls[index] })
  }

  /** The platform's customer service. */
  const contact = () => void s.router.navigateTo({ url: '/pages/service-message/service/service-detail/index', params: { kid: 1, goods_id: state.record?.goods_id ?? 0 } }).catch(() => {})

  return { state, onLoad, onUnload, load, act, openGoods, copy, preview, contact }
}

// The after-sale application for one goods line: the server's amount for it, the service type,
// a reason, an explanation and pictures; on success the list and the detail refresh.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { AfterSaleGoodsRecord } from '~/contract/orders'
import { afterSaleFields, MAX_EXPLANATION, serviceTypes, type ServiceType } from '~/domain/after-sale'
import type { OrderGoodsLine, ReasonRecord } from '~/domain/order-codes'
import type { PageQuery } from '~/platform/types'
import { AFTER_SALE_GOODS_KEY } from '~/common/storage-keys'
import type { MessageKey } from '~/platform/message-table'

/**
 * Naming only the six services used here lets a caller pass a small object instead of the whole
 * set.
 */
type ApplyServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'translation'>

/**
 * Turns the stored text back into a goods line, or null when it is not a string or not JSON. The
 * fields stay Partial because nothing here checks them: "[]" gets through as an object without a
 * goods_id, which getRefundMoney then stops on.
 */
function storedLine(raw: unknown): Partial<OrderGoodsLine> | null {
  if (typeof raw !== 'string') return null
  try {
    const line: unknown = JSON.parse(raw)
    // The truthiness test is needed because typeof null is 'object'; the text "null" would
    // otherwise pass as a line.
    return line && typeof line === 'object' ? (line as Partial<OrderGoodsLine>) : null
  } catch {
    return null
  }
}

/**
 * The delay is a parameter so that a caller can replace the real timer.
 */
export function createAfterSaleApplyModel(s: ApplyServices, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
  // Reads the dictionary at call time, so a text follows whichever dictionary is current.
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  // typeIndex points into staicon, while refund_reason holds the reason's text rather than an
  // index. afterorder_goods stays null until the server has answered.
  const state = reactive({
    back: 1,
    order_sn: '',
    order_type: '3',
    itemIndex: '0',
    status: '',
    stored: null as Partial<OrderGoodsLine> | null,
    afterorder_goods: null as AfterSaleGoodsRecord | null,
    reasonList: [] as ReasonRecord[],
    refund_reason: '',
    staicon: [] as ServiceType[],
    typeIndex: 0,
    refund_content: '',
    arrList: [] as string[],
    isLoading: false,
  })

  // Asks for reasons of type 1; the cancel popup asks the same endpoint for type 2.
  async function getReasons(): Promise<void> {
    try {
      const res = await s.api.call('getReasonList', { type: 1 })
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) state.reasonList = res.data.data
    } catch {
      // The reason picker stays empty.
    }
  }

  async function getRefundMoney(): Promise<void> {
    const line = state.stored
    // Without a goods_id there is nothing to price, so afterorder_goods stays null and submit
    // hands that null to the field check.
    if (!line?.goods_id) return
    try {
      const res = await s.api.call('postRefundMoney', { order_sn: state.order_sn, goods_id: line.goods_id, sku_id: line.sku_id ?? 0, num: line.num ?? '' })
      if (codeIs(res.data, 1) && res.data.data) {
        state.afterorder_goods = res.data.data
        // Replaces the list that onLoad built from the status alone, now that the server has said
        // whether a return is possible.
        state.staicon = serviceTypes(state.status, res.data.data.can_return)
        // The new list can be shorter: with typeIndex 1 and a single type left, staicon[1] is
        // undefined and the choice falls back to 0.
        if (!state.staicon[state.typeIndex]) state.typeIndex = 0
      } else s.message.info(res.data.msg)
    } catch {
      // The goods card and amount stay empty.
    }
  }

  function onLoad(query: PageQuery): void {
    s.platform.navigation.setNavigationBarTitle(t('申请售后'))
    // Keeps the step count at 1 or more: '2' gives 2, while 'abc', '0' and '-3' all give 1.
    if (query.back) state.back = Math.max(1, Number(query.back) || 1)
    if (query.order_sn) state.order_sn = query.order_sn
    if (query.order_type) state.order_type = query.order_type
    if (query.itemIndex !== undefined) state.itemIndex = query.itemIndex
    if (query.status !== undefined) state.status = query.status
    // Must come before getRefundMoney, which reads state.stored and state.order_sn as soon as it
    // is called.
    state.stored = storedLine(s.platform.storage.get(AFTER_SALE_GOODS_KEY))
    state.staicon = serviceTypes(state.status)
    void getReasons()
    void getRefundMoney()
  }

  function onUnload(): void {
    // Drops the line handed over through storage, so a later visit cannot pick up this one's
    // goods.
    s.platform.storage.remove(AFTER_SALE_GOODS_KEY)
  }

  const chooseType = (index: number) => {
    if (state.staicon[index]) state.typeIndex = index
  }
  const chooseReason = (index: number) => {
    if (state.reasonList[index]) state.refund_reason = state.reasonList[index].reason
  }
  const setContent = (text: string) => {
    // Spreading cuts by code points, so an emoji made of two UTF-16 units is not split at the
    // limit.
    state.refund_content = [...text].slice(0, MAX_EXPLANATION).join('')
  }

  async function submit(): Promise<void> {
    // No await lies between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (state.isLoading) return
    ;(globalThis.document?.activeElement as HTMLElement | null)?.blur?.()
    const checked = afterSaleFields({
      order_sn: state.order_sn,
      refund_type: state.staicon[state.typeIndex]?.id ?? '1',
      refund_reason: state.refund_reason,
      refund_content: state.refund_content,
      pictures: state.arrList,
      goods: state.afterorder_goods,
    })
    // The check returns a message key, translated here; the flag is not set yet, so the shopper
    // can correct the form and submit again.
    if (!checked.ok) return s.message.info(t(checked.msg))
    state.isLoading = true
    try {
      const f = checked.fields
      const res = await s.api.call('postGoodsAfterSale', {
        order_sn: f.order_sn,
        refund_type: f.refund_type as '1' | '2',
        refund_reason: f.refund_reason,
        goods_id: f.goods_id,
        sku_id: f.sku_id,
        num: f.num,
        refund_money: f.refund_money,
        // Absent fields are not sent.
        refund_picture: f.refund_picture,
        refund_content: f.refund_content,
      })
      if (!codeIs(res.data, 1)) {
        state.isLoading = false
        return s.message.info(res.data.msg)
      }
      s.message.info(t('售后申请已提交'))
      s.bus.emit('onPageUpdata', { type: 6, index: state.itemIndex })
      s.bus.emit('onOrederDetailPageUpdata')
      // isLoading stays true during these 800 ms, so a tap made before the page closes does not
      // send a second application.
      await wait(800)
      state.isLoading = false
      // back is 2 when the after-sale detail opened this page and 1 by default.
      void s.router.navigateBack(state.back).catch(() => {})
    } catch {
      state.isLoading = false
    }
  }

  return { state, onLoad, onUnload, chooseType, chooseReason, setContent, submit }
}

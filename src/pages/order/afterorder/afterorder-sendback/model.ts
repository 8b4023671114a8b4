// The return shipment of an agreed return: carrier (chosen on its own page, arriving through the
// `company` event), tracking number, phone, remark and pictures.
import { reactive } from 'vue'
import { codeIs, type PageEventListener } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { AfterSaleRecord } from '~/contract/orders'
import { returnShippingFields } from '~/domain/after-sale'
import type { PageQuery } from '~/platform/types'
import type { MessageKey } from '~/platform/message-table'

const CARRIER_PAGE = '/pages/order/afterorder/afterorder-logistics/index'

type SendBackServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'translation'>

/**
 * Clock and delay are parameters, so the one-second limit and the pause before going back can run
 * without real time.
 */
export function createSendBackModel(s: SendBackServices, clock: () => number = () => Date.now(), wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const state = reactive({
    id: '',
    itemIndex: '',
    goodsInfo: null as AfterSaleRecord | null,
    company: { name: '' } as { aid?: string | number; name: string },
    express_no: '',
    mobile: '',
    remark: '',
    img: [] as string[],
  })
  // Minus infinity lets the first send through whatever the clock says, because the difference is
  // then infinite.
  let lastSent = -Infinity

  // Copies just the id and the name from the event into a new object, leaving out whatever else
  // the carrier page sent.
  const onCompany: PageEventListener<'company'> = (chosen) => {
    state.company = { aid: chosen.aid, name: chosen.name }
  }

  async function onLoad(query: PageQuery): Promise<void> {
    s.platform.navigation.setNavigationBarTitle(t('填写寄回信息'))
    state.id = query.id ?? ''
    state.itemIndex = query.itemIndex ?? ''
    // Subscribed before the request is awaited, so a carrier chosen while the record is still
    // loading is not lost.
    s.bus.on('company', onCompany)
    try {
      const res = await s.api.call('getGoodsAfterSaleDetaile', { id: state.id })
      if (codeIs(res.data, 1) && res.data.data) state.goodsInfo = res.data.data
    } catch {
      // The form works without the record; it only needs the id.
    }
  }

  function onUnload(): void {
    s.bus.off('company', onCompany)
  }

  const chooseCompany = () => void s.router.navigateTo(CARRIER_PAGE).catch(() => {})

  async function submit(): Promise<void> {
    const checked = returnShippingFields(state)
    if (!checked.ok) return s.message.info(t(checked.msg))
    // One send a second: later taps within it are ignored.
    const now = clock()
    // After a send at 5000, a tap at 5999 is dropped without a message and one at 6000 goes
    // through.
    if (now - lastSent < 1000) return
    // Set only after the field check has passed, so correcting a wrong field does not cost a
    // second of waiting.
    lastSent = now
    try {
      const f = checked.fields
      const res = await s.api.call('getGoodsAfterlog', { id: f.id, express_no: f.express_no, express_company_id: f.express_company_id, mobile: f.mobile, remark: f.remark, img: f.img })
      if (!codeIs(res.data, 1)) return s.message.info(res.data.msg)
      s.message.info(t('物流信息已提交售后,等待商家审核'))
      // The first event makes the after-sale detail load its case again; the second reaches the
      // order list with this order's row index. Both go out before the pause, so those pages can
      // refresh while the message is showing.
      s.bus.emit('onRefundOrederDetailPageUpdata')
      s.bus.emit('onPageUpdata', { type: 6, index: state.itemIndex })
      s.bus.emit('onOrederDetailPageUpdata')
      await wait(800)
      void s.router.navigateBack().catch(() => {})
    } catch {
      // No reply: nothing more to say.
    }
  }

  return { state, onLoad, onUnload, chooseCompany, submit }
}

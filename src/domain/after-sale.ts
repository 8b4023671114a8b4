// After-sale and evaluation rules of the screens: the service types an order offers, the checks
// each form runs in order (the first failure's message ends it), what a case's status shows and
// which buttons it offers, and the records the forms send.
import { codeValue, sameCode } from './order-codes'
import type { MessageKey, MessageKeyOrNone } from '~/platform/message-table'

export interface ServiceType {
  id: '1' | '2'
  label: MessageKey
}

const REFUND_ONLY: ServiceType = { id: '1', label: '退款(无需退货)' }
const RETURN_AND_REFUND: ServiceType = { id: '2', label: '退货退款' }

/**
 * Goods on their way or received can go back; before that only the money can. While another line
 * is in after-sale the order shows 5, which hides where the goods are: the shop's `can_return` on
 * the line's refund amount says it then.
 */
export function serviceTypes(orderStatus: unknown, canReturn?: unknown): ServiceType[] {
  const status = String(orderStatus ?? '')
  const goodsCanGoBack = ['2', '3', '4'].includes(status) || (sameCode(status, 5) && sameCode(canReturn, 1))
  return goodsCanGoBack ? [REFUND_ONLY, RETURN_AND_REFUND] : [REFUND_ONLY]
}

export const MAX_EXPLANATION = 200

interface AfterSaleForm {
  order_sn: string
  refund_type: string
  refund_reason: string
  refund_content: string
  pictures: readonly string[]
  goods: { goods_id: unknown; sku_id: unknown; refund_money: unknown; num: unknown } | null
}

export type Checked<T> = { ok: true; fields: T } | { ok: false; msg: MessageKey }

/** The fields of postGoodsAfterSale, or the first failing check's message. */
export function afterSaleFields(form: AfterSaleForm): Checked<Record<string, string>> {
  if (!form.refund_reason) return { ok: false, msg: '请选择退款原因' }
  if (!form.goods) return { ok: false, msg: '商品信息加载中，请稍后再试' }
  const fields: Record<string, string> = {
    order_sn: form.order_sn,
    refund_type: form.refund_type,
    refund_reason: form.refund_reason,
    goods_id: String(form.goods.goods_id),
    sku_id: String(form.goods.sku_id ?? 0),
    refund_money: String(form.goods.refund_money),
    num: String(form.goods.num),
  }
  if (form.pictures.length > 0) fields.refund_picture = form.pictures.join(',')
  if (form.refund_content !== '') fields.refund_content = [...form.refund_content].slice(0, MAX_EXPLANATION).join('')
  return { ok: true, fields }
}

interface ReturnShippingForm {
  id: string
  company: { aid?: unknown; name: string }
  express_no: string
  mobile: string
  remark: string
  img: readonly string[]
}

/** The fields of the return shipment, or the first failing check's message. */
export function returnShippingFields(form: ReturnShippingForm): Checked<Record<string, string>> {
  if (form.company.aid === undefined || form.company.aid === null || form.company.aid === '') return { ok: false, msg: '请选择物流公司' }
  if (!/^[A-Za-z0-9]+$/.test(form.express_no)) return { ok: false, msg: '无效的物流单号' }
  if (form.mobile.trim() === '') return { ok: false, msg: '请输入电话号码' }
  if (!form.id) return { ok: false, msg: '售后记录不存在' }
  return {
    ok: true,
    fields: { id: form.id, express_no: form.express_no, express_company_id: String(form.company.aid), mobile: form.mobile.trim(), remark: form.remark, img: form.img.join(',') },
  }
}

// ---------------------------------------------------------------- a case's status

interface CaseTexts {
  title: MessageKeyOrNone
  second: string
  third: string
}

/** Title and lines of the status card; `record` supplies the times and the shop's reason. */
export function caseTexts(record: { status: unknown; cancel_time?: string; refund_reject?: string }): CaseTexts {
  switch (codeValue(record.status)) {
    case -2:
      return { title: '售后关闭', second: `撤销时间:${record.cancel_time ?? ''}`, third: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请' }
    case -1:
      return { title: '商家驳回', second: '', third: record.refund_reject ?? '' }
    case 0:
      return { title: '请等待商家处理', second: '您已成功发起退款申请，请耐心等待商家处理。', third: '商家同意，系统将退款给您' }
    case 1:
      return {
        title: '请寄回商品',
        second: '商家已同意退货申请，请寄回商品并提交物流信息。',
        third: '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
      }
    case 2:
      return { title: '请等待商家退款', second: '商品已寄回，请等待商家收货并退款。', third: '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户' }
    case 3:
      return { title: '商家收货', second: '', third: '' }
    case 4:
      return { title: '售后已完成', second: '', third: '' }
    default:
      return { title: '', second: '', third: '' }
  }
}

export type CaseButton = 'reapply' | 'revoke' | 'sendBack' | 'logistics'

export const CASE_BUTTON_TEXTS: Readonly<Record<CaseButton, MessageKey>> = { reapply: '发起售后', revoke: '撤销申请', sendBack: '寄回商品', logistics: '查看物流' }

export function caseButtons(record: { status: unknown; refund_type: unknown; express_no?: string }): CaseButton[] {
  const status = codeValue(record.status)
  const returning = String(record.refund_type) === '2'
  const shipped = !!record.express_no
  const out: CaseButton[] = []
  if (status === -2 || status === -1) out.push('reapply')
  if ((status === 0 && !returning) || ((status === 0 || status === 1) && returning && !shipped)) out.push('revoke')
  if (status === 1 && returning && !shipped) out.push('sendBack')
  if ((status === 1 && shipped) || (status === 2 && returning)) out.push('logistics')
  return out
}

/** The steps of the progress bar and the current one; none for a withdrawn or refused case. */
export function caseSteps(record: { status: unknown; refund_type: unknown }): { steps: MessageKey[]; active: number } | null {
  const status = codeValue(record.status)
  if (status === undefined || status < 0) return null
  if (String(record.refund_type) === '2') return { steps: ['提交申请', '商家同意', '寄回商品', '商家收货', '退款完成'], active: Math.min(status, 4) }
  return { steps: ['提交申请', '商家处理', '退款完成'], active: status >= 4 ? 2 : status >= 1 ? 1 : 0 }
}

/** The refund card shows once the money went back. */
export const refundPaid = (record: { status: unknown }) => sameCode(record.status, 4)

// ---------------------------------------------------------------- evaluation

export interface EvaluationEntry {
  star: number
  content: string
  thumb: string[]
  video: string[]
  anonymous: boolean
  goods_id: unknown
  sku_id: unknown
}

/** `goods_comment` of the evaluation, or the first failing check's message. */
export function goodsComment(entries: readonly EvaluationEntry[]): Checked<string> {
  if (entries.length === 0) return { ok: false, msg: '没有可评价的商品' }
  if (entries.some((e) => e.content.trim() === '')) return { ok: false, msg: '请输入您对该商品评论内容' }
  const records = entries.map((e) => ({
    star: e.star,
    content: e.content,
    thumb: [...e.thumb],
    ...(e.video.length ? { video: [...e.video] } : {}),
    type: e.anonymous ? 1 : 0,
    goods_id: e.goods_id,
    sku_id: e.sku_id,
  }))
  return { ok: true, fields: JSON.stringify(records) }
}

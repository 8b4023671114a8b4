// What an order offers the shopper, by its codes: the buttons of an order row and of the order
// detail, how a page event changes a loaded list, and the countdown arithmetic. Codes are
// compared by value ("1" equals 1).
import { codeValue, sameCode } from './order-codes'
import type { MessageKey, MessageKeyOrNone } from '~/platform/message-table'

export type OrderButton = 'invite' | 'cancel' | 'pay' | 'delete' | 'remind' | 'reminded' | 'confirm' | 'evaluate' | 'detail' | 'payFinal'

/** The texts of the buttons (message keys). */
export const ORDER_BUTTON_TEXTS: Readonly<Record<OrderButton, MessageKey>> = {
  invite: '邀请好友',
  cancel: '取消订单',
  pay: '去付款',
  delete: '删除订单',
  remind: '提醒发货',
  reminded: '已提醒',
  confirm: '确认收货',
  evaluate: '评价',
  detail: '查看详情',
  payFinal: '支付尾款',
}

const inSet = (value: unknown, codes: readonly number[]) => {
  const code = codeValue(value)
  return code !== undefined && codes.includes(code)
}

/** Order types whose row and detail draw buttons. */
const TYPES_WITH_BUTTONS = [3, 4, 5, 6, 10] as const
const DELETABLE = [-2, -1, 4, 6, 7] as const

interface RowFlags {
  order_type: unknown
  status: unknown
  is_delivered: unknown
  is_remind?: { info: unknown } | null
  send_type?: unknown
  final_status?: unknown
  group_info?: { is_full: unknown } | null
}

const reminded = (order: Pick<RowFlags, 'is_remind'>) => sameCode(order.is_remind?.info, 1)

/**
 * Whether the shop takes a delivery reminder: a paid order it delivers itself, a presale only
 * once its final payment is made, a group buy only once the group is full. `entryType` is the
 * order type the screen was opened with (the row's own type on the list).
 */
function canRemind(order: RowFlags, entryType: unknown): boolean {
  return (
    !sameCode(order.send_type, 1) &&
    sameCode(order.status, 1) &&
    (!sameCode(entryType, 7) || sameCode(order.final_status, 1)) &&
    (!sameCode(entryType, 5) || sameCode(order.group_info?.is_full, 1))
  )
}

/** The buttons of an order row, in display order. */
export function rowButtons(row: RowFlags): OrderButton[] {
  if (!inSet(row.order_type, TYPES_WITH_BUTTONS)) return []
  const out: OrderButton[] = []
  if (sameCode(row.status, 0)) out.push('cancel', 'pay')
  if (inSet(row.status, DELETABLE)) out.push('delete')
  if (canRemind(row, row.order_type)) out.push(reminded(row) ? 'reminded' : 'remind')
  if (sameCode(row.status, 2) && sameCode(row.is_delivered, 1)) out.push('confirm')
  if (sameCode(row.status, 3)) out.push('evaluate')
  if (sameCode(row.status, 6)) out.push('detail')
  return out
}

interface DetailFlags extends RowFlags {
  send_type: unknown
}

/** The footer of the order detail, in display order; `entryType` is the order_type it was opened with. */
export function detailButtons(order: DetailFlags, entryType: unknown): OrderButton[] {
  if (!inSet(order.order_type, TYPES_WITH_BUTTONS)) return []
  const full = sameCode(order.group_info?.is_full, 1)
  const out: OrderButton[] = []
  if (sameCode(order.status, 1) && sameCode(entryType, 5) && !full) out.push('invite')
  if (sameCode(order.status, 0)) out.push('cancel', 'pay')
  if (inSet(order.status, DELETABLE)) out.push('delete')
  if (sameCode(order.status, 3)) out.push('evaluate')
  if (canRemind(order, entryType)) out.push(reminded(order) ? 'reminded' : 'remind')
  if (sameCode(order.status, 2) && sameCode(order.is_delivered, 1)) out.push('confirm')
  return out
}

/** "应付款" while the order is unpaid (or closed without payment), else "实付款". */
export function amountLabel(status: unknown, payTime: unknown): MessageKey {
  const unpaid = sameCode(status, 0) || (sameCode(status, -1) && (payTime === undefined || payTime === null || payTime === '' || sameCode(payTime, 0)))
  return unpaid ? '应付款' : '实付款'
}

/** The after-sale label of a goods line, '' when it has none. */
export function refundStatusText(value: unknown): MessageKeyOrNone {
  if (value === undefined || value === null || value === '') return ''
  const labels: Record<number, MessageKey> = { [-2]: '售后取消', [-1]: '申请驳回', 0: '售后中', 1: '同意申请', 2: '商家确认收货', 3: '售后已完成', 4: '退款成功' }
  const code = codeValue(value)
  return code === undefined ? '' : (labels[code] ?? '')
}

// ---------------------------------------------------------------- a presale's final payment

interface FinalPaymentFlags {
  order_sn?: unknown
  status?: unknown
  final_order?: { order_sn: unknown; can_pay: unknown } | null
  activity_time?: { presell_stime: unknown; presell_etime: unknown; is_pay: unknown } | null
}

/** What the shopper is told beside the final-payment button: a message key and the moment in it. */
export interface FinalPaymentState {
  payable: boolean
  note: '尾款{time}开始支付' | '尾款支付截止{time}' | '尾款支付已结束' | ''
  /** Unix seconds for `{time}`. */
  at: number
}

/**
 * The final payment a presale order offers, or null when there is none to make: the shop says
 * whether it can be paid now (`can_pay`); the window says why not. `nowSeconds` only tells
 * "not yet" from "over".
 */
export function finalPayment(order: FinalPaymentFlags, nowSeconds: number): FinalPaymentState | null {
  const final = order.final_order
  if (!final || sameCode(order.activity_time?.is_pay, 1)) return null
  const opens = codeValue(order.activity_time?.presell_stime) ?? 0
  const closes = codeValue(order.activity_time?.presell_etime) ?? 0
  if (!sameCode(final.can_pay, 0)) return { payable: true, note: closes > 0 ? '尾款支付截止{time}' : '', at: closes }
  if (nowSeconds < opens) return { payable: false, note: '尾款{time}开始支付', at: opens }
  return { payable: false, note: '尾款支付已结束', at: 0 }
}

/** A list row offers the final payment on the final-payment order's own row, while it is unpaid. */
export function rowFinalPayment(row: FinalPaymentFlags, nowSeconds: number): FinalPaymentState | null {
  if (!sameCode(row.status, 0) || row.final_order?.order_sn !== row.order_sn) return null
  return finalPayment(row, nowSeconds)
}

// ---------------------------------------------------------------- the order list's page event

interface PageUpdate {
  type: unknown
  index: unknown
}

type ListChange = 'none' | 'changed' | 'reload'

export interface ListRow {
  status: unknown
  is_remind?: { info: unknown } | null
}

/**
 * Applies `onPageUpdata` to the loaded rows in place. `allTab`: the list shows every order, so a
 * cancelled or received order stays with its new status; elsewhere it leaves the tab.
 */
export function applyPageUpdate<T extends ListRow>(rows: T[], update: PageUpdate | null | undefined, allTab: boolean): ListChange {
  const type = codeValue(update?.type)
  if (type === 6 || type === 8) return 'reload'
  if (type === undefined || type < 1 || type > 4) return 'none'
  const index = codeValue(update?.index)
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= rows.length) return 'none'
  const row = rows[index]
  // A changed row is a new object: lists keep their rows shallow, so only a new row redraws.
  if (type === 1 || type === 3) {
    if (allTab) rows[index] = { ...row, status: type === 1 ? -1 : 3 }
    else rows.splice(index, 1)
  } else if (type === 2) {
    rows[index] = { ...row, is_remind: { ...(row.is_remind ?? {}), info: 1 } }
  } else {
    rows.splice(index, 1)
  }
  return 'changed'
}

// ---------------------------------------------------------------- countdown

export interface CountdownParts {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** What is left until `target` (unix seconds) at `nowMs`, or null when nothing is left. */
export function countdownParts(target: unknown, nowMs: number): CountdownParts | null {
  const seconds = codeValue(target)
  if (seconds === undefined || seconds <= 0) return null
  const left = seconds * 1000 - nowMs
  if (left <= 0) return null
  const total = Math.floor(left / 1000)
  return {
    days: Math.floor(total / 86_400),
    hours: two(Math.floor(total / 3600) % 24),
    minutes: two(Math.floor(total / 60) % 60),
    seconds: two(total % 60),
  }
}

/** Which moment the order detail counts down to. */
export function countdownTarget(order: { order_type: unknown; status: unknown; cancel_time: unknown; order_receive_time: unknown; group_info?: { end_time: unknown } | null }): unknown {
  if (sameCode(order.order_type, 5)) return order.group_info?.end_time
  if (sameCode(order.status, 2)) return order.order_receive_time
  return order.cancel_time
}

const WEEKDAYS: readonly MessageKey[] = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The weekday of a "YYYY-MM-DD" text, '' when it is no date. */
export function weekdayOf(date: string | null | undefined): MessageKeyOrNone {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '')
  if (!match) return ''
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  if (day.getUTCMonth() !== Number(match[2]) - 1) return ''
  return WEEKDAYS[day.getUTCDay()]
}

/** The whole and decimal parts of a price ("12.50" → ["12", "50"]). */
export function priceParts(value: unknown): [string, string] {
  const text = value === undefined || value === null ? '0.00' : String(value)
  const [whole, decimal = '00'] = text.split('.')
  return [whole || '0', decimal]
}

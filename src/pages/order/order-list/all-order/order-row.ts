// An order as the list keeps it: made once from the shop's row, holding only what the card draws
// (texts, figures, picture addresses) and the codes its buttons and links follow. A history of
// thousands of orders stays light; what an action needs beyond that (the goods lines an
// evaluation starts from) is read when the shopper asks for it.
import { fromCents, readCents } from '~/contract/money'
import type { OrderRowReply } from '~/contract/orders'
import { amountLabel, refundStatusText, rowButtons, rowFinalPayment, type FinalPaymentState, type OrderButton } from '~/domain/order-actions'
import { deliveredStatusText, orderTypeShortName, pickupStatusText, sameCode } from '~/domain/order-codes'
import type { MessageKey, MessageKeyOrNone } from '~/platform/message-table'

type Code = number | string

/**
 * An amount as whole cents: a number costs the row nothing beyond its field, where each money text
 * is a string of its own. A text that is no money text stays as the shop sent it.
 */
export type Amount = number | string
const amountOf = (text: string): Amount => readCents(text) ?? text
/** The text an amount is drawn with ("19.90"). */
export const amountText = (value: Amount): string => (typeof value === 'number' ? fromCents(value) : value)

/** One goods block of a card. */
export interface OrderListLine {
  goods_id: Code
  sku_id: Code
  thumb: string
  name: string
  express_price: Amount
  handling_fees: Amount
  /** The price drawn: the bargain price of a bargain order, else the unit price. */
  price: Amount
  /** The unit price struck through after a bargain price; null for the other kinds. */
  struck: Amount | null
  refund: MessageKeyOrNone
  num: Code
}

/**
 * The codes keep the shop's names: the page event changes `status` and `is_remind` of a loaded
 * row, and the buttons and status text follow from them.
 */
export interface OrderListRow {
  order_sn: string
  order_type: Code
  status: Code
  send_type: Code
  is_delivered: Code
  is_remind: { info: Code }
  /** Whether the order was ever paid (a closed order says "应付款" or "实付款" by it). */
  paid: boolean
  payable_money: Amount
  /** Group buys: a delivery reminder waits for a full group. */
  group_info: { is_full: Code } | null
  /** Only on a final-payment order's own row, the one that offers the payment. */
  final_order: { order_sn: string; can_pay: Code; payable_money: string } | null
  activity_time: { presell_stime: Code; presell_etime: Code; is_pay: Code } | null
  lines: OrderListLine[]
}

export function orderListRow(reply: OrderRowReply): OrderListRow {
  const bargain = sameCode(reply.order_type, 10)
  const final = reply.final_order && reply.final_order.order_sn === reply.order_sn ? reply.final_order : null
  const window = final ? reply.activity_time : null
  return {
    order_sn: reply.order_sn,
    order_type: reply.order_type,
    status: reply.status,
    send_type: reply.send_type,
    is_delivered: reply.is_delivered,
    is_remind: { info: reply.is_remind.info },
    paid: !(reply.pay_time === '' || sameCode(reply.pay_time, 0)),
    payable_money: amountOf(reply.payable_money),
    group_info: reply.group_info ? { is_full: reply.group_info.is_full } : null,
    final_order: final ? { order_sn: final.order_sn, can_pay: final.can_pay, payable_money: final.payable_money } : null,
    activity_time: window ? { presell_stime: window.presell_stime, presell_etime: window.presell_etime, is_pay: window.is_pay } : null,
    lines: reply.goods.map((line) => ({
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      thumb: line.goods_thumb,
      name: line.goods_name,
      express_price: amountOf(line.express_price),
      handling_fees: amountOf(line.handling_fees),
      price: amountOf(bargain ? line.activity_price : line.shop_price),
      struck: bargain ? amountOf(line.shop_price) : null,
      refund: refundStatusText(line.order_refund_status),
      num: line.num,
    })),
  }
}

/** What a card draws beyond its goods blocks, from its codes as they stand now. */
export interface OrderRowFace {
  pickup: boolean
  statusText: MessageKeyOrNone
  tag: MessageKeyOrNone
  count: number
  amountLabel: MessageKey
  buttons: OrderButton[]
  final: FinalPaymentState | null
}

export function orderRowFace(row: OrderListRow, nowSeconds: number): OrderRowFace {
  const pickup = sameCode(row.send_type, 1)
  let statusText: MessageKeyOrNone = ''
  if (!sameCode(row.order_type, 7)) statusText = pickup ? pickupStatusText(row.status) : deliveredStatusText(row.status, row.is_delivered)
  return {
    pickup,
    statusText,
    tag: orderTypeShortName(row.order_type),
    count: row.lines.reduce((sum, line) => sum + (Number(line.num) || 0), 0),
    amountLabel: amountLabel(row.status, row.paid ? 1 : 0),
    buttons: rowButtons(row),
    final: rowFinalPayment(row, nowSeconds),
  }
}

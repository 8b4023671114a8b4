// An order as the list keeps it: made once from the shop's row, holding only what the card draws
// (texts, figures, picture addresses) and the codes its buttons and links follow. A history of
// thousands of orders stays light; what an action needs beyond that (the goods lines an
// evaluation starts from) is read when the shopper asks for it.
import type { OrderRowReply } from '~/contract/orders'
import { amountLabel, refundStatusText, rowButtons, rowFinalPayment, type FinalPaymentState, type OrderButton } from '~/domain/order-actions'
import { deliveredStatusText, orderTypeShortName, pickupStatusText, sameCode } from '~/domain/order-codes'
import type { MessageKey, MessageKeyOrNone } from '~/platform/message-table'

type Code = number | string

/** One goods block of a card. */
export interface OrderListLine {
  goods_id: Code
  sku_id: Code
  thumb: string
  name: string
  express_price: string
  handling_fees: string
  /** The price drawn: the bargain price of a bargain order, else the unit price. */
  price: string
  /** The unit price struck through after a bargain price; '' for the other kinds. */
  struck: string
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
  pay_time: Code
  payable_money: string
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
    pay_time: reply.pay_time,
    payable_money: reply.payable_money,
    group_info: reply.group_info ? { is_full: reply.group_info.is_full } : null,
    final_order: final ? { order_sn: final.order_sn, can_pay: final.can_pay, payable_money: final.payable_money } : null,
    activity_time: window ? { presell_stime: window.presell_stime, presell_etime: window.presell_etime, is_pay: window.is_pay } : null,
    lines: reply.goods.map((line) => ({
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      thumb: line.goods_thumb,
      name: line.goods_name,
      express_price: line.express_price,
      handling_fees: line.handling_fees,
      price: bargain ? line.activity_price : line.shop_price,
      struck: bargain ? line.shop_price : '',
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
    amountLabel: amountLabel(row.status, row.pay_time),
    buttons: rowButtons(row),
    final: rowFinalPayment(row, nowSeconds),
  }
}

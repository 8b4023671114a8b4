// After-sale cases of the demo account, one in every after-sale status, each with its log.
import type { SeedContext } from './context'
import { EXPRESS_COMPANIES } from './data/shop-texts'
import { toCents } from '../../../src/contract/money'
import type { OrderLineRecord } from './order-builder'
import { poolPicture } from './picture-names'
import type { DemoOrderLabel, DemoOrders } from './seed-demo-orders'
import type { ShopLists } from './seed-shop'
import { DAY, HOUR, shanghaiStamp } from '../../lib/clock'

/**
 * The numbers carry meaning beyond the label. From 0 to 4 they follow the stages of a return in
 * order, which lets seedAfterSales test `status >= 2` for goods already sent back. The two
 * negative values are endings reached straight from the application.
 */
type AfterSaleStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4

interface CaseData {
  order: DemoOrderLabel
  /**
   * Zero-based index into the order's lines. The order must have that many lines in the demo order
   * table, otherwise seeding stops with an error.
   */
  line: number
  status: AfterSaleStatus
  /**
   * 1 refunds without a return and goes from application to refund; 2 passes through the return
   * steps in between.
   */
  refundType: 1 | 2
  /**
   * Index into the shop's list of after-sale reasons, not a reason id. The id and wording are both
   * read from the entry found there.
   */
  reason: number
  content: string
  /**
   * Numbers within the refund picture pool, which holds 1 to 6; poolPicture throws on any other.
   */
  pictures: number[]
}

/**
 * Position matters here. It gives the last three digits of the service number, and all cases draw
 * from one random stream, so a case inserted in the middle changes the values of those after it.
 */
const CASES: readonly CaseData[] = [
  { order: 'afterSaleOpen', line: 0, status: 0, refundType: 1, reason: 0, content: '卸货时发现两箱边角碎裂，已拍照', pictures: [1, 2] },
  { order: 'afterSaleOpen', line: 1, status: 1, refundType: 2, reason: 3, content: '发来的规格和下单的不一致', pictures: [3] },
  { order: 'afterSaleReturning', line: 0, status: 2, refundType: 2, reason: 2, content: '颜色和图片差别较大', pictures: [4] },
  { order: 'afterSaleReturning', line: 1, status: 3, refundType: 2, reason: 4, content: '使用一次后出现裂纹', pictures: [5, 6] },
  { order: 'afterSaleDone', line: 0, status: 4, refundType: 2, reason: 0, content: '运输途中破损，申请退货退款', pictures: [1] },
  { order: 'deleteOnly', line: 0, status: 4, refundType: 1, reason: 5, content: '工期推迟，暂时用不上了', pictures: [] },
  { order: 'received', line: 0, status: -1, refundType: 1, reason: 4, content: '感觉质量一般', pictures: [] },
  { order: 'evaluated', line: 1, status: -2, refundType: 2, reason: 5, content: '', pictures: [] },
]

const STATUS_LOGS: Readonly<Record<AfterSaleStatus, string>> = {
  [-2]: '您已撤销本次售后申请',
  [-1]: '商家驳回了您的申请',
  0: '您已提交售后申请，等待商家处理',
  1: '商家已同意退货，请寄回商品并填写物流信息',
  2: '您已寄回商品，等待商家收货',
  3: '商家已收到退回的商品',
  4: '商家已退款，售后完成',
}

/** The statuses a case passes through on its way to `status`. */
function path(status: AfterSaleStatus, refundType: 1 | 2): AfterSaleStatus[] {
  // A withdrawn or rejected case has just two log entries, whatever its refund type.
  if (status === -2) return [0, -2]
  if (status === -1) return [0, -1]
  const steps: AfterSaleStatus[] = refundType === 1 ? [0, 4] : [0, 1, 2, 3, 4]
  // Cuts the full route after the current status: type 2 at status 3 gives [0, 1, 2, 3]. A type 1
  // case must stand at 0 or 4, since the other stages are not on its route and would leave no
  // steps.
  return steps.slice(0, steps.indexOf(status) + 1)
}

/**
 * Needs the finished demo orders, because each case copies ids, quantity and money from a built
 * order line.
 */
export function seedAfterSales(ctx: SeedContext, orders: DemoOrders, lists: ShopLists, contactMobile: string): void {
  const random = ctx.random('after-sales')
  CASES.forEach((c, i) => {
    const order = orders[c.order]
    const line: OrderLineRecord = order.lines[c.line]
    if (!line) throw new Error(`order ${c.order} has no line ${c.line}`)
    const warehouse = ctx.warehouse(order.warehouseId)
    const steps = path(c.status, c.refundType)
    // Counting from the later of receipt and payment keeps the application after both events.
    const appliedAt = Math.max(order.receiveTime, order.payTime) + random.int(2, 20) * HOUR
    // One step per day, so a fully refunded return with five steps ends four days after the
    // application.
    const stepTimes = steps.map((_, n) => appliedAt + n * DAY)
    const lastTime = stepTimes[stepTimes.length - 1]
    // Guards the fixed ages in the demo order table: an order too young for its case's route fails
    // here instead of producing log entries dated after now.
    if (lastTime > ctx.now) throw new Error(`after-sale case ${i} would end in the future`)
    // Decides all the return details together: courier, waybill number, contact mobile, remark and
    // pictures. The waybill and picture numbers are drawn only when this is true, so changing a
    // case's status also shifts the draws of later cases.
    const sentBack = c.refundType === 2 && c.status >= 2
    const reason = lists.afterSaleReasons[c.reason]
    const id = ctx.rows.insert('after_sales', {
      server_no: `SH${shanghaiStamp(appliedAt)}${String(i + 1).padStart(3, '0')}`,
      user_id: order.userId,
      order_id: order.id,
      order_goods_id: line.id,
      goods_id: line.goodsId,
      sku_id: line.skuId,
      num: line.num,
      refund_type: c.refundType,
      status: c.status,
      reason_id: reason.id,
      refund_reason: reason.reason,
      refund_content: c.content,
      refund_money: toCents(line.goodsMoney),
      refund_picture: JSON.stringify(c.pictures.map((n) => poolPicture('refund', n))),
      refund_reject: c.status === -1 ? '经核实商品无质量问题，已开封使用不支持退款' : '',
      refund_account: '',
      refund_time: c.status === 4 ? lastTime : 0,
      receiver_name: warehouse.contactName,
      receiver_mobile: warehouse.phone,
      receiver_address: warehouse.address,
      express_company_id: sentBack ? lists.expressCompanyIds[0] : null,
      express_no: sentBack ? `YD${random.int(1000000000, 9999999999)}` : '',
      return_mobile: sentBack ? contactMobile : '',
      return_remark: sentBack ? '已用原包装打包' : '',
      return_pictures: JSON.stringify(sentBack ? [poolPicture('refund', random.int(1, 6))] : []),
      created_at: appliedAt,
      cancel_time: c.status === -2 ? lastTime : 0,
      updated_at: lastTime,
    })
    // steps and stepTimes run in parallel, so the last log entry bears the same time as the case's
    // updated_at.
    steps.forEach((step, n) => {
      // The courier named in the log is the first of EXPRESS_COMPANIES, while the case stores the
      // first of expressCompanyIds. The two lists must start with the same company.
      const content = step === 2 && sentBack ? `${STATUS_LOGS[2]}（${EXPRESS_COMPANIES[0].name}）` : STATUS_LOGS[step]
      ctx.rows.insert('after_sale_logs', { after_sale_id: id, status: step, content, created_at: stepTimes[n] })
    })
  })
}

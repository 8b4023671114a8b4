// Builds one order from its goods lines and state: the money follows the shop's fee rules, the
// times and logs follow the status the order has reached.
import type { GoodsPlan, SkuPlan } from './catalogue-plan'
import type { SeedContext } from './context'
import { SHOP_CONFIG } from './data/shop-config'
import { fromCents, toCents } from '../../../src/contract/money'
import { couponCents, freightCents, passFeeCents } from './order-money'
import type { ActivityRecord } from './seed-catalogue'
import type { CouponRecord } from './seed-marketing'
import type { AddressRecord, UserRecord } from './seed-users'
import { DAY, HOUR, MINUTE, atShanghaiHour, shanghaiDate, shanghaiStamp } from '../../lib/clock'

/**
 * unitPrice treats 4 and 12 as orders paid with points and 7 as a presale; the other types pay the
 * activity price where one applies, else the SKU price.
 */
export type OrderType = 3 | 4 | 5 | 6 | 7 | 10 | 12
/**
 * As the logs show: -2 cancelled by the shopper, -1 closed unpaid, 0 awaiting payment, 1 paid, 2
 * shipped, 3 received, 4 evaluated and 7 closed after payment. 5 and 6 count as received.
 */
export type OrderStatus = -2 | -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface LineSpec {
  goods: GoodsPlan
  sku: SkuPlan
  num: number
}

/** How a presale order splits the activity price: the deposit, or the rest of it. */
type PresalePart = 'deposit' | 'final'

/**
 * What a caller decides about an order. Fees, times and logs are worked out by OrderBuilder.build
 * from these fields.
 */
export interface OrderSpec {
  user: UserRecord
  type: OrderType
  status: OrderStatus
  lines: readonly LineSpec[]
  /**
   * Seconds since the epoch. It must lie far enough back for all events of the chosen status to
   * fall no later than the context's now, or build throws.
   */
  createdAt: number
  /** Delivery address; none for a self-pickup order. */
  address: AddressRecord | null
  /** Status 2 only: handed over at the address. Later statuses are always handed over. */
  handedOver?: boolean
  /**
   * Used once the order is paid, with balance as the default; an unpaid order stores an empty pay
   * type.
   */
  payType?: 'balance' | 'wxpay' | 'alipay'
  materialType?: 0 | 1
  deliveryLocation?: 0 | 1
  /** Days after ordering the shopper asked the goods to arrive. */
  deliveryAfterDays?: number
  remark?: string
  coupon?: CouponRecord
  reminded?: boolean
  cancelReason?: { id: number; reason: string }
  /**
   * Prices the line whose SKU it names; other lines of the order keep their SKU price.
   */
  activity?: ActivityRecord
  /**
   * For type 7, anything other than 'final' is priced as the deposit.
   */
  presalePart?: PresalePart
  groupTeamId?: number
  parentOrderId?: number
  finalStatus?: 0 | 1
  deliveredPictures?: readonly string[]
  /** Status 7: why the order may only be deleted, as its last log line. */
  closingNote?: string
  /** Unpaid orders: when they close unpaid; by default the shop's payment window. */
  payDeadline?: number
}

export interface OrderLineRecord {
  id: number
  goodsId: number
  skuId: number
  goodsName: string
  goodsThumb: string
  skuName: string
  shopPrice: string
  num: number
  goodsMoney: string
  handlingFees: string
}

/**
 * Handed back to callers so that later steps can refer to the order. Times are in seconds, with 0
 * for an event that has not happened.
 */
export interface OrderRecord {
  id: number
  orderSn: string
  userId: number
  status: OrderStatus
  type: OrderType
  createdAt: number
  payTime: number
  deliveredTime: number
  receiveTime: number
  finishTime: number
  lines: OrderLineRecord[]
  warehouseId: number
}

const DRIVERS = [
  { name: '王建军', mobile: '13916207745' },
  { name: '刘海涛', mobile: '13761580932' },
  { name: '陈志强', mobile: '18621094473' },
]

/**
 * Includes 7: such an order was paid before it was closed.
 */
const PAID_STATUSES: ReadonlySet<OrderStatus> = new Set([1, 2, 3, 4, 5, 6, 7])
/**
 * Leaves out 7, so a closed order has a pay time but no ship, delivery or receive time.
 */
const SHIPPED_STATUSES: ReadonlySet<OrderStatus> = new Set([2, 3, 4, 5, 6])
const RECEIVED_STATUSES: ReadonlySet<OrderStatus> = new Set([3, 4, 5, 6])

const PAY_TYPE_NAMES = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' } as const

/**
 * unitCents is for one unit and still has to be multiplied by the quantity; integral already
 * covers the whole line.
 */
interface PricedLine {
  spec: LineSpec
  unitCents: number
  activityPrice: string
  integral: number
}

/**
 * Tries the points types first, then an activity on this SKU, and falls back to the SKU price.
 */
function unitPrice(spec: OrderSpec, line: LineSpec): PricedLine {
  const { activity } = spec
  const skuCents = toCents(line.sku.price)
  if (spec.type === 4 || spec.type === 12) {
    // Goods sold purely for points cost no money; the others take the SKU price as well as points.
    // At 500 points each, two units need 1000.
    const pure = line.goods.isPureIntegral === 1
    return { spec: line, unitCents: pure ? 0 : skuCents, activityPrice: '0.00', integral: line.goods.salesIntegral * line.num }
  }
  if (activity && activity.skuId === line.sku.id) {
    const activityCents = toCents(activity.activityPrice)
    if (spec.type === 7) {
      const depositCents = toCents(activity.deposit)
      // Deposit and final payment add up to the activity price: with 1000.00 and a deposit of
      // 200.00, the final part is 800.00.
      const unitCents = spec.presalePart === 'final' ? activityCents - depositCents : depositCents
      return { spec: line, unitCents, activityPrice: activity.activityPrice, integral: 0 }
    }
    return { spec: line, unitCents: activityCents, activityPrice: activity.activityPrice, integral: 0 }
  }
  return { spec: line, unitCents: skuCents, activityPrice: '0.00', integral: 0 }
}

export class OrderBuilder {
  /**
   * Number of orders built so far; it names the random stream and numbers the order.
   */
  private sequence = 0

  constructor(private readonly ctx: SeedContext) {}

  build(spec: OrderSpec): OrderRecord {
    const { rows } = this.ctx
    // A stream for each order, so adding a draw to one order does not change the values of the
    // next.
    const random = this.ctx.random(`order-${this.sequence}`)
    // Needs at least one line; the first one sets the warehouse that the rest must share.
    const warehouseId = spec.lines[0].goods.warehouseId
    if (spec.lines.some((l) => l.goods.warehouseId !== warehouseId)) throw new Error('an order ships from one warehouse')
    const warehouse = this.ctx.warehouse(warehouseId)

    const priced = spec.lines.map((line) => unitPrice(spec, line))
    const goodsCents = priced.reduce((sum, p) => sum + p.unitCents * p.spec.num, 0)
    // A presale deposit is the goods money alone; fees are charged with the final payment.
    const depositOnly = spec.type === 7 && spec.presalePart !== 'final'
    const handlingCents = depositOnly ? 0 : spec.lines.reduce((sum, l) => sum + toCents(l.sku.handlingFee) * l.num, 0)
    // A null address is what marks self-pickup; it removes freight and driver and fills the pickup
    // columns instead.
    const pickup = spec.address === null
    // Freight is given the goods money before the coupon, so a coupon does not pull an order back
    // under the free-freight limit.
    const expressCents = depositOnly || pickup ? 0 : freightCents(spec.lines.map((l) => l.goods), goodsCents)
    const deliveryLocation = pickup ? 0 : (spec.deliveryLocation ?? 0)
    // Noon Shanghai time on the day asked for, by default the day after ordering. An order placed
    // on the 3rd at 22:00 gets the 4th at 12:00.
    const deliveryDay = atShanghaiHour(spec.createdAt + (spec.deliveryAfterDays ?? 1) * DAY, 12)
    const passCents = depositOnly ? 0 : passFeeCents(deliveryLocation, deliveryDay)
    // The coupon is worked out on the goods money alone; freight, handling and pass fee are not
    // discounted.
    const couponMoney = spec.coupon ? couponCents(spec.coupon, goodsCents) : 0
    // Stops the seed when the goods money misses the coupon's terms, rather than storing a coupon
    // that saves nothing.
    if (spec.coupon && couponMoney === 0) throw new Error(`coupon ${spec.coupon.name} does not apply to this order`)
    // All in cents. Goods 500.00, freight 20.00, handling 16.00 and pass fee 50.00 with a 40.00
    // coupon make 546.00.
    const payableCents = goodsCents + expressCents + handlingCents + passCents - couponMoney

    const paid = PAID_STATUSES.has(spec.status)
    const shipped = SHIPPED_STATUSES.has(spec.status)
    // Status 2 covers both goods on the road and goods left at the address, so the flag tells them
    // apart.
    const handedOver = RECEIVED_STATUSES.has(spec.status) || (spec.status === 2 && spec.handedOver === true)
    const received = RECEIVED_STATUSES.has(spec.status)
    const payTime = paid ? spec.createdAt + random.int(1, 8) * MINUTE : 0
    const shipTime = shipped ? atShanghaiHour(deliveryDay, 8, random.int(0, 50)) : 0
    // Each time builds on the one before: shipped at 08:20, a draw of 3 gives 11:20 here, and a
    // draw of 10 then gives 21:20 as the receive time. 0 stands for an event not reached.
    const deliveredTime = handedOver ? shipTime + random.int(2, 5) * HOUR : 0
    const receiveTime = received ? deliveredTime + random.int(3, 30) * HOUR : 0
    const finishTime = spec.status === 4 ? receiveTime + random.int(1, 3) * DAY : 0
    const cancelled = spec.status === -2 || spec.status === -1
    const autoCancelAt = spec.payDeadline ?? spec.createdAt + SHOP_CONFIG.order_rules.auto_cancel_minutes * MINUTE
    // A timeout closes the order exactly at its payment deadline; a shopper's cancellation comes
    // some minutes after ordering.
    const cancelledAt = spec.status === -1 ? autoCancelAt : spec.status === -2 ? spec.createdAt + random.int(3, 20) * MINUTE : 0
    const driver = random.pick(DRIVERS)
    const lastEvent = Math.max(payTime, shipTime, deliveredTime, receiveTime, finishTime, cancelledAt)
    // Checked before the counter moves or a row is written. Statuses further along need an earlier
    // createdAt.
    if (lastEvent > this.ctx.now) throw new Error(`an order in status ${spec.status} placed at ${spec.createdAt} would have a future event`)

    this.sequence += 1
    // The creation stamp plus the counter padded to four digits, so the seventh order ends in
    // 0007. The counter keeps two orders placed in the same second apart.
    const orderSn = `${shanghaiStamp(spec.createdAt)}${String(this.sequence).padStart(4, '0')}`
    const address = spec.address
    // Money columns are cents. user_coupon_id starts as null because the order and the used coupon
    // refer to each other: the order must exist first, and useCoupon fills the link afterwards.
    // Receiver details are copied into the row, not just the address id.
    const orderId = rows.insert('orders', {
      order_sn: orderSn,
      user_id: spec.user.id,
      warehouse_id: warehouseId,
      order_type: spec.type,
      status: spec.status,
      send_type: pickup ? 1 : 0,
      is_delivered: pickup ? 0 : handedOver ? 1 : 0,
      pay_status: paid ? 1 : 0,
      pay_type: paid ? (spec.payType ?? 'balance') : '',
      pay_trade_no: paid && spec.payType && spec.payType !== 'balance' ? `${spec.payType.toUpperCase()}${shanghaiStamp(payTime)}${random.int(100000, 999999)}` : '',
      goods_money: goodsCents,
      express_price: expressCents,
      handling_fees: handlingCents,
      pass_price: passCents,
      coupon_money: couponMoney,
      payable_money: payableCents,
      total_integral: priced.reduce((sum, p) => sum + p.integral, 0),
      user_coupon_id: null,
      material_type: spec.materialType ?? 0,
      delivery_location: deliveryLocation,
      pick_delivery_time: shanghaiDate(deliveryDay),
      remark: spec.remark ?? '',
      address_id: address?.id ?? null,
      receiver_name: address?.name ?? '',
      receiver_sex: address?.sex ?? 0,
      receiver_mobile: address?.mobile ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      street: address?.street ?? '',
      receiver_address: address?.address ?? '',
      receiver_lng: address?.lng ?? null,
      receiver_lat: address?.lat ?? null,
      pickup_user_name: pickup ? spec.user.nickname : '',
      pickup_user_mobile: pickup ? (spec.user.addresses[0]?.mobile ?? '') : '',
      pickup_address: pickup ? warehouse.address : '',
      pickup_date: pickup ? shanghaiDate(deliveryDay) : '',
      pickup_time_period: pickup ? SHOP_CONFIG.pickup_time_periods[0] : '',
      activity_id: spec.activity?.id ?? null,
      group_team_id: spec.groupTeamId ?? null,
      parent_order_id: spec.parentOrderId ?? null,
      final_status: spec.finalStatus ?? 0,
      deliver_name: shipped && !pickup ? driver.name : '',
      deliver_mobile: shipped && !pickup ? driver.mobile : '',
      delivered_img: JSON.stringify(handedOver && !pickup ? (spec.deliveredPictures ?? []) : []),
      delivered_remark: handedOver && !pickup ? '货物已送至门口，已与收货人当面清点' : '',
      is_remind: spec.reminded ? 1 : 0,
      remind_time: spec.reminded ? payTime + 6 * HOUR : null,
      cancel_reason_id: spec.cancelReason?.id ?? null,
      cancel_reason: spec.cancelReason?.reason ?? (spec.status === -1 ? '超时未支付' : ''),
      is_evaluated: spec.status === 4 ? 1 : 0,
      is_deleted: 0,
      created_at: spec.createdAt,
      pay_time: payTime,
      ship_time: shipTime,
      delivered_time: deliveredTime,
      receive_time: receiveTime,
      finish_time: finishTime,
      cancelled_at: cancelledAt,
      auto_cancel_at: paid || cancelled ? 0 : autoCancelAt,
      auto_receive_at: spec.status === 2 && handedOver ? deliveredTime + SHOP_CONFIG.order_rules.auto_receive_days * DAY : 0,
      updated_at: Math.max(spec.createdAt, lastEvent),
    })

    // Written after the order because each row needs its id. The record keeps money as decimal
    // strings for callers, while the inserted row converts the same amounts back to cents, so the
    // two agree.
    const lines: OrderLineRecord[] = priced.map((p) => {
      // The record's shopPrice stays the SKU price even when an activity lowers the amount paid;
      // goodsMoney is based on the price charged.
      const { goods, sku, num } = p.spec
      const record: OrderLineRecord = {
        id: 0,
        goodsId: goods.id,
        skuId: sku.id,
        goodsName: goods.name,
        goodsThumb: goods.pictures[0],
        skuName: sku.name,
        shopPrice: p.integral > 0 && goods.isPureIntegral ? '0.00' : sku.price,
        num,
        goodsMoney: fromCents(p.unitCents * num),
        handlingFees: depositOnly ? '0.00' : fromCents(toCents(sku.handlingFee) * num),
      }
      record.id = rows.insert('order_goods', {
        order_id: orderId,
        goods_id: goods.id,
        sku_id: sku.id,
        activity_id: spec.activity && spec.activity.skuId === sku.id ? spec.activity.id : null,
        goods_name: record.goodsName,
        goods_thumb: record.goodsThumb,
        sku_name: record.skuName,
        shop_price: toCents(record.shopPrice),
        activity_price: toCents(p.activityPrice),
        num,
        goods_money: toCents(record.goodsMoney),
        handling_fees: toCents(record.handlingFees),
        express_price: 0,
        total_integral: p.integral,
        is_evaluated: spec.status === 4 ? 1 : 0,
      })
      return record
    })
    // The order's freight is carried by its first line, so the lines add up to the order.
    rows.run('UPDATE order_goods SET express_price = ? WHERE id = ?', expressCents, lines[0].id)

    // An order still awaiting payment has a payTime of 0, so the coupon counts as used from the
    // moment of ordering.
    if (spec.coupon) this.useCoupon(spec, spec.coupon, orderId, payTime || spec.createdAt)
    this.writeLogs(orderId, spec, { payTime, shipTime, deliveredTime, receiveTime, finishTime, cancelledAt }, warehouse.name, driver, pickup)

    return { id: orderId, orderSn, userId: spec.user.id, status: spec.status, type: spec.type, createdAt: spec.createdAt, payTime, deliveredTime, receiveTime, finishTime, lines, warehouseId }
  }

  /**
   * Writes the shopper's copy of the coupon and links it to the order in both directions.
   */
  private useCoupon(spec: OrderSpec, coupon: CouponRecord, orderId: number, usedAt: number): void {
    // Received five days before the order, but no earlier than the start of the offer.
    const receivedAt = Math.max(coupon.startTime, spec.createdAt - 5 * DAY)
    // The earlier of the two ends wins. With 15 valid days and receipt five days before ordering,
    // the coupon runs out ten days after the order unless the offer ends sooner. A validDays of 0
    // leaves the offer's end.
    const endTime = coupon.validDays > 0 ? Math.min(coupon.endTime, receivedAt + coupon.validDays * DAY) : coupon.endTime
    // A cancelled or timed-out order gives the coupon back: it is stored with status 1, no order
    // id and no use time.
    const paidOrPending = spec.status !== -2 && spec.status !== -1
    const userCouponId = this.ctx.rows.insert('user_coupons', {
      user_id: spec.user.id,
      coupon_id: coupon.id,
      status: paidOrPending ? 3 : 1,
      start_time: receivedAt,
      end_time: endTime,
      order_id: paidOrPending ? orderId : null,
      received_at: receivedAt,
      used_at: paidOrPending ? usedAt : null,
    })
    // The order keeps pointing at the coupon even when the coupon was given back.
    this.ctx.rows.run('UPDATE orders SET user_coupon_id = ? WHERE id = ?', userCouponId, orderId)
  }

  /**
   * Rebuilds the order's history from the times build worked out. A time of 0 skips its line, so
   * the log reaches as far as the order's status.
   */
  private writeLogs(
    orderId: number,
    spec: OrderSpec,
    times: { payTime: number; shipTime: number; deliveredTime: number; receiveTime: number; finishTime: number; cancelledAt: number },
    warehouseName: string,
    driver: { name: string; mobile: string },
    pickup: boolean,
  ): void {
    // The status stored is the one the event led to, not the order's present one.
    const log = (status: number, content: string, at: number) => this.ctx.rows.insert('order_logs', { order_id: orderId, status, content, created_at: at })
    log(0, '订单已提交，等待付款', spec.createdAt)
    if (times.payTime) log(1, `订单已付款（${PAY_TYPE_NAMES[spec.payType ?? 'balance']}）`, times.payTime)
    if (spec.status === -1) log(-1, '订单超时未支付，已自动关闭', times.cancelledAt)
    if (spec.status === -2) log(-2, `订单已取消：${spec.cancelReason?.reason ?? '用户取消'}`, times.cancelledAt)
    if (times.shipTime) {
      log(2, pickup ? `${warehouseName}已备货，请按约定时间提货` : `${warehouseName}已出库，司机${driver.name}（${driver.mobile}）正在配送`, times.shipTime)
    }
    // Delivery has no status of its own and is logged under 2; the order moves to 3 on receipt.
    if (times.deliveredTime) log(2, '货物已送达，送达现场图片已上传', times.deliveredTime)
    if (times.receiveTime) log(3, pickup ? '您已提货' : '您已确认收货', times.receiveTime)
    if (times.finishTime) log(4, '您已完成评价，感谢支持', times.finishTime)
    // The closing line is dated one day after payment and speaks of a full refund unless the spec
    // gives its own note.
    if (spec.status === 7) log(7, spec.closingNote ?? '订单已全额退款，交易结束', times.payTime + DAY)
  }
}

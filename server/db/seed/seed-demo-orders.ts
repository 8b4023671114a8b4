// The demo account's order book: an order in every status and of every type, with the group-buy
// teams and the presale final payment they need.
import type { SeedContext } from './context'
import { lineOf, pickLines } from './goods-picker'
import { toCents } from '../../../src/contract/money'
import type { LineSpec, OrderBuilder, OrderRecord, OrderSpec, OrderStatus, OrderType } from './order-builder'
import { poolPicture } from './picture-names'
import type { Random } from './random'
import type { Activities, ActivityRecord } from './seed-catalogue'
import type { CouponRecord } from './seed-marketing'
import type { ShopLists } from './seed-shop'
import type { SeededUsers } from './seed-users'
import { DAY, HOUR, MINUTE } from '../../lib/clock'

/** Names the after-sale cases, messages and evaluations use to find their orders. */
export type DemoOrderLabel =
  | 'unpaidInnerRing' | 'unpaidTwoLines' | 'paidWithCoupon' | 'paidReminded' | 'delivering'
  | 'handedOver' | 'received' | 'evaluated' | 'afterSaleOpen' | 'afterSaleReturning'
  | 'afterSaleDone' | 'deleteOnly' | 'closed' | 'cancelled' | 'pickupWaiting' | 'pickedUp'
  | 'pointsOrder' | 'groupOpen' | 'groupFull' | 'flashSale' | 'presaleDeposit' | 'presaleFinal'
  | 'bargain' | 'pointsExchange'

/**
 * Every label must have an order. All but presaleFinal come from DEMO_ORDERS; that one is built
 * together with its deposit order.
 */
export type DemoOrders = Record<DemoOrderLabel, OrderRecord>

interface DemoOrderData {
  label: DemoOrderLabel
  type: OrderType
  status: OrderStatus
  /** How long ago it was placed. */
  age: number
  /**
   * Number of goods lines to pick, 1 when left out. It has no effect on orders with an activity or
   * of a points type, which always have a single line.
   */
  lines?: number
  handedOver?: boolean
  /** Index into the demo account's addresses; null: self-pickup. */
  address?: number | null
  deliveryLocation?: 0 | 1
  materialType?: 0 | 1
  /**
   * Left out for orders that were never paid: the unpaid, closed and cancelled ones.
   */
  payType?: OrderSpec['payType']
  /**
   * Must match a seeded coupon's name exactly, or seeding stops.
   */
  couponName?: string
  reminded?: boolean
  remark?: string
  /**
   * Replaces the random choice of goods with one piece of the promotion's SKU.
   */
  activity?: keyof Activities
}

// Addresses: 0 徐汇 (default), 1 陆家嘴 (inside the inner ring), 2 静安 (inside), 3 闵行.
const DEMO_ORDERS: readonly DemoOrderData[] = [
  { label: 'unpaidInnerRing', type: 3, status: 0, age: 6 * MINUTE, address: 1, deliveryLocation: 1, remark: '请工作日下午送货，到了提前打电话' },
  { label: 'unpaidTwoLines', type: 3, status: 0, age: 14 * MINUTE, lines: 2 },
  { label: 'paidWithCoupon', type: 3, status: 1, age: 1 * DAY, lines: 2, payType: 'wxpay', couponName: '满300减30' },
  { label: 'paidReminded', type: 3, status: 1, age: 2 * DAY, payType: 'balance', reminded: true, address: 3 },
  { label: 'delivering', type: 3, status: 2, age: 2 * DAY, lines: 2, payType: 'alipay' },
  { label: 'handedOver', type: 3, status: 2, age: 2 * DAY, handedOver: true, address: 1, deliveryLocation: 1, materialType: 1, payType: 'balance' },
  { label: 'received', type: 3, status: 3, age: 6 * DAY, lines: 3, payType: 'wxpay', couponName: '新人专享券' },
  { label: 'evaluated', type: 3, status: 4, age: 20 * DAY, lines: 2, payType: 'balance', couponName: '全场9折券', address: 2, deliveryLocation: 1 },
  { label: 'afterSaleOpen', type: 3, status: 5, age: 9 * DAY, lines: 2, payType: 'alipay' },
  { label: 'afterSaleReturning', type: 3, status: 5, age: 15 * DAY, lines: 2, payType: 'wxpay' },
  { label: 'afterSaleDone', type: 3, status: 6, age: 30 * DAY, payType: 'balance' },
  { label: 'deleteOnly', type: 3, status: 7, age: 40 * DAY, payType: 'wxpay' },
  { label: 'closed', type: 3, status: -1, age: 3 * DAY },
  { label: 'cancelled', type: 3, status: -2, age: 4 * DAY, lines: 2 },
  { label: 'pickupWaiting', type: 3, status: 1, age: 1 * DAY, address: null, payType: 'balance' },
  { label: 'pickedUp', type: 3, status: 3, age: 12 * DAY, address: null, payType: 'alipay' },
  { label: 'pointsOrder', type: 4, status: 3, age: 7 * DAY, payType: 'balance' },
  { label: 'groupOpen', type: 5, status: 1, age: 1 * DAY, payType: 'wxpay', activity: 'groupBuy' },
  { label: 'groupFull', type: 5, status: 1, age: 2 * DAY, payType: 'balance', activity: 'groupBuy' },
  { label: 'flashSale', type: 6, status: 4, age: 18 * DAY, payType: 'alipay', activity: 'flashSale' },
  { label: 'presaleDeposit', type: 7, status: 1, age: 3 * DAY, payType: 'balance', activity: 'presale' },
  { label: 'bargain', type: 10, status: 2, age: 2 * DAY, payType: 'wxpay', activity: 'bargain' },
  { label: 'pointsExchange', type: 12, status: 4, age: 25 * DAY, payType: 'balance' },
]

/**
 * Order types listed here use a fixed goods instead of random ones. Type 4 and type 12 are the two
 * kinds of points order.
 */
const POINTS_GOODS_BY_TYPE: Readonly<Partial<Record<OrderType, string>>> = {
  4: '雨盾 防霉玻璃胶 中性',
  12: '匠心工具 家用工具箱 42件套',
}

function activityLine(ctx: SeedContext, activity: ActivityRecord): LineSpec {
  const goods = ctx.goods(activity.goodsId)
  // Uses the SKU recorded in the activity, because the promotion price applies to that one and not
  // to the whole goods.
  return { goods, sku: ctx.sku(goods, activity.skuId), num: 1 }
}

/** Raises the first line's quantity until the coupon's threshold is reached. */
function reachThreshold(lines: LineSpec[], coupon: CouponRecord, activity?: ActivityRecord): void {
  // A function rather than a stored sum, since the loop changes a quantity and must see the new
  // total each time.
  const money = () => lines.reduce((sum, l) => sum + toCents(l.sku.price) * l.num, 0)
  const first = lines[0]
  // With lines of 80.00 and 60.00 and a threshold of 300.00, the total goes 140, 220, 300 and
  // stops at three pieces of the first line, because reaching the threshold exactly is enough.
  // Lines of a promotion keep their quantity.
  while (money() < toCents(coupon.minOrderMoney) && !activity) {
    // A purchase limit of 0 means no limit. Otherwise seeding fails here instead of building an
    // order the limit would forbid.
    if (first.goods.purchaseLimit > 0 && first.num >= first.goods.purchaseLimit) throw new Error(`cannot reach the threshold of ${coupon.name}`)
    first.num += 1
  }
}

/**
 * Needs users, coupons, activities and shop lists to be seeded first. After-sale cases and
 * evaluations then find their orders through the labels of the result.
 */
export function seedDemoOrders(ctx: SeedContext, builder: OrderBuilder, users: SeededUsers, coupons: CouponRecord[], activities: Activities, lists: ShopLists): DemoOrders {
  const random: Random = ctx.random('demo-orders')
  const { demo } = users
  // Empty at first despite its type; entries appear as the loop runs, so nothing may read a label
  // before its order is built.
  const orders = {} as DemoOrders
  // Leads the full team, so that the demo account is shown joining someone else's group there and
  // leading its own in the open one.
  const wang = users.shoppers.get('wang')
  if (!wang) throw new Error('the group-buy leader is missing')

  // Teams go in before the orders because the orders carry their ids. The open team lacks one of
  // three members and is created at the very time of the demo order that starts it; the full team
  // is an hour older than the demo order that joins it.
  const teams = {
    groupOpen: ctx.rows.insert('group_teams', { activity_id: activities.groupBuy.id, leader_user_id: demo.id, size: 3, member_count: 2, end_time: ctx.now + 20 * HOUR, created_at: ctx.now - DAY }),
    groupFull: ctx.rows.insert('group_teams', { activity_id: activities.groupBuy.id, leader_user_id: wang.id, size: 3, member_count: 3, end_time: ctx.now + 2 * HOUR, created_at: ctx.now - 2 * DAY - HOUR }),
  }

  // Table order is also the order of random draws, so adding an entry in the middle changes the
  // goods and pictures of the orders after it.
  for (const data of DEMO_ORDERS) {
    const activity = data.activity ? activities[data.activity] : undefined
    const pointsGoods = POINTS_GOODS_BY_TYPE[data.type]
    // A promotion comes first, then the fixed points goods, and only then a random pick.
    const lines = activity
      ? [activityLine(ctx, activity)]
      : pointsGoods
        ? [lineOf(random, ctx.goodsNamed(pointsGoods), undefined, 2)]
        : pickLines(ctx, random, { count: data.lines ?? 1 })
    const coupon = data.couponName ? coupons.find((c) => c.name === data.couponName) : undefined
    // Without this check a misspelt name would quietly give an order with no coupon.
    if (data.couponName && !coupon) throw new Error(`no coupon named ${data.couponName}`)
    // Changes the quantities in place, so it has to happen before the builder receives the lines.
    if (coupon) reachThreshold(lines, coupon, activity)
    // Left out means the default address, null means self-pickup. Writing `?? 0` here would turn
    // pickup orders into deliveries.
    const addressIndex = data.address === undefined ? 0 : data.address
    // The two delivery pictures come from separate halves of the pool, 1 to 3 and 4 to 6, so they
    // can never be the same. They are drawn for each order whatever its status, which keeps the
    // number of draws independent of it. Of the promotion orders, only the two group-buy ones get
    // a team, and only the presale is marked as a deposit with its final part unpaid.
    const record = builder.build({
      user: demo,
      type: data.type,
      status: data.status,
      lines,
      createdAt: ctx.now - data.age,
      address: addressIndex === null ? null : demo.addresses[addressIndex],
      handedOver: data.handedOver,
      payType: data.payType,
      materialType: data.materialType,
      deliveryLocation: data.deliveryLocation,
      deliveryAfterDays: data.status <= 1 ? 2 : 1,
      remark: data.remark,
      coupon,
      reminded: data.reminded,
      cancelReason: data.status === -2 ? lists.cancelReasons[1] : undefined,
      activity,
      presalePart: data.type === 7 ? 'deposit' : undefined,
      groupTeamId: data.label === 'groupOpen' || data.label === 'groupFull' ? teams[data.label] : undefined,
      finalStatus: data.type === 7 ? 0 : undefined,
      deliveredPictures: [poolPicture('delivery', random.int(1, 3)), poolPicture('delivery', random.int(4, 6))],
      closingNote: data.status === 7 ? '商品未发货已全额退款，交易结束' : undefined,
    })
    orders[data.label] = record

    // Built right after the deposit, since it needs that order's id as its parent and its payment
    // time as its own creation time. Its deadline is the end of the final payment window, 12 days
    // from now, not the usual one for unpaid orders.
    if (data.label === 'presaleDeposit' && activity) {
      // The final payment opens later, so it waits unpaid until then.
      orders.presaleFinal = builder.build({
        user: demo,
        type: 7,
        status: 0,
        lines: [activityLine(ctx, activity)],
        createdAt: record.payTime,
        address: demo.addresses[0],
        deliveryAfterDays: 10,
        activity,
        presalePart: 'final',
        parentOrderId: record.id,
        payDeadline: activity.finalEndTime,
      })
    }
  }
  return orders
}

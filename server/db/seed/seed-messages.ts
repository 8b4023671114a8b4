// Messages of every category for the demo account, the announcements it has read, and feedback.
import type { SeedContext } from './context'
import { poolPicture } from './picture-names'
import type { DemoOrderLabel, DemoOrders } from './seed-demo-orders'
import type { ShopLists } from './seed-shop'
import type { SeededUsers } from './seed-users'
import { DAY, HOUR, MINUTE } from '../../lib/clock'

/**
 * Writes the demo account's inbox from two constant lists, then its read marks and three feedback
 * entries. Plain messages carry their own age, while order messages take their time, number and
 * thumbnail from the seeded demo order they name. The users, the demo orders and the shop lists
 * must therefore be seeded first, since their results are passed in.
 */
interface PlainMessage {
  msgType: 1 | 3
  title: string
  content: string
  body?: string
  thumb?: number
  age: number
  read: boolean
}

/**
 * A larger age means an older message: 3 * HOUR lands three hours before ctx.now. thumb is a
 * picture number in the message pool, counted from 1, because 0 would be taken for no picture.
 */
const PLAIN_MESSAGES: readonly PlainMessage[] = [
  { msgType: 1, title: '欢迎来到Quillmart建材商城', content: '新人专享券已发放到您的账户，下单立减10元。', age: 200 * DAY, read: true },
  { msgType: 1, title: '账号安全提醒', content: '您的账号于今日在新设备登录，如非本人操作请及时修改密码。', age: 3 * HOUR, read: false },
  { msgType: 1, title: '优惠券即将过期', content: '您有1张“五金工具无门槛5元”优惠券将于3天后过期，请尽快使用。', age: 6 * DAY, read: true },
  { msgType: 1, title: '支付密码设置成功', content: '您已成功设置支付密码，余额支付时需输入。', age: 150 * DAY, read: true },
  { msgType: 3, title: '装修小贴士：瓷砖铺贴前要泡水吗？', content: '陶质砖吸水率高需要提前浸泡，瓷质砖和抛釉砖无需泡水，直接用瓷砖胶薄贴即可。', thumb: 1, age: 4 * DAY, read: false,
    body: '<p>陶质砖吸水率高，铺贴前需浸泡2小时以上并阴干。</p><p>瓷质砖、抛釉砖吸水率低，无需泡水，推荐使用<strong>瓷砖胶</strong>薄贴。</p>' },
  { msgType: 3, title: '乳胶漆刷几遍合适？', content: '一般一底两面：先刷一遍底漆，再刷两遍面漆，每遍间隔4小时以上。', thumb: 2, age: 9 * DAY, read: true },
  { msgType: 3, title: '防水要刷多高？', content: '卫生间淋浴区防水高度建议1.8米以上，其余墙面30厘米，地面满刷。', thumb: 3, age: 16 * DAY, read: true },
]

/**
 * Refers to its order by label, since the order number and goods picture are not known until the
 * demo orders have been seeded.
 */
interface OrderMessage {
  msgType: 2 | 4
  order: DemoOrderLabel
  title: string
  content: string
  read: boolean
}

/**
 * Position matters here: seedMessages adds i % 3 minutes to the order's time, so inserting an
 * entry shifts the times of those after it.
 */
const ORDER_MESSAGES: readonly OrderMessage[] = [
  { msgType: 2, order: 'unpaidInnerRing', title: '订单待付款', content: '您的订单已提交，请在30分钟内完成支付，超时订单将自动取消。', read: false },
  { msgType: 2, order: 'paidWithCoupon', title: '订单支付成功', content: '您的订单已支付成功，仓库正在备货。', read: false },
  { msgType: 2, order: 'handedOver', title: '订单已送达', content: '您的订单已送达，请确认收货。7天后将自动确认收货。', read: false },
  { msgType: 2, order: 'afterSaleOpen', title: '售后申请已提交', content: '您的售后申请已提交，商家将在24小时内处理。', read: true },
  { msgType: 2, order: 'afterSaleDone', title: '退款成功', content: '您的售后已完成，退款已原路返回。', read: true },
  { msgType: 2, order: 'cancelled', title: '订单已取消', content: '您的订单已取消，优惠券和余额已退回。', read: true },
  { msgType: 4, order: 'delivering', title: '订单配送中', content: '您的订单已出库，司机正在配送途中，请保持电话畅通。', read: false },
  { msgType: 4, order: 'bargain', title: '订单配送中', content: '您的砍价订单已出库，预计今天送达。', read: true },
  { msgType: 4, order: 'handedOver', title: '货物已送达', content: '司机已将货物送达并上传现场图片。', read: true },
  { msgType: 4, order: 'pickupWaiting', title: '备货完成，请及时提货', content: '仓库已备货完成，请在约定时间到仓库提货。', read: false },
]

/**
 * The read marks at the end name announcements by the fixed ids 3 and 4, so they depend on the
 * order in which the notices were inserted.
 */
export function seedMessages(ctx: SeedContext, users: SeededUsers, orders: DemoOrders): void {
  const userId = users.demo.id
  for (const m of PLAIN_MESSAGES) {
    ctx.rows.insert('messages', {
      user_id: userId,
      msg_type: m.msgType,
      title: m.title,
      content: m.content,
      body: m.body ?? '',
      thumb: m.thumb ? poolPicture('message', m.thumb) : '',
      source: '',
      order_sn: '',
      is_read: m.read ? 1 : 0,
      created_at: ctx.now - m.age,
    })
  }
  ORDER_MESSAGES.forEach((m, i) => {
    const order = orders[m.order]
    // The time is the latest of the order's creation, payment and delivery, so a stage still at 0
    // has no effect. The entry at index 4 adds 1 minute, the one at index 5 adds 2. The outer
    // minimum keeps a message about a very fresh order at least a minute in the past. The
    // thumbnail needs an order with at least one line.
    ctx.rows.insert('messages', {
      user_id: userId,
      msg_type: m.msgType,
      title: m.title,
      content: m.content,
      body: '',
      thumb: order.lines[0].goodsThumb,
      source: `订单编号：${order.orderSn}`,
      order_sn: order.orderSn,
      is_read: m.read ? 1 : 0,
      created_at: Math.min(ctx.now - MINUTE, Math.max(order.createdAt, order.deliveredTime, order.payTime) + (i % 3) * MINUTE),
    })
  })
  // The two older announcements have been opened.
  for (const noticeId of [3, 4]) ctx.rows.insert('notice_reads', { user_id: userId, notice_id: noticeId, read_at: ctx.now - 10 * DAY })
}

export function seedFeedback(ctx: SeedContext, users: SeededUsers, lists: ShopLists): void {
  const userId = users.demo.id
  // Types are taken by position, the first and the third, so reordering the shop's feedback types
  // would file these entries under other headings.
  const [malfunction, , goodsProblem] = lists.feedbackTypeIds
  ctx.rows.insert('feedback', {
    user_id: userId,
    type_id: malfunction,
    body: '选择送达时间后，确认订单页面偶尔没有刷新运费。',
    pictures: JSON.stringify([poolPicture('feedback', 1), poolPicture('feedback', 2)]),
    replay: '感谢反馈，问题已在新版本修复，请更新后再试。',
    replied_at: ctx.now - 20 * DAY,
    created_at: ctx.now - 22 * DAY,
  })
  // An unanswered entry has an empty reply and replied_at 0, in contrast to the one above,
  // answered two days after it was sent.
  ctx.rows.insert('feedback', {
    user_id: userId,
    type_id: goodsProblem,
    body: '希望增加更多大板瓷砖的规格。',
    pictures: JSON.stringify([poolPicture('feedback', 3)]),
    replay: '',
    replied_at: 0,
    created_at: ctx.now - 5 * DAY,
  })
  // Covers feedback without a type or pictures; the pictures column still holds valid JSON, an
  // empty array.
  ctx.rows.insert('feedback', {
    user_id: userId,
    type_id: null,
    body: '配送师傅很专业，点个赞。',
    pictures: '[]',
    replay: '',
    replied_at: 0,
    created_at: ctx.now - 2 * DAY,
  })
}

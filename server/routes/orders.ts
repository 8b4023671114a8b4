// What the shopper does with an order: cancel it while unpaid, delete it once it is over, remind
// the shop to deliver, confirm receipt, ask whether a line's activity is still live, and evaluate
// the goods of a received order. Every action reads the order through its owner.
import type { Db } from '../db/open'
import { writeTransaction } from '../db/open'
import { defineEndpoint } from '../lib/endpoints'
import { ok, okRecord, Refusal } from '../lib/envelope'
import { restoreHoldings, settleDeadlines } from '../lib/order-expiry'
import { ownUploads, splitAddresses } from '../lib/own-uploads'
import { recordOrderEvent } from '../lib/order-messages'
import { requireOwnOrder } from '../lib/order-record'
import * as orders from '../repositories/orders'

export const MSG_CANNOT_CANCEL = '当前订单状态不能取消'
const MSG_CANNOT_DELETE = '当前订单状态不能删除'
const MSG_REMINDED = '已提醒,请耐心等待'
const MSG_ALREADY_REMINDED = '您已提醒过了，请耐心等待'
const MSG_CANNOT_REMIND = '当前订单暂不能提醒发货'
const MSG_NOT_DELIVERED = '订单尚未送达，不能确认收货'
const MSG_CANNOT_EVALUATE = '当前订单不能评价'
const MSG_BAD_EVALUATION = '评价内容有误，请重新提交'
const MSG_NO_CONTENT = '请输入您对该商品评论内容'

/**
 * The statuses postDelOrder accepts. Status 3, a received order still open for evaluation, is not
 * in the set, so such an order is refused.
 */
const DELETABLE = new Set([-2, -1, 4, 6, 7])
const CANCEL_REASON_TYPE = 2

/**
 * Handlers get `now` in milliseconds, while the order functions called here are given whole
 * seconds; 1700000000999 becomes 1700000000.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

/** Cancels an unpaid order; stock and coupon go back in the same transaction, exactly once. */
function cancelOrder(db: Db, order: orders.OrderRow, reason: { id: number; reason: string }, now: number): void {
  writeTransaction(db, () => {
    // The status change comes first and doubles as the check. When it reports no change, the
    // Refusal leaves the callback before restoreHoldings runs, so stock and coupon are not given
    // back for an order this call did not cancel.
    if (!orders.cancelUnpaid(db, order.id, reason, now)) throw new Refusal(MSG_CANNOT_CANCEL)
    restoreHoldings(db, order.id)
    orders.addOrderLog(db, order.id, -1, `买家取消订单：${reason.reason}`, now)
    recordOrderEvent(db, order.id, 'closed', now)
  })
}

/** Why the shop cannot be reminded of this order yet, or '' when it can. */
function remindRefusal(db: Db, order: orders.OrderRow): string {
  if (order.status !== 1 || order.send_type === 1) return MSG_CANNOT_REMIND
  if (order.order_type === 7 && order.final_status !== 1) return MSG_CANNOT_REMIND
  if (order.order_type === 5) {
    // A group order has to be full first: with size 3, two members still refuse and three pass. An
    // order without a team id, or whose team is not found, counts as not full.
    const team = order.group_team_id ? orders.groupTeamOf(db, order.group_team_id) : undefined
    if (!team || team.member_count < team.size) return MSG_CANNOT_REMIND
  }
  // Tested last, so an order that cannot be reminded at all gets that message even if its reminder
  // flag is set.
  if (order.is_remind) return MSG_ALREADY_REMINDED
  return ''
}

/**
 * One evaluation after parsing. A sku_id of 0 means the entry named no sku. The addresses in thumb
 * and video are only split at this point; evaluateOrder passes them through ownUploads before
 * anything is stored.
 */
interface EvaluationEntry {
  star: number
  content: string
  thumb: string[]
  video: string[]
  anonymous: boolean
  goods_id: number
  sku_id: number
}

const MAX_PICTURES = 9
const MAX_CONTENT = 500

/** The evaluations of `goods_comment`, checked field by field; a malformed one refuses them all. */
function parseEvaluations(text: string): EvaluationEntry[] {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new Refusal(MSG_BAD_EVALUATION)
  }
  // An empty list is refused as well, so evaluateOrder can count on at least one entry; 100
  // entries pass and 101 do not.
  if (!Array.isArray(list) || list.length === 0 || list.length > 100) throw new Refusal(MSG_BAD_EVALUATION)
  return list.map((raw: unknown) => {
    if (!raw || typeof raw !== 'object') throw new Refusal(MSG_BAD_EVALUATION)
    const e = raw as Record<string, unknown>
    // Number accepts both 5 and "5". A missing star becomes NaN and 4.5 stays a fraction, and the
    // integer test below turns both away.
    const star = Number(e.star)
    const content = typeof e.content === 'string' ? e.content : ''
    const goodsId = Number(e.goods_id)
    // A missing or null sku_id becomes 0, which the range check allows, whereas a goods_id must be
    // above 0.
    const skuId = Number(e.sku_id ?? 0)
    if (!Number.isInteger(star) || star < 1 || star > 5) throw new Refusal(MSG_BAD_EVALUATION)
    if (content.trim() === '') throw new Refusal(MSG_NO_CONTENT)
    // Spreading the string counts code points, so an emoji held as a surrogate pair counts once
    // where `.length` would count two.
    if ([...content].length > MAX_CONTENT) throw new Refusal(`评价内容不能超过${MAX_CONTENT}个字`)
    if (!Number.isSafeInteger(goodsId) || goodsId <= 0 || !Number.isSafeInteger(skuId) || skuId < 0) throw new Refusal(MSG_BAD_EVALUATION)
    // null marks a value of the wrong shape and is refused below, while an absent field is simply
    // an empty list. Pictures must come as an array; a video may also be a plain string, with ''
    // meaning none.
    const thumb = e.thumb === undefined ? [] : Array.isArray(e.thumb) ? splitAddresses(e.thumb) : null
    const video = e.video === undefined || e.video === '' ? [] : Array.isArray(e.video) ? splitAddresses(e.video) : typeof e.video === 'string' ? splitAddresses(e.video) : null
    if (!thumb || !video) throw new Refusal(MSG_BAD_EVALUATION)
    return { star, content, thumb, video, anonymous: Number(e.type) === 1, goods_id: goodsId, sku_id: skuId }
  })
}

/** Stores one evaluation per goods line of a received order; the order is then evaluated. */
function evaluateOrder(db: Db, userId: number, orderSn: string, text: string, now: number, points: boolean): void {
  // Parsing needs no database, so malformed text is refused before a write transaction is opened.
  const entries = parseEvaluations(text)
  writeTransaction(db, () => {
    const order = requireOwnOrder(db, orderSn, userId)
    // `points` says which endpoint was called, and the order must match it: an order of type 4
    // passes only with true, any other type only with false.
    if (order.status !== 3 || (order.order_type === 4) !== points) throw new Refusal(MSG_CANNOT_EVALUATE)
    const open = orders.linesToEvaluate(db, order.id).filter((line) => !line.is_evaluated)
    // One evaluation for every line still open, in any order, none twice.
    if (entries.length !== open.length) throw new Refusal(MSG_BAD_EVALUATION)
    const taken = new Set<number>()
    for (const entry of entries) {
      const line = open.find((l) => !taken.has(l.id) && l.goods_id === entry.goods_id && (l.sku_id ?? 0) === entry.sku_id)
      if (!line) throw new Refusal(MSG_BAD_EVALUATION)
      taken.add(line.id)
      // The addresses come from the request, so they are checked against this shopper's id, with
      // at most nine pictures and one video for each entry.
      const pictures = ownUploads(db, userId, entry.thumb, 'image', MAX_PICTURES)
      const videos = ownUploads(db, userId, entry.video, 'video', 1)
      // Goods and sku are copied from the order line, not from the entry, so a line whose sku_id
      // is null keeps null instead of the 0 used for matching.
      orders.addLineEvaluation(db, {
        goods_id: line.goods_id,
        sku_id: line.sku_id,
        user_id: userId,
        order_id: order.id,
        order_goods_id: line.id,
        star: entry.star,
        content: entry.content,
        pictures: JSON.stringify(pictures),
        videos: JSON.stringify(videos),
        is_anonymous: entry.anonymous ? 1 : 0,
        key_name: line.sku_name,
        created_at: now,
      })
    }
    // Reached only when every open line has its evaluation: the counts were equal and no line was
    // taken twice. An order with no open line never gets here, because the entry list cannot be
    // empty.
    orders.markEvaluated(db, order.id, now)
    orders.addOrderLog(db, order.id, 4, '买家已评价', now)
  })
}

export const orderEndpoints = [
  defineEndpoint('postCancelOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      // Runs before the order is read, so the row and the cancellation below see the state after
      // due deadlines have been applied.
      settleDeadlines(db, seconds(now))
      const order = requireOwnOrder(db, f.order_sn, user.id)
      const reason = orders.reasonById(db, f.return_id, CANCEL_REASON_TYPE)
      if (!reason) throw new Refusal('请选择取消原因')
      cancelOrder(db, order, reason, seconds(now))
      return ok(null, '订单已取消')
    },
  }),
  defineEndpoint('postDelOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const order = requireOwnOrder(db, f.order_sn, user.id)
      if (!DELETABLE.has(order.status)) throw new Refusal(MSG_CANNOT_DELETE)
      // The status test above used a row read earlier. A false result here gives the same refusal,
      // which covers an order that changed in between.
      if (!orders.markDeleted(db, order.id, seconds(now))) throw new Refusal(MSG_CANNOT_DELETE)
      return ok(null, '删除成功')
    },
  }),
  defineEndpoint('postRemindShipment', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const order = requireOwnOrder(db, f.order_sn, user.id)
      const refused = remindRefusal(db, order)
      if (refused) throw new Refusal(refused)
      writeTransaction(db, () => {
        // Two requests may both pass remindRefusal. The one whose update reports no change is
        // refused here, before it can add a second log entry.
        if (!orders.markReminded(db, order.id, seconds(now))) throw new Refusal(MSG_ALREADY_REMINDED)
        orders.addOrderLog(db, order.id, 1, '买家提醒发货', seconds(now))
      })
      return ok(null, MSG_REMINDED)
    },
  }),
  defineEndpoint('postConfirmOrder', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      settleDeadlines(db, seconds(now))
      const order = requireOwnOrder(db, f.order_sn, user.id)
      const at = seconds(now)
      writeTransaction(db, () => {
        // The handler does not test the status itself: markReceived decides, and its false result
        // refuses before the log entry is written.
        if (!orders.markReceived(db, order.id, at)) throw new Refusal(MSG_NOT_DELIVERED)
        orders.addOrderLog(db, order.id, 3, '买家确认收货', at)
      })
      return ok(null, '确认收货成功')
    },
  }),
  defineEndpoint('postActivitysStatus', {
    auth: 'optional',
    handler: ({ db, fields: f, now }) => {
      const activity = orders.activityOfGoods(db, f.activity_id, f.goods_id)
      const at = seconds(now)
      // The start is included and the end is not: with start 100 and end 200, second 199 is live
      // and 200 is not. An activity that is not found answers 0 instead of an error.
      const live = !!activity && activity.status === 1 && activity.start_time <= at && at < activity.end_time
      return okRecord({ status: live ? 1 : 0 })
    },
  }),
  defineEndpoint('postOrderEvaluate', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      evaluateOrder(db, user.id, f.order_sn, f.goods_comment, seconds(now), false)
      return ok(null, '评论成功')
    },
  }),
  defineEndpoint('postIntegralOrderEvaluate', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      evaluateOrder(db, user.id, f.order_sn, f.goods_comment, seconds(now), true)
      return ok(null, '评论成功')
    },
  }),
]

// The shopper's order and after-sale endpoints on the seeded shop, with the operator's actions
// doing the shop's part.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fromCents, toCents } from '~/contract/money'
import { shanghaiStamp } from '../../../server/lib/clock'
import { MSG_TOO_MUCH, MSG_LINE_OPEN } from '../../../server/lib/after-sale-rules'
import { approveCase, confirmReturn, handOverOrder, pickUpOrder, refundCase, shipOrder } from '../../../server/lib/shop-actions'
import { MSG_CANNOT_CANCEL } from '../../../server/routes/orders'
import type { ContractName } from '~/contract'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let token: string

beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())
// Signing in needs the opened shop, so this hook relies on the one that opens it having finished.
beforeEach(() => {
  token = shop.signIn().token
})

/**
 * The shop's clock is in milliseconds and the tables hold seconds.
 */
const now = () => Math.floor(shop.clock.now / 1000)

/**
 * The condition is pasted into the SQL as text, so it must be one written in this file; only the
 * user id is bound. The lowest id makes the choice repeatable, and a miss throws with the
 * condition in the message, so a change in the seeded data shows up here and not as a puzzling
 * failure later.
 */
function demoOrder(where: string): { id: number; order_sn: string } {
  const row = shop.db.prepare(`SELECT id, order_sn FROM orders WHERE user_id = ? AND is_deleted = 0 AND ${where} ORDER BY id LIMIT 1`).get(shop.demoUserId)
  if (!row) throw new Error(`no demo order where ${where}`)
  return row as { id: number; order_sn: string }
}

/**
 * Money fields are in cents. There is no check for a missing row, so an order without lines gives
 * undefined despite the cast.
 */
const firstLine = (orderId: number) =>
  shop.db.prepare('SELECT id, goods_id, sku_id, num, goods_money, handling_fees, express_price FROM order_goods WHERE order_id = ? ORDER BY id LIMIT 1').get(orderId) as {
    id: number
    goods_id: number
    sku_id: number
    num: number
    goods_money: number
    handling_fees: number
    express_price: number
  }

/**
 * Reasons of type 2 are for cancelling and type 1 for after-sales. The cancel endpoint is sent the
 * reason's id, while the after-sale endpoint is sent its text, which is why the two helpers return
 * different things.
 */
const cancelReason = () => (shop.db.prepare('SELECT id FROM reasons WHERE type = 2 LIMIT 1').get() as { id: number }).id
const afterSaleReason = () => (shop.db.prepare('SELECT reason FROM reasons WHERE type = 1 LIMIT 1').get() as { reason: string }).reason

describe('cancelling an unpaid order', () => {
  it('should return stock and coupon exactly once when two cancels race', async () => {
    const order = demoOrder('status = 0 AND order_type = 3')
    const line = firstLine(order.id)
    const coupon = shop.db.prepare('SELECT id FROM user_coupons WHERE user_id = ? AND status = 1 LIMIT 1').get(shop.demoUserId) as { id: number }
    // Ties a usable coupon (status 1) to the order as a used one (status 3), so that the cancel
    // has a coupon to give back.
    shop.db.prepare('UPDATE user_coupons SET status = 3, order_id = ?, used_at = ? WHERE id = ?').run(order.id, now(), coupon.id)
    const stock = () => (shop.db.prepare('SELECT stock FROM goods_sku WHERE id = ?').get(line.sku_id) as { stock: number }).stock
    const before = stock()

    const form = { order_sn: order.order_sn, return_id: cancelReason() }
    // Both requests are started before either is awaited, which is what makes them race.
    const replies = await Promise.all([call(shop.app, 'postCancelOrder', form, token), call(shop.app, 'postCancelOrder', form, token)])

    // Either request may win, so the codes are sorted before comparing: one success and one
    // refusal, in whichever order they came.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)?.msg).toBe(MSG_CANNOT_CANCEL)
    // With a stock of 10 and a line of 2 this expects 12; returning the stock twice would give 14.
    expect(stock()).toBe(before + line.num)
    expect(shop.db.prepare('SELECT status, order_id FROM user_coupons WHERE id = ?').get(coupon.id)).toEqual({ status: 1, order_id: null })
    const detail = await call(shop.app, 'getOrderDetail', { order_sn: order.order_sn }, token)
    expect(detail.data.status).toBe(-1)
  })

  it('should refuse a reason that is not a cancel reason', async () => {
    const order = demoOrder('status = 0 AND order_type = 3')
    // The id belongs to a real reason of the other type, so the refusal must come from the type
    // and not from an unknown id.
    const afterSale = (shop.db.prepare('SELECT id FROM reasons WHERE type = 1 LIMIT 1').get() as { id: number }).id
    expect(await call(shop.app, 'postCancelOrder', { order_sn: order.order_sn, return_id: afterSale }, token)).toMatchObject({ code: 0, msg: '请选择取消原因' })
  })
})

describe('order actions by state', () => {
  // Each row holds an endpoint, the state that picks the order and the expected message. A
  // reminder is refused in three states: already reminded, send_type 1, and a group order whose
  // team has fewer members than its size.
  it.each([
    ['postDelOrder', 'status = 1', '当前订单状态不能删除'],
    ['postConfirmOrder', 'status = 2 AND is_delivered = 0', '订单尚未送达，不能确认收货'],
    ['postRemindShipment', 'status = 1 AND is_remind = 1', '您已提醒过了，请耐心等待'],
    ['postRemindShipment', 'status = 1 AND send_type = 1', '当前订单暂不能提醒发货'],
    ['postRemindShipment', "status = 1 AND order_type = 5 AND order_sn IN (SELECT o.order_sn FROM orders o JOIN group_teams t ON t.id = o.group_team_id WHERE t.member_count < t.size)", '当前订单暂不能提醒发货'],
  ] as const)('should refuse %s where %s', async (name, where, msg) => {
    expect(await call(shop.app, name as ContractName, { order_sn: demoOrder(where).order_sn }, token)).toMatchObject({ code: 0, msg })
  })

  it('should remind once, then refuse the second reminder', async () => {
    // The is_remind = 0 condition matters: an order already reminded would have its first call
    // refused too.
    const order = demoOrder('status = 1 AND order_type = 3 AND send_type = 0 AND is_remind = 0')
    expect((await call(shop.app, 'postRemindShipment', { order_sn: order.order_sn }, token)).code).toBe(1)
    expect((await call(shop.app, 'postRemindShipment', { order_sn: order.order_sn }, token)).code).toBe(0)
  })

  it('should list only the tab’s orders and drop a deleted one', async () => {
    const deleted = demoOrder('status = -2')
    // The deletion comes before the list is read, and the list is asked for all types, so a
    // missing order cannot be explained by the tab's filter.
    expect((await call(shop.app, 'postDelOrder', { order_sn: deleted.order_sn }, token)).code).toBe(1)
    const all = await call(shop.app, 'getOrderList', { type: 'all', page_size: 100 }, token)
    expect(all.data.list.map((r: { order_sn: string }) => r.order_sn)).not.toContain(deleted.order_sn)
    const unreceive = await call(shop.app, 'getOrderList', { type: 'unreceive', page_size: 100 }, token)
    // This check guards the next one, because every() is true for an empty list.
    expect(unreceive.data.list.length).toBeGreaterThan(0)
    expect(unreceive.data.list.every((r) => r.status === 2 && r.is_delivered === 1)).toBe(true)
  })
})

describe('whether a line’s activity is live', () => {
  // The numbers are seconds from now: -3600 to 3600 spans the present, and -7200 to -3600 ended an
  // hour ago. The last row repeats the running window with the switch off, so the switch alone
  // must turn the answer to 0.
  it.each([
    ['running', -3600, 3600, 1, 1],
    ['over', -7200, -3600, 1, 0],
    ['switched off', -3600, 3600, 0, 0],
  ])('should answer the record in msg for an activity that is %s', async (_, from, to, switchedOn, status) => {
    const activity = shop.db.prepare('SELECT id, goods_id FROM activities WHERE type = 6 LIMIT 1').get() as { id: number; goods_id: number }
    shop.db.prepare('UPDATE activities SET start_time = ?, end_time = ?, status = ? WHERE id = ?').run(now() + from, now() + to, switchedOn, activity.id)
    // No token is passed, so the endpoint must answer without a signed-in shopper. The record is
    // expected in msg, where the other replies here carry text.
    const reply = await call(shop.app, 'postActivitysStatus', { activity_id: activity.id, goods_id: activity.goods_id })
    expect(reply).toMatchObject({ code: 1, msg: { status } })
  })
})

describe('after-sale amounts', () => {
  it('should never offer or accept more than was paid for the line, and keep one open case per line', async () => {
    // The order must carry a coupon, or the offer could equal the full line total and the "less
    // than" check below would fail.
    const order = demoOrder("status = 1 AND order_type = 3 AND coupon_money <> 0")
    const line = firstLine(order.id)
    const offer = await call(shop.app, 'postRefundMoney', { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id }, token)
    const lineTotal = line.goods_money + line.handling_fees + line.express_price
    // The coupon's share of the line is not refunded.
    expect(toCents(offer.data.refund_money)).toBeLessThan(lineTotal)

    const apply = (money: string) =>
      call(shop.app, 'postGoodsAfterSale', { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id, refund_type: '1', refund_reason: afterSaleReason(), refund_money: money }, token)
    // One cent over the offer must be refused: an offer of 99.00 becomes 9900, then 9901, and is
    // sent as 99.01. This attempt must also open no case, or the next one, for the exact offer,
    // would be refused as well.
    expect(await apply(fromCents(toCents(offer.data.refund_money) + 1))).toMatchObject({ code: 0, msg: MSG_TOO_MUCH })
    expect((await apply(offer.data.refund_money)).code).toBe(1)
    // The amount is small on purpose, and the message shows that the open case is the cause of the
    // refusal, not the money.
    expect(await apply('1.00')).toMatchObject({ code: 0, msg: MSG_LINE_OPEN })
    expect((shop.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: number }).status).toBe(5)
  })
})

describe('a return from application to refund', () => {
  it('should take the goods back and pay the refund to the balance', async () => {
    // The steps run in order: the shopper applies, the shop approves, the shopper sends the
    // parcel's number, the shop confirms the return and then refunds. Each one works on the state
    // the step before it left. The application names no amount, so the refund is later read from
    // the record.
    const order = demoOrder('status = 3 AND order_type = 3 AND send_type = 0')
    const line = firstLine(order.id)
    const applied = await call(shop.app, 'postGoodsAfterSale', { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id, refund_type: '2', refund_reason: afterSaleReason() }, token)
    expect(applied.code).toBe(1)
    // The id is padded to at least three digits: 7 ends the number as 007, while 1234 is kept
    // whole.
    const id = applied.data.id as number
    // The case number is "SH", the Shanghai moment of the application and the id.
    expect((await call(shop.app, 'getGoodsAfterSaleDetaile', { id }, token)).data.server_no).toBe(`SH${shanghaiStamp(now())}${String(id).padStart(3, '0')}`)
    approveCase(shop.db, id, now())
    const sent = await call(shop.app, 'getGoodsAfterlog', { id, express_no: 'SF1234567890', express_company_id: 2, mobile: '13800138000', img: '' }, token)
    expect(sent.code, sent.msg).toBe(1)
    confirmReturn(shop.db, id, now())
    const balance = () => (shop.db.prepare('SELECT balance FROM users WHERE id = ?').get(shop.demoUserId) as { balance: number }).balance
    // Read just before the refund, so the difference measured afterwards comes from that step
    // alone.
    const before = balance()
    refundCase(shop.db, id, 'balance', now())

    const record = await call(shop.app, 'getGoodsAfterSaleDetaile', { id }, token)
    expect(record.data).toMatchObject({ status: 4, express_no: 'SF1234567890', express_company: '顺丰速运' })
    // The record gives the refund in yuan as text and the balance is in cents, so the text is
    // converted before adding.
    expect(balance()).toBe(before + toCents(record.data.refund_money))
    const tracking = await call(shop.app, 'getGoodsAfterSaleGetLog', { id }, token)
    expect(tracking.data.list[0].content).toContain('SF1234567890')
    // A second refund of the same case must throw, so the money is paid once.
    expect(() => refundCase(shop.db, id, 'balance', now())).toThrow()
  })
})

describe('shipping by the shop', () => {
  it('should ship, hand over and let the shopper confirm receipt with the tracking newest first', async () => {
    const order = demoOrder('status = 1 AND order_type = 3 AND send_type = 0')
    shipOrder(shop.db, order.order_sn, { companyId: 1, expressNo: 'YD55501', tracks: ['快件已揽收', '快件已到达上海转运中心'] }, now())
    // Handing over a minute after shipping gives the delivery a later time than the tracks before
    // it, so the newest-first list has a clear first entry.
    handOverOrder(shop.db, order.order_sn, { pictures: ['delivery/1.jpg'], remark: '已送货上楼' }, now() + 60)
    const detail = await call(shop.app, 'getOrderDetail', { order_sn: order.order_sn }, token)
    expect(detail.data).toMatchObject({ status: 2, is_delivered: 1, delivered_remark: '已送货上楼' })
    expect(detail.data.order_receive_time).toBeGreaterThan(now())
    const tracking = await call(shop.app, 'getOrderLogistics', { order_sn: order.order_sn }, token)
    expect(tracking.data.express_no).toBe('YD55501')
    expect(tracking.data.list[0].content).toContain('送达')
    expect((await call(shop.app, 'postConfirmOrder', { order_sn: order.order_sn }, token)).code).toBe(1)
  })

  it('should log each step once, with the status the order moved to, and nothing for a refused step', async () => {
    // An order of its own, paid and waiting for delivery, so the steps start from a known log.
    const warehouse = (shop.db.prepare('SELECT id FROM warehouses ORDER BY id LIMIT 1').get() as { id: number }).id
    // The seconds plus a random number keep this order number apart from the seeded ones.
    const orderSn = `LG${now()}${Math.floor(Math.random() * 1e6)}`
    // The driver may type the new row's id as a bigint, so it is made a plain number for the later
    // queries. The order is inserted without goods lines, and the steps below must work without
    // them.
    const orderId = Number(
      shop.db
        .prepare("INSERT INTO orders (order_sn, user_id, warehouse_id, status, pay_status, pay_type, goods_money, payable_money, created_at, updated_at) VALUES (?, ?, ?, 1, 1, 'balance', 1000, 1000, ?, ?)")
        .run(orderSn, shop.demoUserId, warehouse, now(), now()).lastInsertRowid,
    )
    const order = { id: orderId, order_sn: orderSn }
    // Sorted by id, so the statuses come back in the order they were written.
    const logged = () => (shop.db.prepare('SELECT status FROM order_logs WHERE order_id = ? ORDER BY id').all(order.id) as { status: number }[]).map((l) => l.status)
    shipOrder(shop.db, order.order_sn, { companyId: 1, expressNo: 'YD55502' }, now())
    expect(() => shipOrder(shop.db, order.order_sn, { companyId: 1, expressNo: 'YD55503' }, now())).toThrow()
    expect((await call(shop.app, 'postConfirmOrder', { order_sn: order.order_sn }, token)).code).toBe(0)
    handOverOrder(shop.db, order.order_sn, { pictures: [], remark: '' }, now())
    expect((await call(shop.app, 'postConfirmOrder', { order_sn: order.order_sn }, token)).code).toBe(1)
    // Shipping logs 2, and handing over logs 2 again because the order stays in that status.
    // Confirming logs 3. The second shipping and the confirmation before delivery are refused and
    // must add nothing, or the list would be longer.
    expect(logged()).toEqual([2, 2, 3])
  })
})

describe('a step whose log cannot be written', () => {
  // The order's state and its log move together: a failed log write must not leave the step half done.
  beforeEach(() => {
    // The trigger makes each insert into order_logs fail. In SQLite, ABORT undoes only the failing
    // statement and leaves earlier ones in the transaction standing, so the order goes back to its
    // old state only if the step rolls the whole transaction back. The trigger lives in this
    // test's own database and goes with it.
    shop.db.exec("CREATE TRIGGER fail_log BEFORE INSERT ON order_logs BEGIN SELECT RAISE(ABORT, 'log unavailable'); END")
  })

  // The last item in each row is the column the step would change. It is pasted into the query
  // because a column name cannot be bound as a parameter.
  it.each([
    ['postRemindShipment', 'status = 1 AND order_type = 3 AND send_type = 0 AND is_remind = 0', 'is_remind'],
    ['postConfirmOrder', 'status = 2 AND is_delivered = 1', 'status'],
  ] as const)('should leave the order as it was when %s cannot log', async (name, where, column) => {
    const order = demoOrder(where)
    const before = shop.db.prepare(`SELECT ${column} AS v FROM orders WHERE id = ?`).get(order.id)
    // A server error makes the helper reject, unlike a refusal, which comes back as an ordinary
    // reply with code 0.
    await expect(call(shop.app, name, { order_sn: order.order_sn }, token)).rejects.toThrow('answered 500')
    expect(shop.db.prepare(`SELECT ${column} AS v FROM orders WHERE id = ?`).get(order.id)).toEqual(before)
  })

  it('should leave a self-pickup order waiting when its pickup cannot log', () => {
    const order = demoOrder('status = 1 AND send_type = 1')
    // Called directly and not through an endpoint, so the trigger's own message reaches the test.
    expect(() => pickUpOrder(shop.db, order.order_sn, now())).toThrow('log unavailable')
    expect(shop.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id)).toEqual({ status: 1 })
  })
})

describe('another shopper', () => {
  it('should find none of the demo account’s orders or cases on any endpoint', async () => {
    const other = (shop.db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 1').get(shop.demoUserId) as { id: number }).id
    const stranger = shop.signIn(other).token
    const order = demoOrder('status = 3')
    const line = firstLine(order.id)
    const caseId = (shop.db.prepare('SELECT id FROM after_sales WHERE user_id = ? LIMIT 1').get(shop.demoUserId) as { id: number }).id
    const bySn = { order_sn: order.order_sn }
    // Each request names a real order or case of the demo account, and the forms carry the other
    // fields too. The expected message says the record does not exist, so the stranger does not
    // learn that it belongs to someone else.
    const requests: [ContractName, Record<string, string | number>, string][] = [
      ['getOrderDetail', bySn, '订单不存在'],
      ['postCancelOrder', { ...bySn, return_id: cancelReason() }, '订单不存在'],
      ['postDelOrder', bySn, '订单不存在'],
      ['postRemindShipment', bySn, '订单不存在'],
      ['postConfirmOrder', bySn, '订单不存在'],
      ['getOrderLogistics', bySn, '订单不存在'],
      ['postOrderEvaluate', { ...bySn, goods_comment: JSON.stringify([{ star: 5, content: '好', goods_id: line.goods_id, sku_id: line.sku_id }]) }, '订单不存在'],
      ['postRefundMoney', { ...bySn, goods_id: line.goods_id, sku_id: line.sku_id }, '订单不存在'],
      ['postGoodsAfterSale', { ...bySn, goods_id: line.goods_id, sku_id: line.sku_id, refund_type: '1', refund_reason: afterSaleReason() }, '订单不存在'],
      ['getGoodsAfterSaleDetaile', { id: caseId }, '售后记录不存在'],
      ['postRevokeAfterSale', { id: caseId }, '售后记录不存在'],
      ['getGoodsAfterlog', { id: caseId, express_no: 'YD1', express_company_id: 1, mobile: '13900000000' }, '售后记录不存在'],
      ['getGoodsAfterSaleGetLog', { id: caseId }, '售后记录不存在'],
    ]
    // The endpoint's name is passed to expect as the message, so a failure in the loop tells which
    // request caused it.
    for (const [name, fields, msg] of requests) expect(await call(shop.app, name, fields, stranger), name).toMatchObject({ code: 0, msg })
    const list = await call(shop.app, 'getOrderList', { type: 'all', page_size: 100 }, stranger)
    expect(list.data.list.map((r: { order_sn: string }) => r.order_sn)).not.toContain(order.order_sn)
  })
})

describe('evaluation', () => {
  function received() {
    const order = demoOrder('status = 3 AND order_type = 3 AND send_type = 0')
    const lines = shop.db.prepare('SELECT goods_id, sku_id FROM order_goods WHERE order_id = ? ORDER BY id').all(order.id) as { goods_id: number; sku_id: number }[]
    return { order, lines }
  }
  // Later spreads win: the line supplies the goods ids, and extra can replace any default, such as
  // the star or the text, to break a single rule.
  const entry = (line: { goods_id: number; sku_id: number }, extra: Record<string, unknown> = {}) => ({ star: 5, content: '质量不错', thumb: [], type: 0, ...line, ...extra })
  // The evaluations travel as one JSON string inside the form field, not as a nested object.
  const evaluate = (orderSn: string, comments: unknown) => call(shop.app, 'postOrderEvaluate', { order_sn: orderSn, goods_comment: JSON.stringify(comments) }, token)

  it('should refuse an evaluation that leaves out a line, has a blank text, a star outside 1 to 5 or a picture that is not the shopper’s upload', async () => {
    const { order, lines } = received()
    const all = lines.map((line) => entry(line))
    // Each variant spoils only the first line's entry, or drops it, and leaves the others valid,
    // so one rule is tested at a time.
    for (const comments of [
      all.slice(1),
      [entry(lines[0], { content: '   ' }), ...all.slice(1)],
      [entry(lines[0], { star: 6 }), ...all.slice(1)],
      [entry(lines[0], { thumb: ['http://elsewhere.example/uploads/202612/00000000000000000000000000000000.jpg'] }), ...all.slice(1)],
    ]) {
      expect((await evaluate(order.order_sn, comments)).code).toBe(0)
    }
    // None of the refused attempts may move the order on from status 3.
    expect((shop.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: number }).status).toBe(3)
  })

  it('should store one evaluation per line, anonymous as asked, and show it first among the goods’ evaluations', async () => {
    const { order, lines } = received()
    // Only the first line asks to be anonymous (type 1). Its numbered text tells its evaluation
    // apart from those of the other lines.
    const comments = lines.map((line, i) => entry(line, { content: `第${i + 1}件很好`, type: i === 0 ? 1 : 0 }))
    expect((await evaluate(order.order_sn, comments)).code).toBe(1)
    const list = await call(shop.app, 'getGoodsCommentList', { goods_id: lines[0].goods_id })
    expect(list.data.list[0]).toMatchObject({ content: '第1件很好', user_nickname: '匿名用户' })
    // Sending the same evaluations again must be refused, which keeps it to one per line.
    expect((await evaluate(order.order_sn, comments)).code).toBe(0)
  })
})

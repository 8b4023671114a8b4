// The order screens' models against the seeded shop: a reminder marks the order only when the shop
// accepts it, the detail's countdown fetches once at zero, and the after-sale form sends once and,
// on an order already in after-sale for another line, offers a return where the goods can go back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answered, createTestServices, injectInto, type TestServices } from '../../support/app-services'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { createOrderActions, type OrderChange } from '~/pages/order/components/order-actions/order-actions'
import { createOrderDetailModel, type Timers } from '~/pages/order/orderdetail/order-detail/model'
import { createAfterSaleApplyModel } from '~/pages/order/afterorder/afterorder-apply/model'
import { createOrderListModel } from '~/pages/order/order-list/all-order/model'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { fakeShop } from '../../components/fake-shop'
import { GOODS_DETAIL_PAGE } from '~/pages/order/orderdetail/order-detail/model'
import { call } from '../../support/call'
import { ORDER_GOODS_KEY } from '~/common/storage-keys'

let shop: SeededShop
// Tests here rewrite orders and file after-sale cases, so a new shop is opened for each one. The
// hook has sixty seconds to do it.
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

/**
 * For work that a model starts without handing back a promise, such as a tap on a row or a timer
 * tick: the test waits on the shop app instead.
 */
const settle = () => answered(shop.app)
const toasts = (services: TestServices) => services.platform.feedback.toasts.map((t) => t.title)
/**
 * Picks the sent requests by the end of their address, so the host and prefix do not matter. The
 * tests use the count to show that a double tap or a tick sent no extra request.
 */
const sentTo = (services: TestServices, name: keyof typeof ENDPOINT_PATHS) => services.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS[name]))

/**
 * The session is filled before the runtime starts, so anything done at start already sees a
 * signed-in shopper.
 */
async function signedIn(): Promise<TestServices> {
  const services = createTestServices({ request: injectInto(shop.app) })
  services.session.updateUserInfo(shop.signIn())
  await services.platform.runtime.start()
  return services
}

/**
 * The condition is spliced into the SQL as it stands, so it must be a fixed fragment that matches
 * at least one of the demo shopper's orders. The lowest id wins, which keeps the choice the same
 * from run to run.
 */
const demoOrder = (where: string) =>
  (shop.db.prepare(`SELECT order_sn, order_type FROM orders WHERE user_id = ? AND is_deleted = 0 AND ${where} ORDER BY id LIMIT 1`).get(shop.demoUserId) as { order_sn: string; order_type: number })

describe('reminding the shop to deliver', () => {
  // The third column is the list of changes the callback must receive. A refusal expects an empty
  // list, so it proves that the row on screen was left alone, while the toast shows the reason.
  it.each([
    ['accepted', 'status = 1 AND order_type = 3 AND send_type = 0 AND is_remind = 0', [2], '已提醒,请耐心等待'],
    ['refused for an order already reminded', 'status = 1 AND is_remind = 1', [], '您已提醒过了，请耐心等待'],
    ['refused for a group that is not full', 'status = 1 AND order_type = 5 AND group_team_id IN (SELECT id FROM group_teams WHERE member_count < size)', [], '当前订单暂不能提醒发货'],
  ])('should mark the order only when the reminder is %s', async (_, where, changes, toast) => {
    const services = await signedIn()
    const seen: OrderChange[] = []
    // Collecting the changes in a list also catches a repeat: an accepted reminder must give
    // exactly [2], and a second call would make it [2, 2].
    const actions = createOrderActions(services, (change) => seen.push(change))
    await actions.remind(demoOrder(where))
    expect(seen).toEqual(changes)
    expect(toasts(services)).toContain(toast)
  })
})

describe('the order list', () => {
  // The paged list container as the page mounts it: a reload asks the model for page 1.
  function mountedList(services: TestServices) {
    const model = createOrderListModel(services)
    const pages: Promise<void>[] = []
    // Stands in for the list component. The model calls reload, which runs queryList for page 1,
    // and the model then passes the rows to complete, which puts them into listData. When complete
    // is called without rows, the list keeps what it had.
    model.paging.value = {
      // The promise is kept because reload itself returns nothing. With 50 rows to a page, a tab's
      // orders must fit on one page for the comparisons with the database to hold.
      reload: () => void pages.push(model.queryList(1, 50)),
      complete: (rows) => {
        if (rows) model.listData.value = rows
      },
    }
    // Waits only for the reloads asked for before it is called, so it has to come after onLoad.
    return Object.assign(model, { loaded: () => Promise.all(pages) })
  }

  it.each([
    ['unreceive', 4, 'status = 2 AND is_delivered = 1'],
    ['over', 6, 'status IN (4, 6)'],
  ])('should open on the %s tab and load only that tab’s orders', async (type, position, where) => {
    const services = await signedIn()
    const model = mountedList(services)
    model.onLoad({ type })
    await model.loaded()
    expect(model.state.tabCurrentIndex).toBe(position)
    const sent = sentTo(services, 'getOrderList')
    // One entry means the list did not load a default tab first and then the wanted one.
    expect(sent.map((r) => (r.data as Record<string, unknown>).type)).toEqual([type])
    // Newest first, with the higher id leading when two orders share a creation time, so the order
    // of the rows is checked as well as their presence.
    const expected = (shop.db.prepare(`SELECT order_sn FROM orders WHERE user_id = ? AND is_deleted = 0 AND ${where} ORDER BY created_at DESC, id DESC`).all(shop.demoUserId) as { order_sn: string }[]).map((r) => r.order_sn)
    // Without a matching order both lists would be empty and the next check would pass without
    // testing anything.
    expect(expected.length).toBeGreaterThan(0)
    expect(model.listData.value.map((row) => row.order_sn)).toEqual(expected)
    model.onUnload()
  })

  // The rows are plain objects (a long history stays light): an edit must come as a new list with
  // a new row, or the screen would not redraw it.
  it.each([
    ['a cancel on the all tab', 'all', { type: 1, index: 1 }, (before: string[]) => before, -1],
    ['a cancel on another tab', 'unpay', { type: 1, index: 1 }, (before: string[]) => before.filter((_, i) => i !== 1), undefined],
  ])('should hand %s over as a new list, leaving the old rows as they were', async (_, type, update, expectedOf, status) => {
    const services = await signedIn()
    const model = mountedList(services)
    model.onLoad({ type })
    await model.loaded()
    // Holds the old array itself, while the two lines below copy its values. After the update, the
    // array shows whether the list was replaced, and the copies show whether an old row was
    // changed in place.
    const before = model.listData.value
    const sns = before.map((row) => row.order_sn)
    const statuses = before.map((row) => row.status)
    // With three rows or more, the row at index 1 has a neighbour on both sides, so removing the
    // wrong one would show.
    expect(before.length).toBeGreaterThan(2)
    // Type 1 is the cancel. On the all tab [A, B, C] stays [A, B, C] with B at status -1; on the
    // unpaid tab B no longer belongs and the list becomes [A, C].
    services.bus.emit('onPageUpdata', update)
    expect(model.listData.value).not.toBe(before)
    expect(model.listData.value.map((row) => row.order_sn)).toEqual(expectedOf(sns))
    // Skipped for the unpaid tab, where the cancelled row is gone and index 1 holds the order that
    // followed it.
    if (status !== undefined) expect(model.listData.value[1].status).toBe(status)
    expect(before.map((row) => row.status)).toEqual(statuses)
    expect(before.map((row) => row.order_sn)).toEqual(sns)
    model.onUnload()
  })

  // A row keeps only what it draws: the evaluation's goods lines are the order's own, read on the tap.
  it('should start an evaluation from the order’s goods lines as the shop has them, once for a double tap', async () => {
    const services = await signedIn()
    const open = vi.spyOn(services.router, 'navigateTo').mockResolvedValue()
    const model = mountedList(services)
    model.onLoad({ type: 'unevaluate' })
    await model.loaded()
    const row = model.listData.value[0]
    // Neither tap is awaited, so the second arrives before the first has its answer. The single
    // detail request and single navigation below show that it was dropped.
    model.rowAction('evaluate', row, 0)
    model.rowAction('evaluate', row, 0)
    await settle()
    const lines = shop.db
      .prepare('SELECT l.goods_id, l.sku_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ? ORDER BY l.id')
      .all(row.order_sn) as { goods_id: number; sku_id: number }[]
    expect(lines.length).toBeGreaterThan(0)
    const stored = JSON.parse(services.platform.storage.get(ORDER_GOODS_KEY) as string) as { goods_id: number; sku_id: number; goods_name: string }[]
    // Ids are turned into numbers on the stored side, so the comparison does not depend on whether
    // they were saved as text. The order of the lines must match too.
    expect(stored.map((l) => ({ goods_id: Number(l.goods_id), sku_id: Number(l.sku_id) }))).toEqual(lines)
    expect(stored.every((l) => l.goods_name)).toBe(true)
    expect(sentTo(services, 'getOrderDetail')).toHaveLength(1)
    expect(open.mock.calls).toEqual([[{ url: '/pages/order/evaluation/order-evaluation/index', params: { order_sn: row.order_sn, order_type: row.order_type, itemIndex: 0 } }]])
    model.onUnload()
  })

  it('should say why and stay when the order cannot be read for an evaluation', async () => {
    const fake = fakeShop({ getReasonList: { code: 1, data: [] }, getOrderDetail: { code: 0, msg: '订单不存在' } })
    const services = createTestServices({ request: fake.handler })
    const open = vi.spyOn(services.router, 'navigateTo').mockResolvedValue()
    // No list container is mounted here; the row is handed straight to rowAction, since only the
    // failing detail read matters.
    const model = createOrderListModel(services)
    model.onLoad({ type: 'unevaluate' })
    model.rowAction('evaluate', { order_sn: 'P2026120100001', order_type: 3 } as Parameters<typeof model.rowAction>[1], 0)
    // The fake shop has no app to settle on, so the test polls until the toast appears. The checks
    // after it then run once the refusal has been handled.
    await vi.waitFor(() => expect(toasts(services)).toEqual(['订单不存在']))
    expect(open).not.toHaveBeenCalled()
    expect(services.platform.storage.get(ORDER_GOODS_KEY)).toBeFalsy()
    model.onUnload()
  })
})

describe('the order detail', () => {
  it.each([
    ['balance', '余额支付'],
    ['alipay', '支付宝支付'],
    ['', ''],
  ])('should name the payment type %s by its label', async (payType, label) => {
    const services = await signedIn()
    const order = demoOrder('status = 1 AND order_type = 3')
    // Writing the type straight into the order lets one paid order serve all three cases. It has
    // to happen before getDetail reads the order.
    shop.db.prepare('UPDATE orders SET pay_type = ? WHERE order_sn = ?').run(payType, order.order_sn)
    const model = createOrderDetailModel(services)
    model.onLoad({ order_sn: order.order_sn, order_type: String(order.order_type) })
    await model.getDetail()
    expect(model.payWay()).toBe(label)
    model.onUnload()
  })
})

describe('a goods line of an activity order', () => {
  // The shop answers the activity's record in `msg`; `data` is empty.
  it.each([
    ['opens the goods of a live activity', { status: 1 }, 1, []],
    ['says the goods are gone when the activity is over', { status: '0' }, 0, ['商品已经下架了']],
  ])('should read the activity from msg: %s', async (_, record, opened, said) => {
    const fake = fakeShop({ getReasonList: { code: 1, data: [] }, postActivitysStatus: { code: 1, msg: record, data: null } })
    const services = createTestServices({ request: fake.handler })
    const open = vi.spyOn(services.router, 'navigateTo').mockResolvedValue()
    const model = createOrderDetailModel(services)
    model.onLoad({ order_sn: 'P2026120100001', order_type: '6' })
    await model.openGoods({ goods_id: 7, sku_id: 3, activity_id: 9 } as Parameters<typeof model.openGoods>[0])
    expect(fake.sent('postActivitysStatus')).toEqual([expect.objectContaining({ activity_id: 9, goods_id: 7 })])
    // Counts only navigations to the goods page: one for a live activity, none for a finished one,
    // where the toast takes its place.
    expect(open.mock.calls.filter(([target]) => typeof target === 'object' && target.url === GOODS_DETAIL_PAGE)).toHaveLength(opened)
    expect(toasts(services)).toEqual(said)
    model.onUnload()
  })
})

describe('the order detail countdown', () => {
  // A hand-driven clock with room for one interval: setInterval stores the callback, clearInterval
  // forgets it, and advance moves the time and then runs the callback once, however many
  // milliseconds pass. A second setInterval would replace the first callback, and running tells
  // whether one is held.
  function fakeTimers(start: number) {
    let now = start
    let tick: (() => void) | null = null
    const timers: Timers = { now: () => now, setInterval: (run) => ((tick = run), 1), clearInterval: () => (tick = null) }
    return { timers, advance: (ms: number) => ((now += ms), tick?.()), running: () => tick !== null }
  }

  it('should fetch the order once more when an unpaid order’s deadline passes, and start no countdown for a past one', async () => {
    const services = await signedIn()
    const order = demoOrder('status = 0 AND order_type = 3')
    // Starting from the shop's time keeps the countdown in step with the deadline, which the shop
    // set by its own clock.
    const clock = fakeTimers(shop.clock.now)
    const model = createOrderDetailModel(services, clock.timers)
    model.onLoad({ order_sn: order.order_sn, order_type: String(order.order_type) })
    await model.getDetail()
    expect(clock.running()).toBe(true)
    const target = Number(model.state.model?.cancel_time)
    // Past the deadline the server closes the order; the refetch shows it and no timer remains.
    shop.clock.now = target * 1000 + 1000
    // The deadline is in seconds and both clocks in milliseconds. With a deadline of 100 and a
    // clock at 40,000, the step is 100,000 - 40,000 + 1,000 = 61,000, which lands one second past
    // it. The shop's clock moves first, because the tick fetches at once and the answer must
    // already show the closed order.
    clock.advance(target * 1000 - clock.timers.now() + 1000)
    await settle()
    // The first request is the getDetail above and the second comes from the tick.
    expect(sentTo(services, 'getOrderDetail')).toHaveLength(2)
    expect(model.state.model?.status).toBe(-1)
    expect(clock.running()).toBe(false)
    model.onUnload()
  })
})

describe('the after-sale application', () => {
  it('should send one application for a double tap and close after it', async () => {
    const services = await signedIn()
    const order = demoOrder("status = 3 AND order_type = 3 AND send_type = 0")
    const line = shop.db.prepare('SELECT l.goods_id, l.sku_id, l.num FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ? ORDER BY l.id DESC LIMIT 1').get(order.order_sn)
    // The goods line travels through storage and not through the page parameters, so it must be
    // there before onLoad. Leaving the page removes it, as the last check shows.
    services.platform.storage.set('afterorder_goods', JSON.stringify(line))
    let waited = 0
    // The injected wait returns at once and counts its calls, so the test needs no real delay and
    // can tell that the form closed once for two taps.
    const model = createAfterSaleApplyModel(services, async () => void (waited += 1))
    model.onLoad({ order_sn: order.order_sn, order_type: '3', status: '3', itemIndex: '2' })
    await settle()
    expect(model.state.staicon.map((t) => t.id)).toEqual(['1', '2'])
    // Sent without a reason, the form only shows a toast. The later count of one request also
    // proves that this attempt never reached the shop.
    await model.submit()
    expect(toasts(services)).toContain('请选择退款原因')
    model.chooseReason(0)
    // Both calls start before either has finished, which is what a double tap does; awaiting them
    // in turn would not test the guard.
    await Promise.all([model.submit(), model.submit()])
    expect(sentTo(services, 'postGoodsAfterSale')).toHaveLength(1)
    expect(toasts(services)).toContain('售后申请已提交')
    expect(waited).toBe(1)
    model.onUnload()
    expect(services.platform.storage.get('afterorder_goods')).toBeUndefined()
  })
})

interface Line {
  goods_id: number
  sku_id: number
  num: number
}

/** A demo order with two lines or more, its first line put into a refund-only case; the second line. */
async function orderInAfterSale(where: string): Promise<{ order_sn: string; second: Line }> {
  // Orders that already have an after-sale case are left out, so the one opened below is the only
  // one. The condition must use the alias o, as it is spliced into this query.
  const order = shop.db
    .prepare(
      `SELECT o.order_sn, o.id FROM orders o WHERE o.user_id = ? AND o.order_type = 3 AND o.send_type = 0 AND ${where}
         AND (SELECT COUNT(*) FROM order_goods l WHERE l.order_id = o.id) >= 2 AND NOT EXISTS (SELECT 1 FROM after_sales a WHERE a.order_id = o.id)
       ORDER BY o.id LIMIT 1`,
    )
    .get(shop.demoUserId) as { order_sn: string; id: number } | undefined
  if (!order) throw new Error(`no two-line demo order where ${where}`)
  const [first, second] = shop.db.prepare('SELECT goods_id, sku_id, num FROM order_goods WHERE order_id = ? ORDER BY id').all(order.id) as Line[]
  const reason = (shop.db.prepare('SELECT reason FROM reasons WHERE type = 1 LIMIT 1').get() as { reason: string }).reason
  // The case is opened through the shop's own endpoint, so the order gets whatever state the shop
  // gives it and not one made up by the test.
  const applied = await call(shop.app, 'postGoodsAfterSale', { order_sn: order.order_sn, goods_id: first.goods_id, sku_id: first.sku_id, refund_type: '1', refund_reason: reason }, shop.signIn().token)
  // A refused application stops here with the shop's message, before it can surface as a puzzling
  // mismatch in the form's types.
  if (applied.code !== 1) throw new Error(applied.msg)
  return { order_sn: order.order_sn, second }
}

describe('applying while another line’s case is open', () => {
  it.each([
    ['out for delivery', 'o.status = 2', ['1', '2']],
    ['paid, not shipped', 'o.status = 1', ['1']],
  ])('should offer for an order %s (%s) the types %j once the amount arrives', async (_, where, ids) => {
    const { order_sn, second } = await orderInAfterSale(where)
    const services = await signedIn()
    services.platform.storage.set('afterorder_goods', JSON.stringify(second))
    const model = createAfterSaleApplyModel(services, async () => {})
    // Both cases pass status 5, so the parameters cannot tell a shipped order from an unshipped
    // one.
    model.onLoad({ order_sn, order_type: '3', status: '5', itemIndex: '0' })
    // Until the shop answers, only type 1 is offered. The answer then adds type 2 for the order
    // out for delivery and leaves the paid, unshipped one as it was.
    expect(model.state.staicon.map((t) => t.id)).toEqual(['1'])
    await settle()
    expect(model.state.staicon.map((t) => t.id)).toEqual(ids)
  })
})

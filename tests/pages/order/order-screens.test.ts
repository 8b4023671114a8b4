// The order screens' models against the seeded shop: a reminder marks the order only when the shop
// accepts it, the detail's countdown fetches once at zero, and the after-sale form sends once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answered, createTestServices, injectInto, type TestServices } from '../../support/app-services'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { createOrderActions, type OrderChange } from '~/pages/order/components/order-actions/order-actions'
import { createOrderDetailModel, type Timers } from '~/pages/order/orderdetail/order-detail/model'
import { createAfterSaleApplyModel } from '~/pages/order/afterorder/afterorder-apply/model'
import { ENDPOINT_PATHS } from '~/contract/endpoints'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

const settle = () => answered(shop.app)
const toasts = (services: TestServices) => services.platform.feedback.toasts.map((t) => t.title)
const sentTo = (services: TestServices, name: keyof typeof ENDPOINT_PATHS) => services.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS[name]))

async function signedIn(): Promise<TestServices> {
  const services = createTestServices({ request: injectInto(shop.app) })
  services.session.updateUserInfo(shop.signIn())
  await services.platform.runtime.start()
  return services
}

const demoOrder = (where: string) =>
  (shop.db.prepare(`SELECT order_sn, order_type FROM orders WHERE user_id = ? AND is_deleted = 0 AND ${where} ORDER BY id LIMIT 1`).get(shop.demoUserId) as { order_sn: string; order_type: number })

describe('reminding the shop to deliver', () => {
  it.each([
    ['accepted', 'status = 1 AND order_type = 3 AND send_type = 0 AND is_remind = 0', [2], '已提醒,请耐心等待'],
    ['refused for an order already reminded', 'status = 1 AND is_remind = 1', [], '您已提醒过了,请耐心等待'],
    ['refused for a group that is not full', 'status = 1 AND order_type = 5 AND group_team_id IN (SELECT id FROM group_teams WHERE member_count < size)', [], '当前订单暂不能提醒发货'],
  ])('should mark the order only when the reminder is %s', async (_, where, changes, toast) => {
    const services = await signedIn()
    const seen: OrderChange[] = []
    const actions = createOrderActions(services, (change) => seen.push(change))
    await actions.remind(demoOrder(where))
    expect(seen).toEqual(changes)
    expect(toasts(services)).toContain(toast)
  })
})

describe('the order detail countdown', () => {
  function fakeTimers(start: number) {
    let now = start
    let tick: (() => void) | null = null
    const timers: Timers = { now: () => now, setInterval: (run) => ((tick = run), 1), clearInterval: () => (tick = null) }
    return { timers, advance: (ms: number) => ((now += ms), tick?.()), running: () => tick !== null }
  }

  it('should fetch the order once more when an unpaid order’s deadline passes, and start no countdown for a past one', async () => {
    const services = await signedIn()
    const order = demoOrder('status = 0 AND order_type = 3')
    const clock = fakeTimers(shop.clock.now)
    const model = createOrderDetailModel(services, clock.timers)
    model.onLoad({ order_sn: order.order_sn, order_type: String(order.order_type) })
    await model.getDetail()
    expect(clock.running()).toBe(true)
    const target = Number(model.state.model?.cancel_time)
    // Past the deadline the server closes the order; the refetch shows it and no timer remains.
    shop.clock.now = target * 1000 + 1000
    clock.advance(target * 1000 - clock.timers.now() + 1000)
    await settle()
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
    services.platform.storage.set('afterorder_goods', JSON.stringify(line))
    let waited = 0
    const model = createAfterSaleApplyModel(services, async () => void (waited += 1))
    model.onLoad({ order_sn: order.order_sn, order_type: '3', status: '3', itemIndex: '2' })
    await settle()
    expect(model.state.staicon.map((t) => t.id)).toEqual(['1', '2'])
    await model.submit()
    expect(toasts(services)).toContain('请选择退款原因')
    model.chooseReason(0)
    await Promise.all([model.submit(), model.submit()])
    expect(sentTo(services, 'postGoodsAfterSale')).toHaveLength(1)
    expect(toasts(services)).toContain('售后申请已提交')
    expect(waited).toBe(1)
    model.onUnload()
    expect(services.platform.storage.get('afterorder_goods')).toBeUndefined()
  })
})

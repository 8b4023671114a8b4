// How the demo account's shop-delivered orders went out: the carrier, the tracking number and the
// tracking records up to their current state, so the tracking page has something to show.
import type { Db } from '../open'
import type { SeedContext } from './context'
import type { DemoOrders } from './seed-demo-orders'
import type { ShopLists } from './seed-shop'
import { HOUR } from '../../lib/clock'

const ON_THE_WAY = ['商家已发货，货物已出库', '快件已由配送员揽收', '快件已到达上海市配送站', '配送员正在为您派送，请保持电话畅通']
const HANDED_OVER = '货物已送达，等待买家确认收货'
const RECEIVED = '买家已确认收货'

export function seedShipments(db: Db, ctx: SeedContext, orders: DemoOrders, lists: ShopLists): void {
  const random = ctx.random('shipments')
  const company = (n: number) => lists.expressCompanyIds[n % lists.expressCompanyIds.length]
  Object.values(orders).forEach((order, n) => {
    const row = db.prepare('SELECT status, send_type, is_delivered, ship_time, pay_time FROM orders WHERE id = ?').get(order.id) as
      | { status: number; send_type: number; is_delivered: number; ship_time: number; pay_time: number }
      | undefined
    // Self-pickup orders and those that never left the warehouse have no shipment.
    if (!row || row.send_type === 1 || row.pay_time === 0 || row.status < 2 || row.status === 7) return
    const shippedAt = row.ship_time || row.pay_time + 4 * HOUR
    const companyId = company(n)
    const expressNo = `YD${random.int(1000000000, 9999999999)}`
    ctx.rows.insert('order_shipments', { order_id: order.id, express_company_id: companyId, express_no: expressNo, shipped_at: shippedAt })
    const arrived = row.status >= 3 || row.is_delivered === 1
    const steps = [...ON_THE_WAY.slice(0, arrived ? ON_THE_WAY.length : 2 + (n % 2)), ...(arrived ? [HANDED_OVER] : []), ...(row.status >= 3 ? [RECEIVED] : [])]
    steps.forEach((content, i) => {
      const at = Math.min(shippedAt + i * 2 * HOUR, ctx.now - (steps.length - i) * 60)
      ctx.rows.insert('shipment_tracks', { order_id: order.id, content, created_at: at })
    })
  })
}

// The operator page: development only, same-origin posts, escaped output.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseArgs } from '../../../server/dev-console/cli-args'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * Taking the lowest id gives the same order on repeated calls as long as its status stays 1, so a
 * test must keep the number before it ships the order. With no matching row this throws a
 * TypeError.
 */
const paidOrder = () =>
  (shop.db.prepare("SELECT order_sn FROM orders WHERE status = 1 AND order_type = 3 AND send_type = 0 ORDER BY id LIMIT 1").get() as { order_sn: string }).order_sn

/**
 * The caller's headers are spread last, so a test decides origin, host and the like itself and
 * could even replace the content type.
 */
function post(path: string, form: Record<string, string>, headers: Record<string, string>) {
  return shop.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload: new URLSearchParams(form).toString() })
}

describe('dev console', () => {
  it('should ship an order from a same-origin form and show the outcome', async () => {
    const sn = paidOrder()
    const res = await post('/dev/console/orders/ship', { order_sn: sn, company: '1', express_no: 'YD778899' }, { origin: 'http://localhost:80', host: 'localhost:80' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`订单 ${sn} 已发货`)
    expect((shop.db.prepare('SELECT status FROM orders WHERE order_sn = ?').get(sn) as { status: number }).status).toBe(2)
  })

  // Each row departs from the accepted headers in one way. The last keeps the matching origin, so
  // only its sec-fetch-site value can cause the refusal.
  it.each([
    ['another site', { origin: 'http://evil.example', host: 'localhost:80' }],
    ['no origin or referer', { host: 'localhost:80' }],
    ['a browser that says the post is cross-site', { origin: 'http://localhost:80', host: 'localhost:80', 'sec-fetch-site': 'cross-site' }],
  ])('should refuse a post from %s', async (_, headers) => {
    const sn = paidOrder()
    const res = await post('/dev/console/orders/ship', { order_sn: sn, company: '1', express_no: 'YD1' }, headers)
    expect(res.statusCode).toBe(403)
    // The order must still be at 1: a 403 sent after the shipping had been written would pass the
    // check above but fail here.
    expect((shop.db.prepare('SELECT status FROM orders WHERE order_sn = ?').get(sn) as { status: number }).status).toBe(1)
  })

  it('should escape what the shop’s records hold', async () => {
    shop.db.prepare("UPDATE after_sales SET refund_reason = '<script>x</script>' WHERE status = 0").run()
    const res = await shop.app.inject({ method: 'GET', url: '/dev/console' })
    // Both checks are needed. The first alone would also pass if the page left the reason out
    // altogether.
    expect(res.body).not.toContain('<script>x')
    expect(res.body).toContain('&lt;script&gt;x')
  })

  it('should open a presale’s final payment, then end it and close the final payments left unpaid', async () => {
    const headers = { origin: 'http://localhost:80', host: 'localhost:80' }
    // Reads the row again on each call, so the status seen after a post is the current one.
    const final = () => shop.db.prepare('SELECT f.order_sn, f.status, f.activity_id FROM orders f WHERE f.parent_order_id IS NOT NULL ORDER BY f.id LIMIT 1').get() as { order_sn: string; status: number; activity_id: number }
    const { activity_id: id } = final()
    // Asks through the shopper's own order detail endpoint, so the test sees what the shopper
    // would be told and not just what the table holds.
    const canPay = async () => {
      const { token } = shop.signIn()
      const res = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.getOrderDetail}`, payload: { order_sn: final().order_sn }, headers: { authorization: `Bearer ${token}` } })
      return res.json<{ data: { final_order: { can_pay: number } } }>().data.final_order.can_pay
    }
    expect(await canPay()).toBe(0)
    expect((await post('/dev/console/orders/open-final', { id: String(id) }, headers)).body).toContain('尾款可以支付了')
    expect(await canPay()).toBe(1)
    // The 1 in the message rests on the seeded activity having one final payment still unpaid at
    // this point.
    expect((await post('/dev/console/orders/close-final', { id: String(id) }, headers)).body).toContain('1 笔未付尾款已关闭')
    expect(final().status).toBe(-1)
    expect(await canPay()).toBe(0)
  })

  it('should read script arguments as section, action and --field pairs', () => {
    expect(parseArgs(['orders', 'ship', '--order_sn', 'QM1', '--company', '2'])).toEqual({ section: 'orders', action: 'ship', fields: { order_sn: 'QM1', company: '2' } })
    // A field name with no value after it makes the whole result null; the section and action
    // already read are not returned.
    expect(parseArgs(['orders', 'ship', '--order_sn'])).toBeNull()
  })
})

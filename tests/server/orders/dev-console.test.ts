// The operator page: development only, same-origin posts, escaped output.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseArgs } from '../../../server/dev-console/cli-args'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

const paidOrder = () =>
  (shop.db.prepare("SELECT order_sn FROM orders WHERE status = 1 AND order_type = 3 AND send_type = 0 ORDER BY id LIMIT 1").get() as { order_sn: string }).order_sn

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

  it.each([
    ['another site', { origin: 'http://evil.example', host: 'localhost:80' }],
    ['no origin or referer', { host: 'localhost:80' }],
    ['a browser that says the post is cross-site', { origin: 'http://localhost:80', host: 'localhost:80', 'sec-fetch-site': 'cross-site' }],
  ])('should refuse a post from %s', async (_, headers) => {
    const sn = paidOrder()
    const res = await post('/dev/console/orders/ship', { order_sn: sn, company: '1', express_no: 'YD1' }, headers)
    expect(res.statusCode).toBe(403)
    expect((shop.db.prepare('SELECT status FROM orders WHERE order_sn = ?').get(sn) as { status: number }).status).toBe(1)
  })

  it('should escape what the shop’s records hold', async () => {
    shop.db.prepare("UPDATE after_sales SET refund_reason = '<script>x</script>' WHERE status = 0").run()
    const res = await shop.app.inject({ method: 'GET', url: '/dev/console' })
    expect(res.body).not.toContain('<script>x')
    expect(res.body).toContain('&lt;script&gt;x')
  })

  it('should read script arguments as section, action and --field pairs', () => {
    expect(parseArgs(['orders', 'ship', '--order_sn', 'QM1', '--company', '2'])).toEqual({ section: 'orders', action: 'ship', fields: { order_sn: 'QM1', company: '2' } })
    expect(parseArgs(['orders', 'ship', '--order_sn'])).toBeNull()
  })
})

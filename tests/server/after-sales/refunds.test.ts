// Refunds through the shopper's after-sale endpoints and the shop's refund, on small orders written
// into the seeded shop: what each line returns, what the order returns in all, and when goods may
// go back while another line's case is open.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { toCents } from '~/contract/money'
import { MSG_NO_RETURN, MSG_TOO_MUCH } from '../../../server/lib/after-sale-rules'
import { handOverOrder, refundCase } from '../../../server/lib/shop-actions'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let token: string
// Each test gets its own shop, so balances and cases do not carry over. The token comes from that
// shop and has to be fetched after it opens; the hook may take up to a minute.
beforeEach(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
}, 60_000)
afterEach(() => shop.close())

/**
 * The shop's clock counts milliseconds, while the rows written here and the shop actions take
 * seconds.
 */
const now = () => Math.floor(shop.clock.now / 1000)

/**
 * Goods is the money of the whole line, not of one piece: 90.00 with num 3 means 30.00 a piece.
 */
interface FixtureLine {
  goods: string
  handling?: string
  num?: number
}

/**
 * The stages build on each other: a received order also counts as handed over and shipped when
 * paidOrder fills in its columns.
 */
type Stage = 'paid' | 'out for delivery' | 'handed over' | 'received'

interface Fixture {
  stage: Stage
  lines: FixtureLine[]
  coupon?: string
  /** The coupon was for the goods of the first line alone. */
  couponForFirstLine?: boolean
  freight?: string
  pass?: string
}

/**
 * This counter is not reset between tests. It keeps order numbers distinct even when several
 * orders are written in the same second.
 */
let orders = 0

/** A paid ordinary order of the demo account with exactly these lines and fees; freight on its first line, as orders store it. */
function paidOrder(f: Fixture): { id: number; order_sn: string; payable: number; lines: { id: number; goods_id: number; sku_id: number }[] } {
  // Picks one SKU, the lowest id, for each goods, so no two lines share a goods and the goods and
  // SKU ids sent by apply point to a single line. The shop must hold at least as many goods as the
  // fixture has lines, or skus[i] is undefined.
  const skus = shop.db.prepare('SELECT MIN(s.id) AS sku_id, s.goods_id, g.warehouse_id FROM goods_sku s JOIN goods g ON g.id = s.goods_id GROUP BY s.goods_id ORDER BY s.goods_id LIMIT ?').all(f.lines.length) as {
    sku_id: number
    goods_id: number
    warehouse_id: number
  }[]
  const goods = f.lines.reduce((a, l) => a + toCents(l.goods), 0)
  const handling = f.lines.reduce((a, l) => a + toCents(l.handling ?? '0.00'), 0)
  // Goods 400.00, handling 5.00, freight 20.00 and pass 50.00 less a coupon of 40.00 give 43,500
  // cents. The refunds are measured against this sum, so it has to match the columns written
  // below.
  const payable = goods + handling + toCents(f.freight ?? '0.00') + toCents(f.pass ?? '0.00') - toCents(f.coupon ?? '0.00')
  // The order is dated one day back, and the stages it has reached share that one time; those it
  // has not reached get 0.
  const at = now() - 86_400
  const shipped = f.stage !== 'paid'
  const handedOver = f.stage === 'handed over' || f.stage === 'received'
  orders += 1
  const orderSn = `RF${String(at)}${String(orders).padStart(4, '0')}`
  // Status alone does not tell all stages apart: out for delivery and handed over are both 2 and
  // differ in is_delivered. Paid is 1 and received is 3.
  const id = Number(
    shop.db
      .prepare(
        `INSERT INTO orders (order_sn, user_id, warehouse_id, order_type, status, send_type, is_delivered, pay_status, pay_type, goods_money, express_price, handling_fees,
           pass_price, coupon_money, payable_money, delivery_location, created_at, pay_time, ship_time, delivered_time, receive_time, updated_at)
         VALUES (?, ?, ?, 3, ?, 0, ?, 1, 'balance', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orderSn, shop.demoUserId, skus[0].warehouse_id, f.stage === 'received' ? 3 : shipped ? 2 : 1, handedOver ? 1 : 0, goods, toCents(f.freight ?? '0.00'),
        handling, toCents(f.pass ?? '0.00'), toCents(f.coupon ?? '0.00'), payable, f.pass ? 1 : 0, at, at, shipped ? at : 0, handedOver ? at : 0, f.stage === 'received' ? at : 0, at).lastInsertRowid,
  )
  const lines = f.lines.map((l, i) => {
    const lineId = shop.db
      .prepare(
        `INSERT INTO order_goods (order_id, goods_id, sku_id, goods_name, goods_thumb, shop_price, num, goods_money, handling_fees, express_price)
         VALUES (?, ?, ?, '测试商品', 'goods/1.png', ?, ?, ?, ?, ?)`,
      )
      .run(id, skus[i].goods_id, skus[i].sku_id, toCents(l.goods), l.num ?? 1, toCents(l.goods), toCents(l.handling ?? '0.00'), i === 0 ? toCents(f.freight ?? '0.00') : 0).lastInsertRowid
    return { id: Number(lineId), goods_id: skus[i].goods_id, sku_id: skus[i].sku_id }
  })
  // The order row holds just the coupon's amount. These two rows tie it to the first line's goods:
  // the coupon names the goods, and the user's coupon names the order.
  if (f.couponForFirstLine) {
    const coupon = shop.db
      .prepare("INSERT INTO coupons (name, kind, money, min_order_money, method, goods_id, start_time, end_time, created_at) VALUES ('单品券', 3, ?, 0, 2, ?, 0, 4102444800, 0)")
      .run(toCents(f.coupon ?? '0.00'), lines[0].goods_id).lastInsertRowid
    shop.db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, order_id, received_at, used_at) VALUES (?, ?, 3, 0, 4102444800, ?, 0, ?)').run(shop.demoUserId, coupon, id, at)
  }
  return { id, order_sn: orderSn, payable, lines }
}

const reason = () => (shop.db.prepare('SELECT reason FROM reasons WHERE type = 1 LIMIT 1').get() as { reason: string }).reason
const balance = () => (shop.db.prepare('SELECT balance FROM users WHERE id = ?').get(shop.demoUserId) as { balance: number }).balance

/**
 * The extra fields are spread last, so a test can replace a default such as refund_type or add num
 * and refund_money.
 */
function apply(order: { order_sn: string }, line: { goods_id: number; sku_id: number }, extra: Record<string, string | number> = {}) {
  return call(shop.app, 'postGoodsAfterSale', { order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id, refund_type: '1', refund_reason: reason(), ...extra }, token)
}

/** Applies for the whole line at the offered amount and has the shop pay it to the balance; the cents paid. */
async function refundLine(order: { order_sn: string }, line: { goods_id: number; sku_id: number }): Promise<number> {
  // No refund_money is sent, so the amount is left to the server.
  const applied = await apply(order, line)
  expect(applied.code, applied.msg).toBe(1)
  const before = balance()
  refundCase(shop.db, applied.data.id as number, 'balance', now())
  // The payout is read from the balance itself rather than from the case, so it shows the money
  // that really moved.
  return balance() - before
}

describe('refunding an order line by line', () => {
  it('should share a coupon across equal lines so that the refunds add up to the payment exactly', async () => {
    const order = paidOrder({ stage: 'handed over', lines: [{ goods: '10.00' }, { goods: '10.00' }, { goods: '10.00' }], coupon: '10.00' })
    const refunded = []
    for (const line of order.lines) refunded.push(await refundLine(order, line))
    expect(refunded.reduce((a, c) => a + c, 0)).toBe(order.payable)
    // The coupon's 1,000 cents split into 334, 333 and 333, leaving 666, 667 and 667 of each
    // 1,000. Sorting keeps the test from depending on which line bears the extra cent.
    expect([...refunded].sort()).toEqual([666, 667, 667])
  })

  // Goods 1000.00, carrying fee 48.00, freight 20.00 and pass fee 50.00: 1118.00 paid.
  it.each([
    ['paid', 111_800],
    ['out for delivery', 111_800],
    ['handed over', 104_800],
    ['received', 104_800],
  ] as const)('should refund a one-line order %s with %i cents', async (stage, cents) => {
    const order = paidOrder({ stage, lines: [{ goods: '1000.00', handling: '48.00' }], freight: '20.00', pass: '50.00' })
    // The offer is asked for before applying, so the quoted amount and the amount paid out are
    // checked against the same figure. The 7,000 cents between the stages are the freight and the
    // pass fee.
    const offer = await call(shop.app, 'postRefundMoney', { order_sn: order.order_sn, goods_id: order.lines[0].goods_id, sku_id: order.lines[0].sku_id }, token)
    expect(toCents(offer.data.refund_money)).toBe(cents)
    expect(await refundLine(order, order.lines[0])).toBe(cents)
  })

  it('should return the freight and pass fee with the last line of an order refunded before delivery, and only then', async () => {
    const order = paidOrder({ stage: 'paid', lines: [{ goods: '300.00', handling: '5.00' }, { goods: '100.00' }], coupon: '40.00', freight: '20.00', pass: '50.00' })
    // The 40.00 coupon splits 3 to 1, so this line bears 3,000 and returns 27,500. The second
    // returns 10,000 less 1,000 plus 7,000 in fees, 16,000, and both make up the 43,500 paid.
    expect(await refundLine(order, order.lines[0])).toBe(30_500 - 3_000)
    expect(await refundLine(order, order.lines[1])).toBe(order.payable - 27_500)
  })

  it('should take a coupon for one goods off that goods’ line alone', async () => {
    const order = paidOrder({ stage: 'received', lines: [{ goods: '30.00' }, { goods: '50.00' }], coupon: '10.00', couponForFirstLine: true })
    // The line outside the coupon goes first and returns its full 5,000; the whole 1,000 comes off
    // the other, 3,000 down to 2,000.
    expect(await refundLine(order, order.lines[1])).toBe(5_000)
    expect(await refundLine(order, order.lines[0])).toBe(2_000)
  })

  it('should not add the fees to a last line refunded in part', async () => {
    const order = paidOrder({ stage: 'paid', lines: [{ goods: '90.00', num: 3 }, { goods: '10.00' }], freight: '20.00' })
    expect(await refundLine(order, order.lines[1])).toBe(1_000)
    // One piece of three is worth 9,000 / 3 = 3,000. The other line is already refunded, but two
    // pieces stay behind, so the 2,000 freight must not be added.
    const part = await apply(order, order.lines[0], { num: 1 })
    expect(part.data, part.msg).toBeTruthy()
    expect((shop.db.prepare('SELECT refund_money FROM after_sales WHERE id = ?').get(part.data.id) as { refund_money: number }).refund_money).toBe(3_000)
  })
})

describe('refunds above the payment', () => {
  /** A case written as older data left it: more than the line's share. */
  function oldCase(order: { id: number }, line: { id: number; goods_id: number; sku_id: number }, money: string, status: number): number {
    // Writing the row directly skips the checks of an application, which is how a case can exceed
    // its line's share. The tests use status 4 for a case that already counts as refunded and 0
    // for an open one.
    return Number(
      shop.db
        .prepare(
          `INSERT INTO after_sales (server_no, user_id, order_id, order_goods_id, goods_id, sku_id, num, refund_type, status, refund_reason, refund_money, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, '质量问题', ?, ?, ?)`,
        )
        .run(`OLD${order.id}-${line.id}`, shop.demoUserId, order.id, line.id, line.goods_id, line.sku_id, status, toCents(money), now(), now()).lastInsertRowid,
    )
  }

  it('should refuse an application that would take the order’s refunds above what was paid', async () => {
    const order = paidOrder({ stage: 'received', lines: [{ goods: '10.00' }, { goods: '10.00' }] })
    oldCase(order, order.lines[0], '15.00', 4)
    expect(await call(shop.app, 'postRefundMoney', { order_sn: order.order_sn, goods_id: order.lines[1].goods_id, sku_id: order.lines[1].sku_id }, token)).toMatchObject({ code: 0, msg: MSG_TOO_MUCH })
    // Asking for less does not help: 5.00 on top of 15.00 would just reach the 20.00 paid, yet the
    // same refusal is expected.
    expect(await apply(order, order.lines[1], { refund_money: '5.00' })).toMatchObject({ code: 0, msg: MSG_TOO_MUCH })
  })

  it('should refuse to pay out a case that would take the order’s refunds above what was paid, and pay nothing', () => {
    const order = paidOrder({ stage: 'received', lines: [{ goods: '10.00' }, { goods: '10.00' }] })
    oldCase(order, order.lines[0], '12.00', 4)
    const open = oldCase(order, order.lines[1], '10.00', 0)
    const before = balance()
    // 12.00 already counted plus 10.00 makes 22.00 against 20.00 paid. The balance and the case
    // status are read afterwards to show that the failure left nothing half done.
    expect(() => refundCase(shop.db, open, 'balance', now())).toThrow(MSG_TOO_MUCH)
    expect(balance()).toBe(before)
    expect((shop.db.prepare('SELECT status FROM after_sales WHERE id = ?').get(open) as { status: number }).status).toBe(0)
  })
})

describe('sending goods back while another line’s case is open', () => {
  it.each([
    ['received', 1, 1],
    ['out for delivery', 1, 1],
    ['paid', 0, 0],
  ] as const)('should offer a return on a %s order in after-sale: can_return %i', async (stage, canReturn, accepted) => {
    const order = paidOrder({ stage, lines: [{ goods: '10.00' }, { goods: '20.00' }] })
    expect((await apply(order, order.lines[0])).code).toBe(1)
    // The first application moves the order to status 5 whatever its stage, so whether goods may
    // go back has to be told from something other than the current status.
    expect((shop.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: number }).status).toBe(5)

    const offer = await call(shop.app, 'postRefundMoney', { order_sn: order.order_sn, goods_id: order.lines[1].goods_id, sku_id: order.lines[1].sku_id }, token)
    expect(offer.data.can_return).toBe(canReturn)
    // The return is also applied for, so the offer's can_return and the actual decision are held
    // to the same answer.
    const back = await apply(order, order.lines[1], { refund_type: '2' })
    if (accepted) expect(back.code, back.msg).toBe(1)
    else expect(back).toMatchObject({ code: 0, msg: MSG_NO_RETURN })
  })

  it('should let a handed-over order go back to its place once the cases end', async () => {
    const order = paidOrder({ stage: 'out for delivery', lines: [{ goods: '10.00' }, { goods: '20.00' }] })
    // The handover comes before the application, while the order still has its shipping status.
    expect(() => handOverOrder(shop.db, order.order_sn, { pictures: [], remark: '' }, now())).not.toThrow()
    const applied = await apply(order, order.lines[0])
    refundCase(shop.db, applied.data.id as number, 'balance', now())
    // Just one of the two lines was refunded, so the order leaves status 5 for its earlier 2 and
    // keeps the handover mark.
    expect(shop.db.prepare('SELECT status, is_delivered FROM orders WHERE id = ?').get(order.id)).toEqual({ status: 2, is_delivered: 1 })
  })
})

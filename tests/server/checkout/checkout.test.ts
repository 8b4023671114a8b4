/*
 * Takes orders from quote to creation through the API and compares the replies with the rows in
 * the database. `buyQuote` asks for a price, `createForm` turns that quote into the request that
 * confirms it, and `postCreateOrder` stores the order. Two servers work on one database file, so
 * the tests can race them for the last units or send one attempt to both. The later cases cover
 * coupons, the payment deadline, lines without a SKU and the sum behind the payable amount.
 */
import assert from 'node:assert'
import { randomUUID } from 'node:crypto'
import { Worker } from 'node:worker_threads'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fromCents, toCents } from '~/contract/money'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { openDatabase, type Db } from '../../../server/db/open'
import { dataPaths } from '../../../server/lib/data-paths'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
let token: string
// A second server over its own handle on the same database file, as a second process would be.
let otherDb: Db
let otherApp: FastifyInstance

beforeEach(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
  otherDb = openDatabase(dataPaths(shop.config.dataDir).dbFile)
  // Reads the first shop's clock on each call, so a test that moves `shop.clock.now` moves the
  // time for both servers.
  otherApp = await buildServer({ db: otherDb, config: shop.config, dev: true, clock: () => shop.clock.now })
})
afterEach(async () => {
  // The second server closes before the handle it works on, and both are gone before the shop
  // itself closes.
  await otherApp.close()
  otherDb.close()
  await shop.close()
})

interface Pick {
  goodsId: number
  skuId: number
}

/** An ordinary on-sale goods (no promotion) whose SKU has stock; each call gives another one. */
const used = new Set<number>()
/**
 * The set of used goods outlives each test's shop, so the supply shrinks over the whole file. Once
 * no row is left, `find` gives undefined and reading `goodsId` from it throws. The filters keep
 * purchase limits and activities from changing the result, and 20 units cover the quantities
 * ordered here.
 */
function goodsWithStock(): Pick {
  const rows = shop.db
    .prepare(
      `SELECT g.id AS goodsId, s.id AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
       WHERE g.is_on_sale = 1 AND s.stock >= 20 AND g.purchase_limit = 0
         AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id) ORDER BY g.id, s.id`,
    )
    .all() as Pick[]
  // Compares goods and not SKUs, so a second SKU of goods already handed out is passed over too.
  const pick = rows.find((row) => !used.has(row.goodsId))!
  used.add(pick.goodsId)
  return pick
}

const address = (street: string) =>
  (shop.db.prepare('SELECT id FROM addresses WHERE user_id = ? AND address LIKE ?').get(shop.demoUserId, `%${street}%`) as { id: number }).id

const TOMORROW = '2026-12-02' // a Wednesday after the seeded moment
const SATURDAY = '2026-12-05'

function buyQuote(pick: Pick, extra: Record<string, string | number> = {}) {
  // Asks for two units delivered outside the ring unless told otherwise. `extra` is spread last,
  // so a test can replace any of these defaults.
  return call(shop.app, 'postBuyNowOrderInfo', { goods_id: pick.goodsId, sku_id: pick.skuId, number: 2, send_type: 0, material_type: 0, delivery_location: 0, pick_delivery_time: TOMORROW, ...extra }, token)
}

/** The create request the confirmation screen sends for a quote. */
function createForm(quote: any, extra: Record<string, string | number> = {}): Record<string, string | number> {
  // The address and the goods lines go back to the server as JSON inside `order_info`, while the
  // amounts travel beside it as separate fields.
  const info = { address: quote.address, send_type: 0, goods: quote.goods, express_price: quote.express_price, remark: '', material_type: 0, delivery_location: 0, pick_delivery_time: TOMORROW }
  // The amounts are echoed from the quote as what the shopper confirmed, and `extra` comes last so
  // a test can falsify one. Each call draws a new `order_key`, so two calls make two attempts even
  // for the same quote.
  return {
    order_type: quote.order_type,
    order_money: quote.goods_price ?? quote.order_money,
    payable_money: quote.payable_money,
    order_info: JSON.stringify(info),
    express_price: quote.express_price,
    handling_fees: quote.handling_fees,
    pick_delivery_time: TOMORROW,
    order_key: randomUUID(),
    ...(quote.coupon?.id ? { coupon_id: quote.coupon.id } : {}),
    ...extra,
  }
}

const orderCount = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(shop.demoUserId) as { n: number }).n
const skuStock = (skuId: number) => (shop.db.prepare('SELECT stock FROM goods_sku WHERE id = ?').get(skuId) as { stock: number }).stock
/**
 * Amounts arrive as text with two decimals. In whole cents the sums below can be compared exactly.
 */
const cents = (text: string | undefined) => toCents(text ?? '')

describe('quoting', () => {
  it('should add up goods, carrying fee per unit, freight and pass fee minus the coupon when quoting to buy now', async () => {
    const pick = goodsWithStock()
    const { code, data } = await buyQuote(pick, { address_id: address('宜山路700号') })
    expect(code).toBe(1)
    const handling = shop.db.prepare('SELECT handling_fee, price FROM goods_sku WHERE id = ?').get(pick.skuId) as { handling_fee: number; price: number }
    // `shop_price` stays the price of one unit, while `handling_fees` already covers the line: the
    // SKU's fee times 2.
    expect(data.goods[0]).toMatchObject({ number: 2, shop_price: fromCents(handling.price), handling_fees: fromCents(handling.handling_fee * 2) })
    expect(cents(data.goods_price)).toBe(handling.price * 2)
    expect(cents(data.payable_money)).toBe(cents(data.goods_price) + cents(data.express_price) + cents(data.handling_fees) + cents(data.pass_price) - cents(data.coupon_money))
    // `moeny` is how the reply spells this key, and the match depends on that spelling.
    expect(data.coupon_search).toMatchObject({ moeny: data.goods_price, goods: [pick.goodsId] })
  })

  // Each row gives the street, the shopper's choice, the day and the expected fee. Both streets
  // cost 50.00 with choice 1 on the Wednesday and nothing with choice 0, so the address does not
  // decide; on the Saturday choice 1 is free as well.
  it.each([
    ['outside the ring, delivered outside', '宜山路700号', 0, TOMORROW, '0.00'],
    ['outside the ring, the shopper says inside', '宜山路700号', 1, TOMORROW, '50.00'],
    // The map point does not add a charge the shopper did not choose.
    ['an address inside the ring, the shopper says outside', '花园石桥路66号', 0, TOMORROW, '0.00'],
    ['an address inside the ring, the shopper says inside', '花园石桥路66号', 1, TOMORROW, '50.00'],
    ['inside the ring on a Saturday', '花园石桥路66号', 1, SATURDAY, '0.00'],
  ])('should charge the pass fee for the inner-ring choice only when %s', async (_, street, location, day, fee) => {
    const { data } = await buyQuote(goodsWithStock(), { address_id: address(street), delivery_location: location, pick_delivery_time: day })
    expect(data.pass_price).toBe(fee)
  })

  it('should list the rows that cannot be ordered apart when quoting the cart', async () => {
    const rows = shop.db.prepare('SELECT id FROM cart_items WHERE user_id = ? ORDER BY id').all(shop.demoUserId) as { id: number }[]
    const { code, data } = await call(shop.app, 'postCartOrderInfo', { cart_ids: rows.map((r) => r.id).join(','), use_not_coupon: 1, pick_delivery_time: TOMORROW }, token)
    expect(code).toBe(1)
    // The sold-out SKU and the goods off the shelf.
    expect(data.list_fail?.map((l) => l.reason).sort()).toEqual(['商品已下架', '库存不足'])
    // Two rows that cannot be ordered do not make the quote fail. They move to `list_fail` and the
    // rest stay in `goods`.
    expect(data.goods).toHaveLength(rows.length - 2)
    // Without a coupon the reply holds an empty array where it would otherwise hold an object.
    // `createForm` reads `coupon?.id`, which is undefined on an array, and so sends no coupon.
    expect(data.coupon).toEqual([])
  })
})

describe('creating', () => {
  it('should make exactly one order when a hundred creates race for the last unit', async () => {
    const pick = goodsWithStock()
    const { data: quote } = await buyQuote(pick, { number: 1 })
    // The quote is taken while stock is plentiful. Only then is a single unit left, so all the
    // creates below start from a valid quote.
    shop.db.prepare('UPDATE goods_sku SET stock = 1 WHERE id = ?').run(pick.skuId)
    const before = orderCount()
    const apps = [shop.app, otherApp]
    const form = createForm(quote)
    // Even turns go to the first server and odd ones to the second, 50 each. Every request needs
    // its own `order_key`, because requests that share one are answered with the same order and
    // would all succeed.
    const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => call(apps[i % 2], 'postCreateOrder', { ...form, order_key: randomUUID() }, token)))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(1)
    expect(replies.filter((r) => r.code !== 1).every((r) => r.msg.endsWith('库存不足'))).toBe(true)
    expect(orderCount()).toBe(before + 1)
    // Exactly zero: the losing requests must not push the stock below it.
    expect(skuStock(pick.skuId)).toBe(0)
  })

  it('should make exactly one order when four processes race for the last unit on their own database handles', async () => {
    const pick = goodsWithStock()
    const { data: quote } = await buyQuote(pick, { number: 1 })
    shop.db.prepare('UPDATE goods_sku SET stock = 1 WHERE id = ?').run(pick.skuId)
    const before = orderCount()
    // Four bytes hold one 32-bit integer that all the workers share and that serves as their
    // starting gate.
    const start = new SharedArrayBuffer(4)
    const workers = Array.from({ length: 4 }, () => {
      // Each of the 4 workers gets 25 forms, 100 creates in all, and every form has its own
      // `order_key`. All values are turned into strings.
      const forms = Array.from({ length: 25 }, () => Object.fromEntries(Object.entries(createForm(quote)).map(([k, v]) => [k, String(v)])))
      // The racers are worker threads. They receive the path of the database file, since an open
      // handle cannot be passed to another thread.
      return new Worker(new URL('./create-worker-boot.mjs', import.meta.url), {
        workerData: { dbFile: dataPaths(shop.config.dataDir).dbFile, config: shop.config, now: shop.clock.now, token, forms, start },
      })
    })
    // These listeners are attached before the gate opens, so no result can slip by. Messages
    // without `codes` are passed over, which leaves out the first one that each worker sends.
    const results = workers.map(
      (worker) =>
        new Promise<number[]>((resolve, reject) => {
          worker.on('message', (message: { codes?: number[] }) => message.codes && resolve(message.codes))
          worker.on('error', reject)
        }),
    )
    // The first message from each worker counts as its sign of being ready, and the gate stays
    // shut until all four have sent one.
    await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once('message', resolve))))
    // The value is stored before the notify. `Atomics.wait` does not sleep when the value already
    // differs from the expected one, so a thread that arrives late is not left waiting for a
    // wake-up that has passed.
    Atomics.store(new Int32Array(start), 0, 1)
    Atomics.notify(new Int32Array(start), 0)
    const codes = (await Promise.all(results)).flat()
    expect(codes.filter((code) => code === 1)).toHaveLength(1)
    expect(orderCount()).toBe(before + 1)
    expect(skuStock(pick.skuId)).toBe(0)
  }, 60_000)

  it('should answer the same order when one attempt is sent twice', async () => {
    const pick = goodsWithStock()
    const { data: quote } = await buyQuote(pick)
    // The form is built once, so both requests carry the same `order_key`. They go to different
    // servers, so the repeat has to be recognised through the shared database and not in one
    // server's memory.
    const form = createForm(quote)
    const before = orderCount()
    const [a, b] = await Promise.all([call(shop.app, 'postCreateOrder', form, token), call(otherApp, 'postCreateOrder', form, token)])
    expect(a).toMatchObject({ code: 1, msg: '订单提交成功' })
    expect(b.data.order_sn).toBe(a.data.order_sn)
    expect(orderCount()).toBe(before + 1)
    const order = shop.db.prepare('SELECT status, pay_status, auto_cancel_at, created_at, payable_money FROM orders WHERE order_sn = ?').get(a.data.order_sn) as any
    expect(order).toMatchObject({ status: 0, pay_status: 0, payable_money: toCents(quote.payable_money) })
    // Both columns hold seconds, so the half hour until the order is cancelled is 1800.
    expect(order.auto_cancel_at - order.created_at).toBe(30 * 60)
  })

  it('should use a coupon once and refuse it on a second order', async () => {
    const pick = goodsWithStock()
    // The coupon has no minimum order, and its period runs from 0 to a far future second, so
    // neither can be the reason for a refusal.
    const couponId = Number(
      shop.db
        .prepare("INSERT INTO coupons (name, kind, money, min_order_money, method, start_time, end_time, created_at) VALUES ('测试券', 3, 500, 0, 2, 0, 9999999999, 0)")
        .run().lastInsertRowid,
    )
    const userCoupon = Number(
      shop.db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, received_at) VALUES (?, ?, 1, 0, 9999999999, 0)').run(shop.demoUserId, couponId).lastInsertRowid,
    )
    // Opting out has to work even while the shopper holds a coupon that could be used.
    const { data: none } = await buyQuote(pick, { use_not_coupon: 1 })
    expect(none).toMatchObject({ coupon: [], coupon_money: '0.00' })
    const { data: quote } = await buyQuote(pick, { coupon_id: userCoupon })
    // `coupon` is an array when none applies and an object when one does. The assertion also
    // narrows the type, so `quote.coupon.id` compiles below.
    assert(!Array.isArray(quote.coupon))
    expect(quote.coupon.id).toBe(userCoupon)
    const first = await call(shop.app, 'postCreateOrder', createForm(quote), token)
    expect(first.code).toBe(1)
    // Creating the order moves the coupon from status 1 to 3 at once, before any payment.
    expect(shop.db.prepare('SELECT status FROM user_coupons WHERE id = ?').get(userCoupon)).toEqual({ status: 3 })
    // The same quote is confirmed again under a new `order_key`. It therefore counts as a second
    // order and not as a resend, which would have been answered with the first.
    const second = await call(shop.app, 'postCreateOrder', createForm(quote), token)
    expect(second.code).toBe(0)
  })

  it('should refuse an order whose confirmed amount no longer matches the shop price', async () => {
    const { data: quote } = await buyQuote(goodsWithStock())
    // Only the payable amount is falsified and the rest of the form still matches the quote, so
    // the refusal rests on comparing that amount with the server's own sum.
    const reply = await call(shop.app, 'postCreateOrder', createForm(quote, { payable_money: '0.01' }), token)
    expect(reply).toMatchObject({ code: 0, msg: '订单金额有变化，请重新确认订单' })
  })

  it('should remove the ordered rows from the cart when ordering from the cart', async () => {
    const pick = goodsWithStock()
    const cartId = Number(shop.db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, 3, 0)').run(shop.demoUserId, pick.goodsId, pick.skuId).lastInsertRowid)
    // Names only the row just inserted, so the rows already in the demo shopper's cart take no
    // part in the order.
    const { data: quote } = await call(shop.app, 'postCartOrderInfo', { cart_ids: String(cartId), use_not_coupon: 1, pick_delivery_time: TOMORROW }, token)
    const reply = await call(shop.app, 'postCreateOrder', createForm(quote, { is_wholesale: 1 }), token)
    expect(reply.code).toBe(1)
    expect(shop.db.prepare('SELECT 1 FROM cart_items WHERE id = ?').get(cartId)).toBeUndefined()
  })

  it('should close an unpaid order at its deadline and put its stock back', async () => {
    const pick = goodsWithStock()
    const stock = skuStock(pick.skuId)
    const { data: quote } = await buyQuote(pick)
    const { data } = await call(shop.app, 'postCreateOrder', createForm(quote), token)
    expect(skuStock(pick.skuId)).toBe(stock - 2)
    const saved = shop.clock.now
    // The deadline is 30 minutes after creation, so 31 minutes put the order just past it.
    shop.clock.now += 31 * 60 * 1000
    try {
      // What this quote contains does not matter: it is a request that reaches the server after
      // the deadline. It asks for other goods, so the stock checked below can change only through
      // the closing of the first order.
      await buyQuote(goodsWithStock())
    } finally {
      shop.clock.now = saved
    }
    expect(shop.db.prepare('SELECT status, cancel_reason FROM orders WHERE order_sn = ?').get(data.order_sn)).toEqual({ status: -1, cancel_reason: '超时未支付' })
    expect(skuStock(pick.skuId)).toBe(stock)
  })
})

describe('lines without a SKU', () => {
  /** A goods left with `skus` SKUs of `stock` units each, its own stock their sum. */
  function goodsWithSkus(skus: number, stock: number): { goodsId: number; skuIds: number[] } {
    const { goodsId } = goodsWithStock()
    const all = shop.db.prepare('SELECT id FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as { id: number }[]
    // Keeps the first `skus` rows by id and deletes the rest.
    for (const extra of all.slice(skus)) shop.db.prepare('DELETE FROM goods_sku WHERE id = ?').run(extra.id)
    // When the goods have too few SKUs, the first one is copied with a suffix. Going from one SKU
    // to two runs the loop once, with `_1`.
    for (let i = all.length; i < skus; i++) {
      // `?1` is bound once and used for both the key and the name, which keeps the copies apart.
      // The stock of 0 is only a start and is set by the update below.
      shop.db.prepare("INSERT INTO goods_sku (goods_id, spec_key, name, price, market_price, member_price, handling_fee, stock, thumb) SELECT goods_id, spec_key || ?1, name || ?1, price, market_price, member_price, handling_fee, 0, thumb FROM goods_sku WHERE id = ?2").run(`_${i}`, all[0].id)
    }
    shop.db.prepare('UPDATE goods_sku SET stock = ? WHERE goods_id = ?').run(stock, goodsId)
    // The goods row keeps a total of its own, which has to agree with its SKUs: two SKUs of 10
    // units make 20.
    shop.db.prepare('UPDATE goods SET stock = ? WHERE id = ?').run(stock * skus, goodsId)
    // Reads the ids again, because the deletes and inserts above have changed the set.
    const skuIds = (shop.db.prepare('SELECT id FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as { id: number }[]).map((r) => r.id)
    return { goodsId, skuIds }
  }
  const goodsStock = (goodsId: number) => (shop.db.prepare('SELECT stock FROM goods WHERE id = ?').get(goodsId) as { stock: number }).stock

  it('should sell exactly the stock when 200 buyers race, with and without the SKU', async () => {
    const { goodsId, skuIds } = goodsWithSkus(1, 5)
    const pick = { goodsId, skuId: skuIds[0] }
    // Without a coupon: one coupon serves one order only.
    const { data: quote } = await buyQuote(pick, { number: 1, use_not_coupon: 1 })
    const before = orderCount()
    const apps = [shop.app, otherApp]
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => {
        // Half of the buyers name the SKU, half send the goods alone.
        const goods = quote.goods.map((line: any) => ({ ...line, sku_id: i % 2 === 0 ? line.sku_id : 0 }))
        // The same `i % 2` that picks the server also picks the form: the first server gets the
        // lines that name the SKU, the second the lines with SKU 0. Both ways of ordering
        // therefore compete for the same 5 units from separate handles.
        return call(apps[i % 2], 'postCreateOrder', createForm({ ...quote, goods }, { order_key: randomUUID() }), token)
      }),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(5)
    expect(replies.filter((r) => r.code !== 1).every((r) => r.msg.endsWith('库存不足'))).toBe(true)
    expect(orderCount()).toBe(before + 5)
    // A sale has to lower both counters, the SKU's stock and the goods' total.
    expect([skuStock(pick.skuId), goodsStock(goodsId)]).toEqual([0, 0])
    // Finds the orders of this race by their creation second, with the clock's milliseconds
    // divided down to match the column.
    const lines = shop.db.prepare('SELECT sku_id FROM order_goods WHERE goods_id = ? AND order_id IN (SELECT id FROM orders WHERE created_at = ?)').all(goodsId, Math.floor(shop.clock.now / 1000)) as { sku_id: number | null }[]
    // Orders sent with SKU 0 are stored with the real SKU, filled in because the goods have only
    // one.
    expect(lines.every((line) => line.sku_id === pick.skuId)).toBe(true)
  }, 60_000)

  // Two SKUs leave a choice, so the shopper is asked to make it. A single SKU is taken as the one
  // meant, and then its empty stock is the reason for the refusal.
  it.each([
    ['goods with several SKUs', 2, 10, '请选择商品规格'],
    ['goods whose only SKU is sold out', 1, 0, '库存不足'],
  ])('should refuse a line without a SKU for %s', async (_, skus, stock, msg) => {
    const { goodsId } = goodsWithSkus(skus, stock)
    const quote = await call(shop.app, 'postBuyNowOrderInfo', { goods_id: goodsId, number: 1, pick_delivery_time: TOMORROW }, token)
    expect(quote).toMatchObject({ code: 0, msg })
    // The quote was refused, so there is nothing for `createForm` to build on and the order is
    // written by hand. The made-up amounts do not matter, since the line is refused for the same
    // reason as in the quote.
    const info = { address: { address_id: address('宜山路700号') }, goods: [{ goods_id: goodsId, number: 1 }] }
    const created = await call(shop.app, 'postCreateOrder', { order_money: '1.00', payable_money: '1.00', order_info: JSON.stringify(info), pick_delivery_time: TOMORROW }, token)
    expect(created).toMatchObject({ code: 0, msg: expect.stringContaining(msg) })
  })
})

describe('the quote sum', () => {
  /** A small seeded generator: the same cases on every run. */
  function random(seed: number) {
    // The state lives in the closure, so every draw depends on the ones before it, and adding a
    // draw shifts all later cases. Seed 7 first gives 7 × 1103515245 + 12345 = 7724619060, which
    // modulo 2³¹ leaves 1282168116; asked for a number below 2, that draw returns 0.
    let s = seed
    return (n: number) => {
      s = (s * 1_103_515_245 + 12_345) % 2 ** 31
      return s % n
    }
  }

  it('should make goods, freight, carrying and pass fee minus the coupon the payable of every quote', async () => {
    const next = random(7)
    // Unlike `goodsWithStock`, this list does not mark goods as used. The loop only asks for
    // quotes and creates no orders, so the same goods may come up again.
    const candidates = shop.db
      .prepare(
        `SELECT g.id AS goodsId, s.id AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
         WHERE g.is_on_sale = 1 AND s.stock >= 20 AND g.purchase_limit = 0 AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)`,
      )
      .all() as Pick[]
    const streets = ['宜山路700号', '花园石桥路66号']
    const days = [TOMORROW, SATURDAY]
    for (let i = 0; i < 40; i++) {
      const pick = candidates[next(candidates.length)]
      // The quantity runs from 1 to 9, well under the 20 units each candidate has. About half of
      // the cases opt out of coupons; the others leave the choice to the server.
      const { code, data: q, msg } = await buyQuote(pick, {
        number: 1 + next(9),
        address_id: address(streets[next(2)]),
        delivery_location: next(2),
        material_type: next(2),
        pick_delivery_time: days[next(2)],
        ...(next(2) ? { use_not_coupon: 1 } : {}),
      })
      // The server's message is passed along, so a failing case shows why its quote was refused.
      expect(code, msg).toBe(1)
      expect(cents(q.payable_money)).toBe(cents(q.goods_price) + cents(q.express_price) + cents(q.handling_fees) + cents(q.pass_price) - cents(q.coupon_money))
      // The carrying fee of the whole quote has to equal the sum over its lines, whose fees
      // already include the quantity.
      expect(cents(q.handling_fees)).toBe(q.goods.reduce((sum: number, line: any) => sum + cents(line.handling_fees), 0))
    }
  })
})

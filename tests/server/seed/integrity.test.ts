/*
 * Seeds one shop and reads it back with SQL, checking that rows in different tables agree with
 * each other and that the demo account has the variety of data the screens need. One seeding in
 * `beforeAll` fills `db`, `demoUserId` and `now`, which the tests share. They only read, so their
 * order does not matter, and a test that writes would break that. Many checks collect the
 * offending rows and compare them with an empty list, so a failure prints the rows at fault.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../../server/db/open'
import { verifyPassword } from '../../../server/lib/password'
import { reverseGeocode } from '../../../server/standins/geo/lookup'
import { DEMO, seededDatabase } from './seeded'

let db: Db
let demoUserId: number
let now: number

beforeAll(() => {
  ;({ db, demoUserId, now } = seededDatabase())
})

/**
 * Both helpers look up `db` when called, not when defined, so they may stand here before
 * `beforeAll` has run. `T` is a bare cast that nothing compares with the selected columns, so a
 * query and its type must be changed together.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[]
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T

describe('seeded catalogue', () => {
  it('should give every goods SKUs and the carrying method as its first specification group', () => {
    const goods = all<{ id: number; skus: number; first_group: string | null }>(`
      SELECT g.id, (SELECT COUNT(*) FROM goods_sku s WHERE s.goods_id = g.id) AS skus,
             (SELECT name FROM goods_spec_groups sg WHERE sg.goods_id = g.id ORDER BY sort LIMIT 1) AS first_group
      FROM goods g`)
    // The lower bound also keeps the next check from passing on an empty table.
    expect(goods.length).toBeGreaterThanOrEqual(80)
    // A goods without any group has a null `first_group`, which differs from the expected name and
    // is reported as well.
    expect(goods.filter((g) => g.skus === 0 || g.first_group !== '搬运方式')).toEqual([])
  })

  it('should key every SKU by one value of each of its own goods\' groups, in group order, once', () => {
    const groups = all<{ goods_id: number; group_id: number }>('SELECT goods_id, id AS group_id FROM goods_spec_groups ORDER BY goods_id, sort')
    // Maps each specification value to the group it belongs to, so that a SKU's key can be
    // translated from values into groups.
    const valueGroup = new Map(all<{ id: number; group_id: number }>('SELECT id, group_id FROM goods_spec_values').map((v) => [v.id, v.group_id]))
    const groupsOf = new Map<number, number[]>()
    // The rows arrive sorted by goods and then by `sort`, so appending keeps each goods' groups in
    // display order, which the comparison below relies on.
    for (const g of groups) groupsOf.set(g.goods_id, [...(groupsOf.get(g.goods_id) ?? []), g.group_id])
    const faults: string[] = []
    const keys = new Set<string>()
    for (const sku of all<{ id: number; goods_id: number; spec_key: string; name: string }>('SELECT id, goods_id, spec_key, name FROM goods_sku')) {
      // With value 12 in group 5 and value 30 in group 6, the key "12_30" becomes [5, 6]. An id
      // that matches no value becomes undefined.
      const valueGroups = sku.spec_key.split('_').map((id) => valueGroup.get(Number(id)))
      // Comparing the JSON text checks length, members and order in one go. An undefined group is
      // written as null and so never equals a real group id.
      if (JSON.stringify(valueGroups) !== JSON.stringify(groupsOf.get(sku.goods_id))) faults.push(`SKU ${sku.id} ${sku.spec_key}`)
      keys.add(`${sku.goods_id}:${sku.spec_key}`)
    }
    expect(faults).toEqual([])
    // Every combination of a goods' values is on sale as exactly one SKU.
    const valuesPerGroup = all<{ goods_id: number; n: number }>(`
      SELECT sg.goods_id, COUNT(v.id) AS n FROM goods_spec_groups sg JOIN goods_spec_values v ON v.group_id = sg.id GROUP BY sg.id`)
    const combinations = new Map<number, number>()
    // Multiplies the group sizes: a goods with groups of 2 and 3 values goes from 1 to 2 to 6
    // combinations.
    for (const g of valuesPerGroup) combinations.set(g.goods_id, (combinations.get(g.goods_id) ?? 1) * g.n)
    // The colon in the prefix keeps goods 1 from also counting the keys of goods 12.
    for (const [goodsId, n] of combinations) expect([...keys].filter((k) => k.startsWith(`${goodsId}:`))).toHaveLength(n)
  })

  it('should keep each goods\' price band and stock in step with its SKUs', () => {
    // The inner join drops goods without SKUs; the first test of this block is what rules those
    // out.
    const goods = all<{ id: number; price: number; shop_price: number; stock: number; sku_stock: number; low_price: number }>(`
      SELECT g.id, g.price, g.shop_price, g.stock, SUM(s.stock) AS sku_stock, MIN(s.price) AS low_price
      FROM goods g JOIN goods_sku s ON s.goods_id = g.id GROUP BY g.id`)
    for (const g of goods) {
      expect(g.stock).toBe(g.sku_stock)
      expect(g.shop_price).toBe(g.price)
      // The listed price is the cheapest SKU's: SKUs at 300, 250 and 400 need a goods price of
      // 250.
      expect(g.price).toBe(g.low_price)
    }
  })

  it('should hang goods on second-level categories of a two-level tree of 3 to 6 children each', () => {
    const tops = all<{ id: number; children: number }>('SELECT c.id, (SELECT COUNT(*) FROM categories s WHERE s.parent_id = c.id) AS children FROM categories c WHERE c.parent_id IS NULL')
    expect(tops.length).toBeGreaterThanOrEqual(10)
    expect(tops.filter((t) => t.children < 3 || t.children > 6)).toEqual([])
    // Counts categories whose parent has a parent itself, which would be a third level.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM categories c JOIN categories p ON p.id = c.parent_id WHERE p.parent_id IS NOT NULL').n).toBe(0)
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM goods g JOIN categories c ON c.id = g.category_id WHERE c.parent_id IS NULL').n).toBe(0)
  })

  it('should offer sold-out SKUs, goods off the shelf and coupons of all three kinds', () => {
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM goods_sku WHERE stock = 0').n).toBeGreaterThan(0)
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM goods WHERE is_on_sale = 0').n).toBeGreaterThan(0)
    expect(all<{ kind: number }>('SELECT DISTINCT kind FROM coupons ORDER BY kind').map((c) => c.kind)).toEqual([1, 2, 3])
    // DISTINCT and ORDER BY make this an exact list, so an extra status fails just as a missing
    // one does.
    expect(all<{ status: number }>('SELECT DISTINCT status FROM user_coupons WHERE user_id = ? ORDER BY status', demoUserId).map((c) => c.status)).toEqual([1, 3, 4])
  })
})

describe('seeded places', () => {
  it('should place warehouses and mapped addresses where the map service answers with their own region and street', () => {
    // Warehouses select a null `street_number` to share the shape of addresses; that null later
    // limits their check to province and district. Addresses without a longitude are left out, as
    // there is no point to look up.
    const places = [
      ...all<{ what: string; lng: number; lat: number; district: string; street_number: string | null }>("SELECT 'warehouse ' || name AS what, lng, lat, district, NULL AS street_number FROM warehouses"),
      ...all<{ what: string; lng: number; lat: number; district: string; street_number: string | null; street: string; street_code: string }>(
        "SELECT 'address ' || id AS what, lng, lat, district, street_number, street, street_code FROM addresses WHERE lng IS NOT NULL",
      ),
    ]
    expect(places.filter((p) => p.what.startsWith('warehouse')).length).toBeGreaterThanOrEqual(4)
    for (const place of places) {
      // The point goes in as longitude first, then latitude.
      const component = reverseGeocode([place.lng, place.lat]).addressComponent
      expect(component.province, place.what).toBe('上海市')
      expect(component.district, place.what).toBe(place.district)
      // The stored street number is JSON text, so it is parsed before its street and number are
      // compared with the lookup's answer.
      if (place.street_number) {
        const stored = JSON.parse(place.street_number) as { street: string; number: string; location: string }
        expect(stored.street, place.what).toBe(component.streetNumber.street)
        expect(stored.number, place.what).toBe(component.streetNumber.number)
        // The `in` test narrows the union type, since warehouse rows have no `street`. Should the
        // key be absent, the value is false and the expectation fails.
        expect('street' in place && place.street, place.what).toBe(component.township)
        expect('street_code' in place && place.street_code, place.what).toBe(component.towncode)
      }
    }
  })

  it('should give the demo account exactly one default address and one without a map point', () => {
    const addresses = all<{ is_default: number; lng: number | null; lat: number | null }>('SELECT is_default, lng, lat FROM addresses WHERE user_id = ?', demoUserId)
    expect(addresses.filter((a) => a.is_default === 1)).toHaveLength(1)
    // Together with the line above, this says that the single default address is itself one with a
    // longitude.
    expect(addresses.filter((a) => a.is_default === 1 && a.lng !== null)).toHaveLength(1)
    expect(addresses.filter((a) => a.lng === null || a.lat === null)).toHaveLength(1)
  })
})

describe('seeded orders', () => {
  // Holds the order's own amounts next to the `line_` sums over its goods lines, so both can be
  // compared in one row.
  interface OrderRow {
    id: number
    order_sn: string
    goods_money: number
    express_price: number
    handling_fees: number
    pass_price: number
    coupon_money: number
    payable_money: number
    line_goods: number
    line_handling: number
    line_express: number
  }

  it('should make every order add up: payable = goods + freight + carrying + pass - coupon, and the lines to the order', () => {
    const orders = all<OrderRow>(`
      SELECT o.*, SUM(l.goods_money) AS line_goods, SUM(l.handling_fees) AS line_handling, SUM(l.express_price) AS line_express
      FROM orders o JOIN order_goods l ON l.order_id = o.id GROUP BY o.id`)
    // The join loses an order that has no lines. Comparing with the plain count makes such an
    // order fail here instead of going unnoticed.
    expect(orders.length).toBe(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n)
    // Amounts are compared exactly, without rounding. Goods 1000, freight 50, carrying 30, pass 20
    // and coupon 100 must give a payable of 1000. Goods, carrying and freight must also equal the
    // sums of the lines.
    const faults = orders.filter((o) =>
      o.payable_money !== o.goods_money + o.express_price + o.handling_fees + o.pass_price - o.coupon_money
      || o.line_goods !== o.goods_money
      || o.line_handling !== o.handling_fees
      || o.line_express !== o.express_price
      || o.payable_money < 0)
    expect(faults.map((o) => o.order_sn)).toEqual([])
  })

  it('should give the demo account an order in every status and of every type', () => {
    const demo = all<{ status: number; order_type: number; is_delivered: number; send_type: number }>('SELECT status, order_type, is_delivered, send_type FROM orders WHERE user_id = ?', demoUserId)
    // Comparing sets works both ways: a status missing from the demo orders fails, and so does one
    // outside this list. Adding a status to the seed means adding it here.
    expect(new Set(demo.map((o) => o.status))).toEqual(new Set([-2, -1, 0, 1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(demo.map((o) => o.order_type))).toEqual(new Set([3, 4, 5, 6, 7, 10, 12]))
    // Out for delivery and handed over are both there, and self-pickup.
    expect(new Set(demo.filter((o) => o.status === 2).map((o) => o.is_delivered))).toEqual(new Set([0, 1]))
    expect(demo.some((o) => o.send_type === 1)).toBe(true)
  })

  it('should keep unpaid orders payable for a while and paid ones stamped with their payment', () => {
    const unpaid = all<{ auto_cancel_at: number; pay_time: number; pay_type: string }>('SELECT auto_cancel_at, pay_time, pay_type FROM orders WHERE status = 0')
    expect(unpaid.length).toBeGreaterThan(0)
    // The deadline has to lie strictly after the seeding time. An order not yet paid holds 0 and
    // an empty string in its payment columns, not null.
    expect(unpaid.filter((o) => o.auto_cancel_at <= now || o.pay_time !== 0 || o.pay_type !== '')).toEqual([])
    const paid = all<{ order_sn: string }>("SELECT order_sn FROM orders WHERE status BETWEEN 1 AND 7 AND (pay_status <> 1 OR pay_time = 0 OR pay_type = '')")
    expect(paid).toEqual([])
    const handedOver = all<{ auto_receive_at: number }>('SELECT auto_receive_at FROM orders WHERE status = 2 AND is_delivered = 1')
    // `every` is true for an empty list; the status test above already demands a demo order that
    // is handed over.
    expect(handedOver.every((o) => o.auto_receive_at > now)).toBe(true)
  })

  it('should tie every used coupon to the paid order it took money off', () => {
    // The left join keeps a used coupon whose order is absent, so it reaches the checks below with
    // null columns instead of dropping out of the result.
    const used = all<{ status: number; order_id: number | null; coupon_money: number | null; user_coupon_id: number | null }>(`
      SELECT uc.status, uc.order_id, o.coupon_money, o.user_coupon_id FROM user_coupons uc LEFT JOIN orders o ON o.id = uc.order_id WHERE uc.status = 3`)
    expect(used.length).toBeGreaterThan(0)
    for (const u of used) {
      expect(u.order_id).not.toBeNull()
      expect(u.coupon_money ?? 0).toBeGreaterThan(0)
    }
    // The reverse direction: an order with a coupon deduction must name the coupon it came from.
    expect(one<{ n: number }>("SELECT COUNT(*) AS n FROM orders WHERE coupon_money <> 0 AND user_coupon_id IS NULL").n).toBe(0)
  })

  it('should link the presale final payment to its deposit and the group-buy orders to their teams', () => {
    // Here `o` is the final payment and `p` the deposit it points to, so both returned columns
    // describe the deposit.
    const final = one<{ parent_type: number; final_status: number }>('SELECT p.order_type AS parent_type, p.final_status FROM orders o JOIN orders p ON p.id = o.parent_order_id')
    expect(final).toEqual({ parent_type: 7, final_status: 0 })
    // The comparison yields 1 or 0 in SQLite: a team of 3 with 2 members gives 0, with 3 members
    // 1. The set below therefore needs at least one full team and one still short.
    const teams = all<{ full: number }>('SELECT t.member_count >= t.size AS full FROM orders o JOIN group_teams t ON t.id = o.group_team_id WHERE o.order_type = 5')
    expect(new Set(teams.map((t) => t.full))).toEqual(new Set([0, 1]))
  })

  it('should open after-sale cases in every after-sale status on lines of the case\'s own order, refunding no more than the line', () => {
    const cases = all<{ status: number; refund_money: number; goods_money: number; same_order: number; same_goods: number }>(`
      SELECT a.status, a.refund_money, l.goods_money, l.order_id = a.order_id AS same_order, l.goods_id = a.goods_id AS same_goods
      FROM after_sales a JOIN order_goods l ON l.id = a.order_goods_id`)
    expect(new Set(cases.map((c) => c.status))).toEqual(new Set([-2, -1, 0, 1, 2, 3, 4]))
    for (const c of cases) {
      // Both columns are 0 or 1, so `&&` gives 1 only when the order and the goods both match the
      // line.
      expect(c.same_order && c.same_goods).toBe(1)
      expect(c.refund_money).toBeLessThanOrEqual(c.goods_money)
    }
    // A return shipped back carries its carrier and tracking number.
    expect(one<{ n: number }>("SELECT COUNT(*) AS n FROM after_sales WHERE refund_type = 2 AND status >= 2 AND (express_no = '' OR express_company_id IS NULL)").n).toBe(0)
  })

  it('should only let evaluations follow a completed purchase of the same goods by the same shopper', () => {
    // Each condition picks out one kind of mismatch: another goods, another shopper, or an order
    // whose status is not 4.
    const orphans = all<{ id: number }>(`
      SELECT c.id FROM goods_comments c JOIN order_goods l ON l.id = c.order_goods_id JOIN orders o ON o.id = l.order_id
      WHERE l.goods_id <> c.goods_id OR o.user_id <> c.user_id OR o.status <> 4`)
    expect(orphans).toEqual([])
    expect(one<{ n: number }>("SELECT COUNT(*) AS n FROM goods_comments WHERE videos <> '[]'").n).toBeGreaterThanOrEqual(2)
  })

  it('should leave no foreign key dangling', () => {
    // SQLite returns one row per violation and checks the existing rows even where enforcement was
    // off while they were written.
    expect(db.pragma('foreign_key_check')).toEqual([])
  })
})

describe('seeded accounts and messages', () => {
  it('should let the demo account sign in with the demo password and pay with 123456', () => {
    const demo = one<{ mobile: string; password_hash: string; pay_password_hash: string; balance: number }>('SELECT * FROM users WHERE id = ?', demoUserId)
    expect(demo.mobile).toBe(DEMO.demoMobile)
    expect(verifyPassword(DEMO.demoPassword, demo.password_hash)).toBe(true)
    expect(verifyPassword('123456', demo.pay_password_hash)).toBe(true)
    // A wrong password has to fail, otherwise a verifier that accepts everything would pass the
    // two checks above.
    expect(verifyPassword('quill2027', demo.password_hash)).toBe(false)
    expect(demo.password_hash).not.toContain(DEMO.demoPassword)
    expect(demo.balance).toBeGreaterThan(0)
  })

  it('should salt every seeded password on its own, also where accounts share the demo password', () => {
    const hashes = all<{ password_hash: string }>('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').map((u) => u.password_hash)
    // The stored hash is a list of parts split by "$", with the salt third: "a$b$c$d" gives "c". A
    // change to that format has to be followed here.
    const salts = hashes.map((hash) => hash.split('$')[2])
    expect(hashes.length).toBeGreaterThan(2)
    // A salt used twice would shrink the set below the number of hashes.
    expect(new Set(salts).size).toBe(hashes.length)
    for (const hash of hashes) expect(verifyPassword(DEMO.demoPassword, hash)).toBe(true)
  })

  it('should seed a WeChat account without a phone and one bound to a phone', () => {
    const wechat = all<{ mobile: string | null; password_hash: string | null }>('SELECT mobile, password_hash FROM users WHERE wechat_openid IS NOT NULL')
    // Both nulls must sit on the same account; two accounts with one null each would not do.
    expect(wechat.some((u) => u.mobile === null && u.password_hash === null)).toBe(true)
    expect(wechat.some((u) => u.mobile !== null)).toBe(true)
  })

  it('should give the demo account messages of every category, order messages naming its own orders', () => {
    // `is_read = 0` counts as 1 for an unread message, so the sum is the number of unread ones per
    // type.
    const types = all<{ msg_type: number; unread: number }>('SELECT msg_type, SUM(is_read = 0) AS unread FROM messages WHERE user_id = ? GROUP BY msg_type', demoUserId)
    expect(types.map((t) => t.msg_type).sort()).toEqual([1, 2, 3, 4])
    expect(types.every((t) => t.unread > 0)).toBe(true)
    // The owner is part of the join condition, so a message naming another user's order finds no
    // match and is listed. This covers the messages of all users, not just the demo account.
    const foreign = all<{ id: number }>(`
      SELECT m.id FROM messages m LEFT JOIN orders o ON o.order_sn = m.order_sn AND o.user_id = m.user_id
      WHERE m.msg_type IN (2, 4) AND o.id IS NULL`)
    expect(foreign).toEqual([])
  })

  it('should put sold-out and off-the-shelf rows in the demo cart next to ordinary ones', () => {
    const rows = all<{ stock: number; is_on_sale: number; same_goods: number }>(`
      SELECT s.stock, g.is_on_sale, s.goods_id = c.goods_id AS same_goods FROM cart_items c
      JOIN goods g ON g.id = c.goods_id JOIN goods_sku s ON s.id = c.sku_id WHERE c.user_id = ?`, demoUserId)
    // A cart row stores both goods and SKU, and the two have to belong together.
    expect(rows.every((r) => r.same_goods === 1)).toBe(true)
    expect(rows.some((r) => r.stock === 0)).toBe(true)
    expect(rows.some((r) => r.is_on_sale === 0)).toBe(true)
    // The ordinary row must be in stock and on sale at once, so the two special rows cannot
    // satisfy this check.
    expect(rows.some((r) => r.stock > 0 && r.is_on_sale === 1)).toBe(true)
  })

  it('should offer cancel, after-sale and account-cancellation reasons, feedback types and carriers', () => {
    expect(all<{ type: number }>('SELECT DISTINCT type FROM reasons ORDER BY type').map((r) => r.type)).toEqual([1, 2, 3])
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM feedback_types').n).toBeGreaterThan(0)
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM express_companies').n).toBeGreaterThan(0)
    // A missing row fails too, because reading `content` of undefined throws.
    for (const id of [9, 10, 11, 12]) expect(one<{ content: string }>('SELECT content FROM operation_columns WHERE category_id = ?', id).content).not.toBe('')
  })
})

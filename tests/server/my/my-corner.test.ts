// The "my" corner of the shop: counters, the shopper's own record, own coupons, favourites,
// footprints and the hot list, each answered for the signed-in owner only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
let demo: string
beforeEach(async () => {
  shop = await openSeededShop()
  demo = String(shop.signIn().token)
})
afterEach(() => shop.close())

/**
 * One day in seconds, the unit of the table columns. Moving the shop's clock takes a further
 * factor of 1000.
 */
const DAY = 86_400
const seconds = () => Math.floor(shop.clock.now / 1000)
/**
 * Counts on through the whole file and is not reset with the shop, so every new shopper gets a
 * different mobile number.
 */
let shoppers = 0

/**
 * Adds a shopper with no orders, coupons or favourites and signs them in. The counter is padded to
 * four digits, so 1 becomes 0001 and the numbers keep the same length up to 9999.
 */
function newShopper(): { id: number; token: string } {
  shoppers += 1
  const id = Number(
    shop.db.prepare("INSERT INTO users (mobile, user_name, created_at) VALUES (?, 'x', ?)").run(`1370000${String(shoppers).padStart(4, '0')}`, seconds()).lastInsertRowid,
  )
  return { id, token: String(shop.signIn(id).token) }
}

/**
 * Writes an order straight into the table in any state, without going through checkout. The
 * changes are spread last and so override the defaults; their keys become column names and must
 * match the table. The random tail of order_sn keeps several orders of one shopper and status
 * apart.
 */
function addOrder(userId: number, status: number, changes: Record<string, number> = {}): void {
  const row = { order_sn: `T${userId}${status}${Math.random().toString().slice(2, 10)}`, user_id: userId, warehouse_id: 1, status, goods_money: '10.00', payable_money: '10.00', created_at: seconds(), updated_at: seconds(), ...changes }
  const names = Object.keys(row)
  shop.db.prepare(`INSERT INTO orders (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`).run(row)
}

/**
 * Gives ids of goods on sale in a fixed order; the offset lets a test take goods further down the
 * list.
 */
const goodsIds = (n: number, offset = 0) =>
  (shop.db.prepare('SELECT id FROM goods WHERE is_on_sale = 1 ORDER BY id LIMIT ? OFFSET ?').all(n, offset) as { id: number }[]).map((r) => r.id)

describe('postOrderNum', () => {
  it('should count each state of the own, undeleted orders under the names both tabs read', async () => {
    const { id, token } = newShopper()
    for (const status of [0, 0, 1, 2, 2, 3, 4, -2, -1, 6]) addOrder(id, status)
    addOrder(id, 2, { is_delivered: 1 })
    // Neither this deleted order nor the demo account's order in the next line may raise a
    // counter, although both have a status that the shopper's own orders also have.
    addOrder(id, 0, { is_deleted: 1 })
    addOrder(shop.demoUserId, 1)
    const { data } = await call(shop.app, 'postOrderNum', {}, token)
    // The first five counters add up to 7, while the shopper has 11 undeleted orders, so some
    // states belong to no tab. The last four names repeat the first four counts.
    expect(data).toMatchObject({ unpay: 2, undelivery: 1, unreceive: 1, unevaluate: 1, over: 2, no_pay: 2, deliver: 1, receiv: 1, evaluate: 1 })
  })

  // Each counter opens the order list's tab of the same name, so it must count what that tab lists.
  it('should count for every seeded shopper exactly the orders each tab lists', async () => {
    const owners = (shop.db.prepare('SELECT DISTINCT user_id AS id FROM orders ORDER BY id').all() as { id: number }[]).map((r) => r.id)
    const tabs = ['unpay', 'undelivery', 'unreceive', 'unevaluate', 'over'] as const
    // For each tab, both records hold one number per shopper in the same order. A difference
    // therefore shows which tab and which shopper disagree.
    const seen: Record<string, number[]> = {}
    const listed: Record<string, number[]> = {}
    for (const owner of owners) {
      const token = String(shop.signIn(owner).token)
      const { data } = await call(shop.app, 'postOrderNum', {}, token)
      for (const tab of tabs) {
        // One order per page is enough, since only the total is compared.
        const list = await call(shop.app, 'getOrderList', { type: tab, page_size: 1 }, token)
        ;(seen[tab] ??= []).push(data[tab])
        ;(listed[tab] ??= []).push(list.data.total)
      }
    }
    expect(seen).toEqual(listed)
    // The demo account holds an order in every state, so every tab is tried with orders in it.
    expect(tabs.every((tab) => seen[tab].some((n) => n > 0))).toBe(true)
  })

  it('should answer the unread messages', async () => {
    const { data } = await call(shop.app, 'postOrderNum', {}, demo)
    // Covers every field of the reply, so a counter with nothing to count must be 0 and not null
    // or missing a number.
    expect(Object.values(data).every((n) => typeof n === 'number')).toBe(true)
    expect(data.msg_num).toBeGreaterThan(0)
  })
})

describe('postGetUserInfo', () => {
  it("should answer the signed-in shopper's own record whatever user_id names, and refuse a visitor", async () => {
    const other = newShopper()
    // The token belongs to the demo account while user_id names someone else; the record has to
    // follow the token.
    const { data } = await call(shop.app, 'postGetUserInfo', { user_id: other.id }, demo)
    expect(data).toMatchObject({ id: shop.demoUserId, user_nickname: '装修小达人' })
    // The login token must not be handed out again as part of the record.
    expect(data).not.toHaveProperty('token')
    expect(await call(shop.app, 'postGetUserInfo', { user_id: shop.demoUserId })).toMatchObject({ code: -201 })
  })
})

describe('own coupons', () => {
  // Finds a seeded coupon by its name, on the condition that it has not ended by the shop's clock.
  // If the seed drops or renames it, the lookup yields nothing and the tests using it stop here.
  const receivable = () =>
    (shop.db.prepare("SELECT id FROM coupons WHERE method = 2 AND status = 1 AND end_time > ? AND name = '卫浴满1500减150'").get(seconds()) as { id: number }).id

  it('should receive a coupon asked for twice at once only once', async () => {
    const { id, token } = newShopper()
    const cid = receivable()
    // Both requests are started before either reply is awaited. Which of them wins is not fixed,
    // so the codes are sorted first: one success and one refusal, with a single row in the table.
    const replies = await Promise.all([call(shop.app, 'postReceiveCoupon', { cid }, token), call(shop.app, 'postReceiveCoupon', { cid }, token)])
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(id, cid)).toEqual({ n: 1 })
  })

  it("should judge a coupon by the shop's clock and list it under its tab", async () => {
    const shopper = newShopper()
    let token = shopper.token
    const cid = receivable()
    await call(shop.app, 'postReceiveCoupon', { cid }, token)
    // Maps each tab to the states of the coupons it lists, which makes one comparison cover all
    // three tabs.
    const tabs = async () =>
      Object.fromEntries(
        await Promise.all(
          ['1', '2', '4'].map(async (type) => [type, (await call(shop.app, 'get_user_coupn', { type }, token)).data.list.map((c: { status: number }) => c.status)]),
        ),
      )
    // A usable coupon has state 1 and appears under tab 1, which lists every state, and under tab
    // 2, but not among the expired ones in tab 4.
    expect(await tabs()).toEqual({ 1: [1], 2: [1], 4: [] })
    const saved = shop.clock.now
    // Moves the clock 60 days ahead, in milliseconds. The coupon has to end within that time for
    // the expectation below to hold.
    shop.clock.now += 60 * DAY * 1000
    // Signs in again at the new time, so the result does not depend on how long the first token
    // stays valid.
    token = String(shop.signIn(shopper.id).token)
    try {
      // Still "unused" in the table; past its end by the shop's clock it is expired.
      expect(await tabs()).toEqual({ 1: [4], 2: [], 4: [4] })
    } finally {
      // Put back even when an expectation fails, so the moved clock does not outlast this test.
      shop.clock.now = saved
    }
  })

  it("should list the demo account's coupons in every state and never another shopper's", async () => {
    const { data } = await call(shop.app, 'get_user_coupn', { type: 1, page_size: 100 }, demo)
    // Sets ignore order and repeats, so this asks for at least one coupon in each of the states 1,
    // 3 and 4, and none in another state.
    expect(new Set(data.list.map((c: { status: number }) => c.status))).toEqual(new Set([1, 3, 4]))
    const stranger = newShopper()
    expect((await call(shop.app, 'get_user_coupn', { type: 1 }, stranger.token)).data).toMatchObject({ list: [], total: 0 })
  })
})

describe('favourites and footprints', () => {
  it('should record one footprint per goods and day, the latest view winning and moving to a new day', async () => {
    const { id, token } = newShopper()
    const [first, second] = goodsIds(2)
    const open = (goods_id: number) => call(shop.app, 'getGoodsDetail', { goods_id }, token)
    const saved = shop.clock.now
    try {
      await open(first)
      await open(second)
      // An hour passes before the first goods is viewed again, so the two views have different
      // times. It must move to the top without a second row being added.
      shop.clock.now += 3600_000
      await open(first)
      expect((await call(shop.app, 'postFootprint', {}, token)).data.list.map((r: { collect_id: number; days_ago: number }) => [r.collect_id, r.days_ago])).toEqual([
        [first, 0],
        [second, 0],
      ])
      // Two days later only the second goods is opened. Its footprint moves to the new day and
      // shows 0 days ago, while the first one, left alone, now shows 2.
      shop.clock.now += 2 * DAY * 1000
      await open(second)
      const rows = (await call(shop.app, 'postFootprint', {}, token)).data.list
      expect(rows.map((r: { collect_id: number; days_ago: number }) => [r.collect_id, r.days_ago])).toEqual([
        [second, 0],
        [first, 2],
      ])
    } finally {
      shop.clock.now = saved
    }
    // Four views of two goods leave two rows: a later view moves the existing row, even from one
    // day to another.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE user_id = ?').get(id)).toEqual({ n: 2 })
    // A visitor's view is nobody's footprint.
    const before = shop.db.prepare('SELECT COUNT(*) AS n FROM footprints').get()
    // Sent without a token, so there is no shopper to record the view for and the total must not
    // change.
    await call(shop.app, 'getGoodsDetail', { goods_id: first })
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM footprints').get()).toEqual(before)
  })

  // Favourites and footprints keep the same rules, so each line names a table with its endpoints
  // for removing and listing. The table name is placed into the SQL text because a bound parameter
  // cannot stand for a table.
  it.each([
    ['favourites', 'PostUserAddonsCancelCollection', 'postCollectList'],
    ['footprints', 'postFootprintDel', 'postFootprint'],
  ] as const)("should neither show nor remove another shopper's %s", async (table, remove, list) => {
    const demoRows = (shop.db.prepare(`SELECT id FROM ${table} WHERE user_id = ? ORDER BY id LIMIT 2`).all(shop.demoUserId) as { id: number }[]).map((r) => r.id)
    const intruder = newShopper()
    expect((await call(shop.app, list, {}, intruder.token)).data).toMatchObject({ list: [], total: 0 })
    // Signed in, but none of the ids is the caller's own: the answer is the same as if nothing had
    // been chosen. A visitor is turned away earlier, with -201.
    expect(await call(shop.app, remove, { aid: demoRows.join(',') }, intruder.token)).toMatchObject({ code: 0, msg: '请选择要删除的商品' })
    expect(await call(shop.app, remove, { aid: demoRows.join(',') })).toMatchObject({ code: -201 })
    expect(shop.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE id IN (${demoRows.join(',')})`).get()).toEqual({ n: 2 })
  })

  it('should remove only the chosen own rows among ids that also name another shopper\'s', async () => {
    const { id, token } = newShopper()
    const [a, b] = goodsIds(2, 5)
    // Awaited one after the other, so the favourites get their ids in the order of the goods.
    for (const goods of [a, b]) await call(shop.app, 'postGoodsCollection', { collect_id: goods }, token)
    const own = (shop.db.prepare('SELECT id FROM favourites WHERE user_id = ? ORDER BY id').all(id) as { id: number }[]).map((r) => r.id)
    const demoOne = (shop.db.prepare('SELECT id FROM favourites WHERE user_id = ? LIMIT 1').get(shop.demoUserId) as { id: number }).id
    // Two ids are sent and one is removed. A foreign id in the list is skipped and does not make
    // the whole request fail.
    expect(await call(shop.app, 'PostUserAddonsCancelCollection', { aid: `${own[0]},${demoOne}` }, token)).toMatchObject({ code: 1, data: { removed: 1 } })
    const { data } = await call(shop.app, 'postCollectList', {}, token)
    // aid is the id of the favourites row, the value the removing endpoint expects, not the id of
    // the goods.
    expect(data.list.map((r: { aid: number; collect_num: number }) => r.aid)).toEqual([own[1]])
    expect(data.list[0].collect_num).toBeGreaterThanOrEqual(1)
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE id = ?').get(demoOne)).toEqual({ n: 1 })
  })

  it('should give the demo account a few dozen favourites and footprints over several days', async () => {
    const favourites = (await call(shop.app, 'postCollectList', { page_size: 100 }, demo)).data
    expect(favourites.total).toBeGreaterThanOrEqual(24)
    const footprints = (await call(shop.app, 'postFootprint', { page_size: 100 }, demo)).data.list as { view_date: string }[]
    // Counts distinct dates, so many footprints on a single day would not be enough.
    expect(new Set(footprints.map((r) => r.view_date)).size).toBeGreaterThanOrEqual(5)
  })
})

describe('postHotSearchList', () => {
  it('should rank the words searched over the last week from what the goods search records', async () => {
    const before = (await call(shop.app, 'postHotSearchList')).data as { keyword: string; rank: number; search_num: number }[]
    // Ranks must run 1, 2, 3 and so on without gaps, in the order of the list.
    expect(before.map((w) => w.rank)).toEqual(before.map((_, i) => i + 1))
    expect(before.map((w) => w.keyword)).not.toContain('旧房翻新')
    const counts = before.map((w) => w.search_num)
    // Sorting works in place, so a copy is sorted. Sorting counts itself would compare the array
    // with itself and could not fail.
    expect(counts).toEqual([...counts].sort((x, y) => y - x))

    const word = '防腐木'
    const top = before[0].search_num
    // The loop includes top itself, so it runs top + 1 times: if the leader has 12 searches, this
    // word gets 13 and takes first place. The blanks around the word must be trimmed before it is
    // recorded, or it would not match below.
    for (let i = 0; i <= top; i++) await call(shop.app, 'getGoodsGetGoodsList', { keyword: ` ${word} `, page: 1 })
    // Further pages of one search are not searches.
    await call(shop.app, 'getGoodsGetGoodsList', { keyword: '踢脚线', page: 2 })
    const after = (await call(shop.app, 'postHotSearchList')).data as { keyword: string; search_num: number }[]
    expect(after[0]).toMatchObject({ keyword: word, search_num: top + 1 })
    expect(after.map((w) => w.keyword)).not.toContain('踢脚线')

    const saved = shop.clock.now
    // Eight days on, the seeded searches and those just made all lie outside the window of one
    // week, so the list is empty.
    shop.clock.now += 8 * DAY * 1000
    try {
      expect((await call(shop.app, 'postHotSearchList')).data).toEqual([])
    } finally {
      shop.clock.now = saved
    }
  })
})

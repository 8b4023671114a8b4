/*
 * Exercises the goods detail page and the requests around it against a seeded shop: collecting,
 * freight text, share code, evaluations and recent buyers. The tests look up suitable goods and
 * shoppers in the database instead of fixing ids, so they rely on the seed holding at least one
 * match for each query. Requests go through send, which acts as a visitor unless it is given the
 * headers that headersOf makes for a user. The host header is set in both cases because picture
 * and share links are built from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ContractName } from '~/contract'
import { issueToken } from '../../../server/lib/sessions'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop

beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * Issues a token directly for any user id, with no login request. It is dated by the shop's clock,
 * the one the tests run on, not by the system time.
 */
function headersOf(userId: number) {
  return { authorization: `Bearer ${issueToken(shop.db, userId, { now: shop.clock.now }).token}`, host: 'shop.test' }
}

/**
 * The default headers carry a host but no authorization, so leaving out the third argument means a
 * visitor.
 */
const send = <N extends ContractName>(name: N, payload: Record<string, unknown>, headers: Record<string, string> = { host: 'shop.test' }) =>
  call(shop.app, name, payload, { headers })

const favouriteOf = (userId: number) =>
  (shop.db.prepare('SELECT goods_id FROM favourites WHERE user_id = ? ORDER BY goods_id').all(userId) as { goods_id: number }[]).map((r) => r.goods_id)

describe('goods detail', () => {
  it("should mark collected goods by the signed-in shopper only, whatever user_id the caller sends", async () => {
    // Takes the first favourite of the demo account, which must have at least one for the checks
    // below to mean anything.
    const [collected] = favouriteOf(shop.demoUserId)
    const other = (shop.db.prepare('SELECT id FROM users WHERE id != ? AND mobile IS NOT NULL LIMIT 1').get(shop.demoUserId) as { id: number }).id
    // Were the other shopper to hold this goods as well, a 1 in their reply would be correct and
    // the test would fail for no reason.
    shop.db.prepare('DELETE FROM favourites WHERE user_id = ? AND goods_id = ?').run(other, collected)

    const own = await send('getGoodsDetail', { goods_id: collected }, headersOf(shop.demoUserId))
    // Both of these calls name the demo account in user_id, once without a token and once with
    // another shopper's. The flag must follow the token, so both get 0.
    const visitorClaimingDemo = await send('getGoodsDetail', { goods_id: collected, user_id: shop.demoUserId })
    const otherClaimingDemo = await send('getGoodsDetail', { goods_id: collected, user_id: shop.demoUserId }, headersOf(other))

    expect(own.data.is_collect).toBe(1)
    expect(visitorClaimingDemo.data.is_collect).toBe(0)
    expect(otherClaimingDemo.data.is_collect).toBe(0)
  })

  it('should deliver the SKU model keyed by value ids, each SKU under its key', async () => {
    // Grouping with a count above 1 picks a goods with several SKUs, so the key check below runs
    // over more than one entry.
    const goodsId = (shop.db.prepare('SELECT goods_id FROM goods_sku GROUP BY goods_id HAVING COUNT(*) > 1 LIMIT 1').get() as { goods_id: number }).goods_id
    const { code, data } = await send('getGoodsDetail', { goods_id: goodsId })
    expect(code).toBe(1)
    expect(data.is_spec).toBe(1)
    // Collects the value ids of all spec groups into one set, since a SKU key joins ids that come
    // from different groups.
    const valueIds = new Set<number>(data.spec_list.flatMap((g: any) => g.spec_value.map((v: any) => v.id)))
    for (const [key, sku] of Object.entries<any>(data.sku_list)) {
      expect(sku.key).toBe(key)
      // A key such as 12_15 is split into 12 and 15, and each part must be a value id that
      // spec_list offers. Otherwise no choice of specs could lead to that SKU.
      for (const part of key.split('_')) expect(valueIds.has(Number(part))).toBe(true)
    }
    expect(data.images.length).toBeGreaterThan(0)
    // The address must be absolute and start with the host sent in the request.
    expect(data.images[0]).toMatch(/^http:\/\/shop\.test\/static\/mini\/images\//)
  })

  it('should refuse a goods that does not exist', async () => {
    expect(await send('getGoodsDetail', { goods_id: 987_654 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('collecting', () => {
  it('should collect and then un-collect the same goods, storing its own name', async () => {
    const user = (shop.db.prepare("SELECT id FROM users WHERE mobile = '13761209947'").get() as { id: number }).id
    // The goods must not be a favourite yet, or the first call would not start from the
    // uncollected state. It must also be on sale.
    const goods = shop.db.prepare('SELECT id, name FROM goods WHERE is_on_sale = 1 AND id NOT IN (SELECT goods_id FROM favourites WHERE user_id = ?) LIMIT 1').get(user) as { id: number; name: string }
    const headers = headersOf(user)

    // The title sent differs from the goods' name on purpose: the stored title has to come from
    // the goods table, not from the caller.
    const first = await send('postGoodsCollection', { collect_id: goods.id, collect_title: '<b>别的名字</b>', type: 1 }, headers)
    expect(first).toMatchObject({ code: 1, msg: '收藏成功', data: { is_collect: 1 } })
    expect(shop.db.prepare('SELECT title FROM favourites WHERE user_id = ? AND goods_id = ?').get(user, goods.id)).toEqual({ title: goods.name })
    expect((await send('getGoodsDetail', { goods_id: goods.id }, headers)).data.is_collect).toBe(1)

    // Repeating the call for a collected goods removes it again, so a client that retries a
    // request would undo its own change.
    const second = await send('postGoodsCollection', { collect_id: goods.id }, headers)
    expect(second).toMatchObject({ code: 1, msg: '取消收藏成功', data: { is_collect: 0 } })
    expect(favouriteOf(user)).not.toContain(goods.id)
  })
})

describe('detail side requests', () => {
  it('should answer the freight text as escaped paragraphs and refuse categories outside 9 to 12', async () => {
    const reply = await send('postOperationGetColumn', { category_id: 9 })
    expect(reply.code).toBe(1)
    expect(reply.data.content).toMatch(/^<p>/)
    // 3 lies below the accepted range of 9 to 12, so it gets code 0, not an empty text.
    expect((await send('postOperationGetColumn', { category_id: 3 })).code).toBe(0)
  })

  it('should answer a QR code PNG of a link that opens the goods as a shared one', async () => {
    const goodsId = (shop.db.prepare('SELECT id FROM goods LIMIT 1').get() as { id: number }).id
    const { code, data } = await send('postAppShareCode', { goods_id: goodsId, activity_id: 0, sku_id: 0 }, headersOf(shop.demoUserId))
    expect(code).toBe(1)
    // The full link is compared, so the zero sku_id and activity_id must be written out and not
    // dropped.
    expect(data.url).toBe(`http://shop.test/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}&sku_id=0&activity_id=0&invite_code=QM8K2D&type=goodsShare`)
    expect(data.qrcode_url).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(data.qrcode_url.split(',')[1], 'base64')
    // A PNG file begins with one non-text byte followed by the letters PNG. Reading bytes 1 to 3
    // proves the data is an image, which the prefix of the data URL alone does not.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
  })

  it('should page the evaluations of a goods and list its recent buyers', async () => {
    // Takes the goods with the most visible evaluations, so a page of size 1 is sure to have an
    // entry.
    const goodsId = (shop.db.prepare('SELECT goods_id FROM goods_comments WHERE is_show = 1 GROUP BY goods_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { goods_id: number }).goods_id
    const page1 = await send('getGoodsCommentList', { goods_id: goodsId, page: 1, page_size: 1 })
    expect(page1.code).toBe(1)
    expect(page1.data.list).toHaveLength(1)
    expect(page1.data.total).toBeGreaterThanOrEqual(1)
    expect(page1.data.list[0]).toEqual(expect.objectContaining({ star: expect.any(Number), video: expect.any(Array), thumb: expect.any(Array) }))
    const lamp = await send('postHorseRaceLamp', { goods_id: goodsId })
    expect(lamp.code).toBe(1)
    // Only the shape is checked, so a goods without recent buyers may answer an empty array.
    expect(Array.isArray(lamp.data)).toBe(true)
  })
})

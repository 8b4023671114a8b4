/*
 * Checks the recommendation feed of a warehouse: which goods it holds, their order, its paging and
 * the refusal of bad parameters. Expected ids are read from the database, and the feed length
 * comes from the route's own constant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FEED_ROWS } from '../../../server/routes/home'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
beforeEach(async () => (shop = await openSeededShop()))
afterEach(() => shop.close())

/**
 * Sends type 0 unless the form names another.
 */
const feedPage = (form: Record<string, string | number>) => call(shop.app, 'postRecommentGoods', { type: 0, ...form })

describe('postRecommentGoods', () => {
  it('should list only goods of the named warehouse, its recommended goods first, when a warehouse is chosen', async () => {
    for (const warehouseId of [1, 4]) {
      const recommended = shop.db
        .prepare('SELECT id FROM goods WHERE warehouse_id = ? AND is_on_sale = 1 AND is_recommend = 1 ORDER BY sort, id')
        .all(warehouseId)
        .map((r) => (r as { id: number }).id)
      const reply = await feedPage({ page: 1, size: 20, warehouse_id: warehouseId })
      expect(reply.code).toBe(1)
      expect(reply.data.data.every((row) => row.warehouse_id === warehouseId)).toBe(true)
      // The page may be shorter than the recommended list or the other way round. With 25
      // recommended goods and 20 rows, 20 are compared; with 8 recommended, the first 8 rows are.
      const shown = Math.min(recommended.length, reply.data.data.length)
      expect(reply.data.data.slice(0, shown).map((row) => row.id)).toEqual(recommended.slice(0, shown))
      expect(reply.data.data[0].thumb).toMatch(/^http:\/\/.+\/static\/mini\/images\/goods\//)
    }
  })

  it('should show different goods for two warehouses', async () => {
    const a = await feedPage({ page: 1, size: 10, warehouse_id: 1 })
    const b = await feedPage({ page: 1, size: 10, warehouse_id: 2 })
    const ids = new Set(a.data.data.map((r) => r.id))
    expect(b.data.data.some((r) => ids.has(r.id))).toBe(false)
  })

  it('should page through the whole feed with unique row keys and stop at the last page', async () => {
    // Has to divide `FEED_ROWS` evenly, because the expected last page is the plain quotient.
    const size = 50
    const first = await feedPage({ page: 1, size, warehouse_id: 3 })
    expect(first.data).toMatchObject({ total: FEED_ROWS, last_page: FEED_ROWS / size, current_page: 1 })
    // The set drops repeats, so a key that came back on two pages would leave it smaller than the
    // feed.
    const keys = new Set<string>()
    for (let page = 1; page <= first.data.last_page; page++) {
      const reply = await feedPage({ page, size, warehouse_id: 3 })
      for (const row of reply.data.data) keys.add(row.row_key)
    }
    expect(keys.size).toBe(FEED_ROWS)
    // A page past the end is an empty list, not an error.
    const beyond = await feedPage({ page: first.data.last_page + 1, size, warehouse_id: 3 })
    expect(beyond.data.data).toEqual([])
  })

  it('should answer the same page the same way every time', async () => {
    // Page 7 of 10 covers rows 61 to 70, well into the feed, where an order that changed between
    // calls would show.
    const a = await feedPage({ page: 7, size: 10, warehouse_id: 5 })
    const b = await feedPage({ page: 7, size: 10, warehouse_id: 5 })
    expect(a.data.data).toEqual(b.data.data)
  })

  it('should serve the default warehouse when none is named', async () => {
    const reply = await feedPage({ page: 1 })
    const fallback = shop.db.prepare('SELECT id FROM warehouses WHERE is_default = 1').get() as { id: number }
    // No size was sent either, so this also fixes the default of 10 rows.
    expect(reply.data.data).toHaveLength(10)
    expect(reply.data.data.every((row) => row.warehouse_id === fallback.id)).toBe(true)
  })

  it.each([
    [{ warehouse_id: 999 }, '该仓库已停止服务，请重新选择仓库'],
    [{ size: 500 }, '参数错误：size'],
    [{ page: 0 }, '参数错误：page'],
  ])('should refuse %o', async (form, msg) => {
    // Pages start at 1, and a size of 500 is over the limit, though the test above may ask for 50.
    expect(await feedPage(form)).toMatchObject({ code: 0, msg })
  })
})

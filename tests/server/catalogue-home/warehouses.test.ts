import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { distanceMetres } from '../../../server/routes/warehouses'
import { AREA_POINTS } from '../../../server/standins/geo/area'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
beforeEach(async () => (shop = await openSeededShop()))
afterEach(() => shop.close())

/**
 * The name must exist in `AREA_POINTS`; the `!` hides a miss from the compiler, and the caller
 * would then fail on reading `lng`.
 */
const point = (name: string) => AREA_POINTS.find((p) => p.name === name)!

describe('postCangkuList', () => {
  it.each(['三林', '莘庄', '曹杨新村', '陆家嘴'])('should list every open warehouse nearest first when the shopper is at %s', async (name) => {
    const { lng, lat } = point(name)
    const reply = await call(shop.app, 'postCangkuList', { lng, lat })
    expect(reply.code).toBe(1)
    const distances = reply.data.map((w) => w.distance)
    // Distances are an empty text when no position is known, so this makes sure real numbers are
    // being sorted.
    expect(distances.every((d: unknown) => Number.isInteger(d))).toBe(true)
    // `sort` works in place. Without the copy, the array would be compared with itself and the
    // check would pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => Number(a) - Number(b)))
    const rows = shop.db.prepare('SELECT id, lng, lat FROM warehouses WHERE status = 1').all() as { id: number; lng: number; lat: number }[]
    // Uses the server's own distance function, so this tests which warehouse is chosen, not the
    // formula itself.
    const nearest = rows.reduce((a, b) => (distanceMetres(lng, lat, a.lng, a.lat) <= distanceMetres(lng, lat, b.lng, b.lat) ? a : b))
    expect(reply.data[0].id).toBe(nearest.id)
    expect(reply.data).toHaveLength(rows.length)
  })

  it('should name the warehouse of the same street first with a distance of a few metres when the shopper stands at its door', async () => {
    // Standing on the warehouse's stored coordinates gives a distance of exactly 0.
    const [sanlin] = shop.db.prepare("SELECT id, lng, lat FROM warehouses WHERE name = '三林码头仓'").all() as { id: number; lng: number; lat: number }[]
    const reply = await call(shop.app, 'postCangkuList', { lng: sanlin.lng, lat: sanlin.lat })
    expect(reply.data[0]).toMatchObject({ id: sanlin.id, name: '三林码头仓', distance: 0, address: expect.stringContaining('三林路') })
  })

  it('should carry each warehouse\'s own on-sale goods with the SKU a tap opens', async () => {
    const reply = await call(shop.app, 'postCangkuList', {})
    for (const warehouse of reply.data as { id: number; goods: { id: number; sku_id: number; thumb: string; name: string }[] }[]) {
      // An empty goods list would skip the inner loop and prove nothing.
      expect(warehouse.goods.length).toBeGreaterThan(0)
      for (const goods of warehouse.goods) {
        const row = shop.db.prepare('SELECT warehouse_id, is_on_sale FROM goods WHERE id = ?').get(goods.id) as { warehouse_id: number; is_on_sale: number }
        expect(row).toEqual({ warehouse_id: warehouse.id, is_on_sale: 1 })
        // The SKU must belong to the very goods it is shown with, or a tap would open something
        // else.
        const sku = shop.db.prepare('SELECT goods_id FROM goods_sku WHERE id = ?').get(goods.sku_id) as { goods_id: number } | undefined
        expect(sku?.goods_id).toBe(goods.id)
        expect(goods.thumb).toMatch(/^https?:\/\//)
      }
    }
  })

  // A longitude without a latitude counts as no position at all: no error and no distance.
  it.each([
    ['no position', {}],
    ['empty texts', { lng: '', lat: '' }],
    ['half a position', { lng: '121.5', lat: '' }],
  ])('should give no distance and put the default warehouse first when it gets %s', async (_, form) => {
    const reply = await call(shop.app, 'postCangkuList', form)
    expect(reply.code).toBe(1)
    expect(reply.data[0].is_default).toBe(1)
    expect(reply.data.every((w: { distance: unknown }) => w.distance === '')).toBe(true)
  })

  it('should leave out a closed warehouse', async () => {
    // Closes a seeded warehouse for this one call; the `finally` opens it again even if the check
    // fails.
    shop.db.prepare("UPDATE warehouses SET status = 0 WHERE name = '彭浦码头仓'").run()
    try {
      const reply = await call(shop.app, 'postCangkuList', {})
      expect(reply.data.map((w: { name: string }) => w.name)).not.toContain('彭浦码头仓')
    } finally {
      shop.db.prepare("UPDATE warehouses SET status = 1 WHERE name = '彭浦码头仓'").run()
    }
  })

  // These texts would slip through a loose conversion: `parseFloat` reads '121.5;DROP' as 121.5,
  // and `Number` reads '1e3' as 1000. '999' is a proper number but no longitude. The latitude is
  // valid, so the message has to name `lng`.
  it.each(['abc', '121.5;DROP', '999', '1e3'])('should refuse a longitude of %s', async (lng) => {
    const reply = await call(shop.app, 'postCangkuList', { lng, lat: '31.2' })
    expect(reply).toMatchObject({ code: 0, msg: '参数错误：lng' })
  })
})

/*
 * Checks that the seeded catalogue looks like a stocked shop: full shelves in each warehouse, hot
 * words that find goods, and evaluations and buyers that fit the goods. One database is seeded for
 * the whole file and the tests read it through plain SQL or the server's repository functions.
 * Most tests collect the offending rows and compare them with an empty list, so a failure prints
 * the rows themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../../server/db/open'
import { SALES_PER_EVALUATION } from '../../../server/db/seed/seed-comments'
import { countGoods } from '../../../server/repositories/catalogue'
import { ensureSearchIndex } from '../../../server/repositories/catalogue-search'
import { recentBuyers } from '../../../server/repositories/goods'
import { hotWords } from '../../../server/repositories/hot-words'
import { seededDatabase } from './seeded'

let db: Db

beforeAll(() => {
  ;({ db } = seededDatabase())
  // The search index is derived from the goods, so it is ensured after seeding and before a test
  // counts goods by keyword.
  ensureSearchIndex(db)
})

/**
 * Reads `db` when called, so it can be defined before the hook has assigned it. The row type is
 * only a cast; nothing checks it against the columns.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[]
const warehouseIds = () => all<{ id: number }>('SELECT id FROM warehouses ORDER BY id').map((w) => w.id)

describe('seeded shelves', () => {
  it('should stock at least six distinct goods on sale in every sub-category of every warehouse', () => {
    // The cross join yields a row for each pairing of warehouse and sub-category, so an empty
    // shelf appears with a count of 0 instead of dropping out.
    const shelves = all<{ warehouse: number; category: string; names: number }>(`
      SELECT w.id AS warehouse, c.name AS category,
             (SELECT COUNT(DISTINCT g.name) FROM goods g WHERE g.warehouse_id = w.id AND g.category_id = c.id AND g.is_on_sale = 1) AS names
      FROM warehouses w CROSS JOIN categories c WHERE c.parent_id IS NOT NULL`)
    expect(shelves.length).toBeGreaterThanOrEqual(6 * 40)
    expect(shelves.filter((s) => s.names < 6)).toEqual([])
  })

  it('should find at least five goods for every hot word in every warehouse', () => {
    const words = hotWords(db)
    expect(words.length).toBeGreaterThan(0)
    const short = warehouseIds().flatMap((warehouse) =>
      words.map((keyword) => ({ warehouse, keyword, found: countGoods(db, { keyword, warehouse_id: warehouse }) })).filter((r) => r.found < 5),
    )
    expect(short).toEqual([])
  })

  it('should show a goods stocked in several warehouses with the pictures of the first one', () => {
    const copies = all<{ name: string; thumbs: number; warehouses: number }>(`
      SELECT name, COUNT(DISTINCT thumb) AS thumbs, COUNT(DISTINCT warehouse_id) AS warehouses FROM goods GROUP BY name, category_id`)
    // A row passes only when the goods is in every warehouse and all its copies share one thumb.
    expect(copies.filter((c) => c.warehouses < warehouseIds().length || c.thumbs !== 1)).toEqual([])
  })
})

describe('seeded evaluations and buyers', () => {
  it('should give every goods evaluations in proportion to its sales', () => {
    const goods = all<{ id: number; sales_sum: number; others: number }>(`
      SELECT g.id, g.sales_sum,
             (SELECT COUNT(*) FROM goods_comments c JOIN users u ON u.id = c.user_id WHERE c.goods_id = g.id AND c.is_show = 1 AND u.user_name <> 'quill_demo') AS others
      FROM goods g`)
    // If a goods sold 2.5 times `SALES_PER_EVALUATION`, it needs at least 2 evaluations and may
    // have up to 3 + 2 = 5. The demo user's own evaluations are left out of the count.
    const off = goods.filter((g) => g.others < Math.floor(g.sales_sum / SALES_PER_EVALUATION) || g.others > Math.ceil(g.sales_sum / SALES_PER_EVALUATION) + 2)
    expect(off).toEqual([])
    const busiest = goods.reduce((a, b) => (b.sales_sum > a.sales_sum ? b : a))
    expect(busiest.others).toBeGreaterThan(20)
  })

  it('should show many different buyers in the purchase tickers', () => {
    const busy = all<{ id: number }>('SELECT id FROM goods WHERE warehouse_id = 1 AND is_on_sale = 1 ORDER BY sales_sum DESC LIMIT 20')
    const everyone = new Set<string>()
    for (const { id } of busy) {
      const names = recentBuyers(db, id, 20).map((b) => b.user_nickname)
      // With 20 names at least 8 must differ; with only 5 names all 5 must.
      expect(new Set(names).size, `goods ${id}`).toBeGreaterThanOrEqual(Math.min(names.length, 8))
      for (const name of names) everyone.add(name)
    }
    expect(everyone.size).toBeGreaterThanOrEqual(40)
  })

  it('should picture evaluations with the pictures of the goods they were written for', () => {
    const rows = all<{ thumb: string; pictures: string }>("SELECT g.thumb, c.pictures FROM goods_comments c JOIN goods g ON g.id = c.goods_id WHERE c.pictures <> '[]'")
    expect(rows.length).toBeGreaterThan(100)
    const stray = rows.filter((r) => {
      // The number comes from the thumb, not the goods id, because copies in other warehouses
      // share the first one's pictures. A thumb `goods/12_1.jpg` calls for names starting with
      // `evaluation/12_`; the underscore keeps `evaluation/123_` from matching.
      const source = /^goods\/(\d+)_1\.jpg$/.exec(r.thumb)![1]
      return (JSON.parse(r.pictures) as string[]).some((p) => !p.startsWith(`evaluation/${source}_`))
    })
    expect(stray).toEqual([])
  })
})

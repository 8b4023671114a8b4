/*
 * Runs the goods list, the category tree and the search words against the small lettered
 * catalogue, seeded into a newly opened shop before each test. Results are mostly compared as
 * strings of letters, which fix the matching goods and their order together. Some tests change
 * goods between two calls, to show that counts, search results and filter choices follow the
 * catalogue instead of an earlier answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openShop, type Shop } from '../core/shop-fixture'
import { names, post, seedCatalogue } from './catalogue-fixture'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
  seedCatalogue(shop)
})
afterEach(() => shop.close())

const list = (fields: Record<string, unknown>) => post(shop, 'getGoodsGetGoodsList', fields)

describe('the goods list', () => {
  // Warehouse 1 sells A, B and C, and a filter without a sort keeps the shop order BCA. Category 1
  // therefore gives 'BA', from its sub-categories 2 and 3. Price ascending is 'BAC' for 12.80,
  // 68.00, 1200.00; compared as text, 1200.00 would come before 68.00 and give 'BCA'.
  it.each([
    ['the shop order by default', {}, 'BCA'],
    ['the newest first for the first sort descending', { sort: 1, order: 'desc' }, 'ABC'],
    ['sales ascending', { sort: 2, order: 'asc' }, 'CAB'],
    ['sales descending', { sort: 2, order: 'desc' }, 'BAC'],
    ['price ascending by value, not by text', { sort: 3, order: 'asc' }, 'BAC'],
    ['price descending', { sort: 3, order: 'desc' }, 'CAB'],
    ['every sub-category of a top category', { cid: 1 }, 'BA'],
    ['one sub-category', { cid: 2 }, 'A'],
    ['a category set', { cids: '3,5' }, 'BC'],
    ['a word in the name', { keyword: '地砖' }, 'A'],
    ['a word with a LIKE wildcard taken literally', { keyword: '100%' }, 'C'],
    ['a brand name', { keyword: '华岩' }, 'B'],
    ['two words that must both match', { keyword: '华岩 地板' }, ''],
    ['a single character', { keyword: '纯' }, 'C'],
    ['a longer run of characters inside a name', { keyword: '柔光客厅' }, 'A'],
    ['Latin letters whatever their case', { keyword: 'a' }, 'A'],
    ['no run across a space of the name', { keyword: '瓷柔' }, ''],
    ['a goods type', { goods_type: 3 }, 'B'],
    ['a brand', { brand_id: 1 }, 'CA'],
    ['a service promise', { service_lable_id: 1 }, 'A'],
    ['a price range', { min_price: '20', max_price: '100' }, 'A'],
    ['a lowest price alone', { min_price: '100' }, 'C'],
    ['a range typed the wrong way round', { min_price: '100', max_price: '20' }, 'A'],
    ['empty drawer fields as no filter', { brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' }, 'BCA'],
  ])('should list the on-sale goods of the warehouse by %s', async (_case, fields, expected) => {
    const reply = await list({ warehouse_id: 1, ...fields })
    expect(reply.code).toBe(1)
    // An empty string means a good reply without rows. 华岩 is in B and 地板 in C, so no goods has
    // both words. The range 100 to 20 is read as 20 to 100 and finds A at 68.00.
    expect(names(reply.data.list)).toBe(expected)
  })

  it('should show another warehouse its own goods, and all warehouses when none is chosen', async () => {
    expect(names((await list({ warehouse_id: 2, cid: 2 })).data.list)).toBe('D')
    // Across both warehouses the prices run 12.80, 45.00, 68.00, 1200.00. E at 30.00 would stand
    // second if it were on sale.
    expect(names((await list({ sort: 3, order: 'asc' })).data.list)).toBe('BDAC')
  })

  it('should page the rows and count them all when a page is asked for', async () => {
    const second = await list({ warehouse_id: 1, page: 2, page_size: 2 })
    expect(second.data).toMatchObject({ total: 3, page: 2, page_size: 2 })
    // Two rows a page split BCA into BC and A, while the total still counts all three.
    expect(names(second.data.list)).toBe('A')
    // A paged reply leaves the drawer data out; the replies to requests without a page carry it.
    expect(second.data.filter).toBeUndefined()
  })

  it('should give a row what its card shows and the drawer the brands and prices of the match', async () => {
    const reply = await list({ warehouse_id: 1, cid: 1, brand_id: 2 })
    // `sku_id` is 0 because the seed adds no SKUs. Prices stored as cents come back as text with
    // two decimals.
    expect(reply.data.list).toEqual([
      expect.objectContaining({ name: 'B 华岩 亮光墙砖', goods_label: ['热销'], sku_id: 0, price: '12.80', market_price: '999.00', sales_sum: 500, thumb: 'http://shop.test/static/mini/images/goods/1_1.jpg' }),
    ])
    // The drawer keeps offering what the search matches, not only what the chosen brand narrows to.
    expect(reply.data.filter).toEqual({ brands: [{ id: 1, name: '鼎瓷' }, { id: 2, name: '华岩' }], prices: [{ min: 0, max: 20 }, { min: 50, max: 100 }] })
    // C at 1200.00 falls in this preset, so a `min` of -1 with a `max` of 1000 stands for prices
    // from 1000 up, not for those below it.
    expect((await list({ warehouse_id: 1 })).data.filter?.prices).toContainEqual({ min: -1, max: 1000 })
  })

  // 地 is in the names of A and C but not of B, so the 0 to 20 preset for B's 12.80 is missing.
  // Category 4 holds just C.
  it.each([
    ['a search word', { keyword: '地' }, [{ min: 50, max: 100 }, { min: -1, max: 1000 }]],
    ['a category', { cid: 4 }, [{ min: -1, max: 1000 }]],
    ['a match without goods', { keyword: '乳胶漆' }, []],
  ])('should offer the price presets the goods of %s fall in', async (_case, fields, prices) => {
    expect((await list({ warehouse_id: 1, ...fields })).data.filter?.prices).toEqual(prices)
  })

  it('should count and offer the drawer as the catalogue is now, also when the same list was asked for before', async () => {
    // Asked once before the change, so that an answer kept from this call would show up as a wrong
    // total afterwards.
    const first = await list({ warehouse_id: 1 })
    expect(first.data.total).toBe(3)
    expect(first.data.filter?.brands.map((b) => b.name)).toEqual(['鼎瓷', '华岩'])
    const service = async () => (await list({ warehouse_id: 1, service_lable_id: 1 })).data.total
    expect(await service()).toBe(1)
    // Prepared once and run with 0 and later 1. The space in the pattern ties it to the leading
    // letter B.
    const offSale = shop.db.prepare("UPDATE goods SET is_on_sale = ? WHERE name LIKE 'B %'")
    try {
      offSale.run(0)
      const after = await list({ warehouse_id: 1 })
      // Three goods less B. B was also the only goods of 华岩 in this warehouse, so the brand has to
      // leave the drawer too.
      expect(after.data.total).toBe(2)
      expect(after.data.filter?.brands.map((b) => b.name)).toEqual(['鼎瓷'])
      // A service promise's own table does not move the catalogue's version: counted as it is.
      const c = shop.db.prepare("SELECT id FROM goods WHERE name LIKE 'C %'").get() as { id: number }
      shop.db.prepare('INSERT INTO goods_service_labels (goods_id, label_id) VALUES (?, 1)').run(c.id)
      // A had the promise from the seed and C has just gained it.
      expect(await service()).toBe(2)
    } finally {
      offSale.run(1)
    }
  })

  // No warehouse is sent, which the list allows, so the malformed field is the reason for the
  // refusal. The keyword is 51 characters long.
  it.each([
    [{ sort: 4 }],
    [{ order: 'up' }],
    [{ cid: '1 OR 1=1' }],
    [{ min_price: '-5' }],
    [{ keyword: '字'.repeat(51) }],
  ])('should refuse %j when a field is malformed', async (fields) => {
    expect((await list(fields)).code).toBe(0)
  })
})

describe('the category tree', () => {
  it('should list top categories with their shown sub-categories, an empty child list included', async () => {
    const reply = await post(shop, 'postGoodsGetCategoryList', {})
    expect(reply.code).toBe(1)
    // 五金 stays in the tree although its one sub-category is hidden; its child list is empty, not
    // absent.
    expect(reply.data.map((top: { name: string; child: { name: string }[] }) => [top.name, top.child.map((sub) => sub.name)])).toEqual([
      ['瓷砖', ['客厅地砖', '墙砖']],
      ['地板', ['实木地板']],
      ['五金', []],
    ])
    expect(reply.data[0].child[0]).toEqual({ id: 2, name: '客厅地砖', thumb: 'http://shop.test/static/mini/images/category/2.jpg' })
  })
})

describe('search words', () => {
  it('should give the hot words in order with what each finds in the warehouse when no word is typed', async () => {
    const reply = await post(shop, 'postFindKey', { warehouse_id: 1 })
    // 地砖 is also in the names of D and E, but D is in the other warehouse and E is off sale, which
    // leaves A.
    expect(reply.data).toEqual([
      { keyword: '地砖', goods_num: 1 },
      { keyword: '乳胶漆', goods_num: 0 },
      { keyword: '地板', goods_num: 1 },
    ])
  })

  it('should find and count the goods as they are now after a goods changes', async () => {
    const hotWords = async () => (await post(shop, 'postFindKey', { warehouse_id: 1 })).data.map((w) => w.goods_num)
    // Both the search and the counts are asked for before the goods change, so a kept result would
    // be caught below.
    expect(names((await list({ warehouse_id: 1, keyword: '乳胶漆' })).data.list)).toBe('')
    expect(await hotWords()).toEqual([1, 0, 1])
    const renamed = shop.db.prepare("UPDATE goods SET name = 'B 华岩 乳胶漆' WHERE name = 'B 华岩 亮光墙砖'")
    const offSale = shop.db.prepare("UPDATE goods SET is_on_sale = ? WHERE name LIKE 'A %'")
    try {
      renamed.run()
      offSale.run(0)
      expect(names((await list({ warehouse_id: 1, keyword: '乳胶漆' })).data.list)).toBe('B')
      // With A off sale 地砖 finds nothing, the renamed B now answers 乳胶漆, and 地板 still finds C.
      expect(await hotWords()).toEqual([0, 1, 1])
    } finally {
      // Looks for the new name, since the old one no longer matches after the rename.
      shop.db.prepare("UPDATE goods SET name = 'B 华岩 亮光墙砖' WHERE name = 'B 华岩 乳胶漆'").run()
      offSale.run(1)
    }
    // Putting the goods back is a change as well, and the counts must follow it.
    expect(await hotWords()).toEqual([1, 0, 1])
  })

  it('should suggest hot words, categories and goods names for a typed word, each once', async () => {
    const reply = await post(shop, 'postFindKey', { keyword: '地' })
    // Hot words come first, then categories, then goods names. 地板 is both a hot word and a
    // category but appears once. No warehouse is named, so D is offered; E is off sale and is not.
    expect(reply.data.map((entry: { keyword: string }) => entry.keyword)).toEqual(['地砖', '地板', '客厅地砖', '实木地板', 'A 鼎瓷 柔光客厅地砖', 'C 实木地板 100%纯木', 'D 华岩 客厅地砖'])
  })
})

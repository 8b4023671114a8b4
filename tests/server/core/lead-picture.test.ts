/*
 * Checks that the server writes preload links into the HTML of a deep link, so the browser can
 * fetch the first picture before the app has run. Where a picture is expected from an API reply,
 * the test asks that endpoint too and compares the two addresses, since a preload only helps if
 * the app later requests the very same URL. The page and API requests use the same host because it
 * becomes part of those addresses. Other cases make sure that nothing is named when the link does
 * not settle which picture comes first.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { openShop, type Shop } from './shop-fixture'
import { addGoods, addWarehouseAndCategory, insertRow } from '../goods-cart/catalogue-fixture'

const INDEX_HTML = '<!doctype html><html><head><script type="module" src="/assets/index-1.js"></script></head><body></body></html>'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

let shop: Shop
let distDir: string
let withPictures: number
let thumbOnly: number

beforeEach(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillmart-lead-'))
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML)
  shop = await openShop({}, { distDir })
  addWarehouseAndCategory(shop)
  // The thumbnail and the two pictures below all differ, and sort 2 is inserted before sort 1.
  // Only reading the pictures by their sort gives `7_2.jpg`.
  withPictures = addGoods(shop, { thumb: 'goods/7_1.jpg' })
  insertRow(shop, 'goods_pictures', { goods_id: withPictures, picture: 'goods/7_3.jpg', sort: 2 })
  insertRow(shop, 'goods_pictures', { goods_id: withPictures, picture: 'goods/7_2.jpg', sort: 1 })
  // The name holds a quote and angle brackets, which would end the attribute and the tag if they
  // were written unchanged.
  thumbOnly = addGoods(shop, { thumb: 'goods/8_1.jpg"><script>' })
})
afterEach(async () => {
  await shop.close()
  rmSync(distDir, { recursive: true, force: true })
})

const page = async (url: string) =>
  (await shop.app.inject({ method: 'GET', url, headers: { accept: 'text/html', host: 'shop.test' } })).body
/**
 * Gives one text per link, "address of goods id". The pattern expects exactly this attribute order
 * and stops the address at the first quote, so an unescaped quote would break the match.
 */
const preloads = (html: string) => [...html.matchAll(/<link rel="preload" as="image" fetchpriority="high" href="([^"]*)" data-goods-id="(\d+)">/g)].map((m) => `${m[1]} of ${m[2]}`)

describe('a deep link to a goods page names its first picture', () => {
  it('names the picture the goods reply shows first, at the same address', async () => {
    const reply = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.getGoodsDetail}`, payload: { goods_id: withPictures }, headers: { host: 'shop.test' } })
    const first = reply.json<{ data: { images: string[] } }>().data.images[0]
    expect(first).toBe('http://shop.test/static/mini/images/goods/7_2.jpg')
    // The list must equal one entry, which also rules out a second preload.
    expect(preloads(await page(`${DETAIL}?goods_id=${withPictures}&from=share`))).toEqual([`${first} of ${withPictures}`])
  })

  it('falls back to the thumbnail, written as an attribute value', async () => {
    // The HTML is read as raw text, so the escaped characters show up as entities here; a browser
    // would turn them back into the stored name.
    expect(preloads(await page(`${DETAIL}?goods_id=${thumbOnly}`))).toEqual([`http://shop.test/static/mini/images/goods/8_1.jpg&quot;&gt;&lt;script&gt; of ${thumbOnly}`])
  })

  it.each([
    ['no goods id', DETAIL],
    ['an id that is no number', `${DETAIL}?goods_id=1%20OR%201`],
    ['goods that do not exist', `${DETAIL}?goods_id=999`],
    ['another page', `/pages/goods/goods-list/index?goods_id=${withPictures}`],
  ])('names nothing for %s', async (_case, url) => {
    const html = await page(url)
    // The page itself must still be served, otherwise an error reply without links would pass as
    // well.
    expect(html).toContain('<script type="module"')
    expect(preloads(html)).toEqual([])
  })
})

describe("a deep link to a category's goods list names its first row's picture", () => {
  const LIST = '/pages/goods/goods-list/index'
  // The address must be followed directly by the end of the tag, so links carrying a goods id or a
  // banner mark are not counted.
  const named = (html: string) => [...html.matchAll(/<link rel="preload" as="image" fetchpriority="high" href="([^"]*)">/g)].map((m) => m[1])

  it('names the picture of the row the list reply shows first, at the same address', async () => {
    // Listed first by the shop's own order, though added last.
    const first = addGoods(shop, { thumb: 'goods/9_1.jpg', sort: -1 })
    const reply = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.getGoodsGetGoodsList}`, payload: { cid: 1, page: 1, page_size: 15 }, headers: { host: 'shop.test' } })
    const row = reply.json<{ data: { list: { id: number; thumb: string }[] } }>().data.list[0]
    // Confirms that the sort of -1 really puts the last goods added in front, so the comparison
    // below is not made on a row that would come first anyway.
    expect(row.id).toBe(first)
    expect(named(await page(`${LIST}?cid=1`))).toEqual([row.thumb])
  })

  // The search case uses the same category as the test above: with a keyword the first row may be
  // another one, so naming it would be a guess.
  it.each([
    ['no category', LIST],
    ['a category without goods', `${LIST}?cid=5`],
    ['a search in it', `${LIST}?cid=1&keyWords=x`],
    ['a category that is no id', `${LIST}?cid=1%20OR%201`],
  ])('names nothing for %s', async (_case, url) => {
    expect(named(await page(url))).toEqual([])
  })
})

describe("home names its first banner's picture, and its coupon offer card while the shop offers coupons there", () => {
  const HOME = '/pages/tab/home/shopindex/index'
  // Turns each link into "address priority", with "banner" added when the banner mark is present,
  // so one comparison covers address, priority, mark and order.
  const named = (html: string) =>
    [...html.matchAll(/<link rel="preload" as="image" fetchpriority="(\w+)" href="([^"]*)"( data-banner="2")?>/g)].map((m) => `${m[2]} ${m[1]}${m[3] ? ' banner' : ''}`)
  const CARD = 'http://shop.test/static/mini/images/tab/index-coupon.png low'
  // By default the coupon is valid now: it began a minute ago and ends in a day. `fields` is
  // spread last, so a case can spoil just one property.
  const offer = (fields: Record<string, unknown>) => {
    // The shop's clock counts milliseconds while the table's times are in seconds.
    const now = Math.floor(shop.clock.now / 1000)
    insertRow(shop, 'coupons', { name: '满100减10', kind: 1, money: 1000, method: 1, start_time: now - 60, end_time: now + 86_400, created_at: now, ...fields })
  }
  const banner = (fields: Record<string, unknown>) => insertRow(shop, 'adverts', { position: 2, picture: 'banner/9.jpg', ...fields })

  it.each([HOME, `${HOME}?from=share`])('names the banner the advert reply shows first, at the same address, on %s', async (url) => {
    const now = Math.floor(shop.clock.now / 1000)
    banner({ picture: 'banner/3.jpg', sort: 2 })
    banner({ picture: 'banner/2.jpg', sort: 1 })
    // This banner and the next sort ahead of the right one, but one is hidden and the other ended
    // a second ago. The advert after them has the lowest sort but another position. That leaves
    // sort 1, `2.jpg`.
    banner({ picture: 'banner/1.jpg', sort: 0, is_show: 0 })
    banner({ picture: 'banner/0.jpg', sort: 0, end_time: now - 1 })
    insertRow(shop, 'adverts', { position: 1, picture: 'advert/1.jpg', sort: -1 })
    const reply = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postAdvert}`, payload: {}, headers: { host: 'shop.test' } })
    const first = reply.json<{ data: { picture: string }[] }>().data[0].picture
    expect(first).toBe('http://shop.test/static/mini/images/banner/2.jpg')
    expect(named(await page(url))).toEqual([`${first} high banner`])
  })

  it('names the card behind the banner while coupons are offered on home', async () => {
    banner({})
    offer({})
    // The banner comes first with high priority and the card second with low, so the card does not
    // compete with the larger picture at the top.
    expect(named(await page(HOME))).toEqual(['http://shop.test/static/mini/images/banner/9.jpg high banner', CARD])
  })

  it.each([
    ['no coupon at all', null],
    ['only a coupon-centre coupon', { method: 2 }],
    ['only a withdrawn coupon', { status: 0 }],
    ['only an ended coupon', { end_time: 1 }],
  ])('names no card with %s', async (_case, fields) => {
    // The `null` row adds nothing, which covers a shop whose coupon table is empty.
    if (fields) offer(fields)
    // No banner was added either, so the page must come without any picture link.
    expect(named(await page(HOME))).toEqual([])
  })

  it('names the card alone while home shows no banner', async () => {
    offer({})
    expect(named(await page(HOME))).toEqual([CARD])
  })
})

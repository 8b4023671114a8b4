/*
 * Covers the goods list model, adding a row to the cart, the picture that flies to the cart, and
 * the first page read that starts before the app mounts. Apart from the flying picture, which
 * needs only measured rectangles and fake timers, the tests send their requests to a seeded shop.
 * In setUp the paging stub turns a reload into queryList(1, 15), so a filter change runs through
 * to a real request and its rows end up in pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestServices, injectInto } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'
import { createGoodsListModel } from '~/pages/goods/goods-list/model'
import { addCart, type GoodsRow } from '~/components/fu-goods-inline/goods-row'
import { createFlyToCart, MAX_FLYING } from '~/components/fu-fly-to-cart/fly-to-cart'
import { EMPTY_FILTER } from '~/components/fu-filter-dropdown/filter-state'
import { createMemoryMeasure } from '~/platform'
import { startLandingReads } from '~/app/landing-reads'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

function setUp(storage: Record<string, unknown> = {}) {
  const services = createTestServices({ storage, request: injectInto(shop.app) })
  const model = createGoodsListModel(services)
  const pages: unknown[][] = []
  // A failed read, reported as false, is recorded as an empty page, so the length of pages counts
  // finished reads of either kind. The reload promise is dropped, so tests wait on pages instead.
  model.paging.value = { reload: () => void model.queryList(1, 15), complete: (rows) => void pages.push(rows === false ? [] : rows) }
  return { services, model, pages }
}

const lastFields = (services: ReturnType<typeof setUp>['services']) => services.platform.request.sent.at(-1)?.data as Record<string, unknown>

describe('the goods list model', () => {
  it('should send the category and an empty word and leave the history alone when opened from a category', async () => {
    const { services, model, pages } = setUp({ localcangku: { id: 1, name: '外马路码头仓' } })
    model.load({ cid: '1', keyWords: '' })
    await model.queryList(1, 15)
    // toEqual fixes the whole set of fields, so an extra filter field would fail. The warehouse
    // comes from the stored localcangku, and cid stays the string it was in the query.
    expect(lastFields(services)).toEqual({ page: 1, page_size: 15, sort: '1', order: 'asc', keyword: '', cid: '1', warehouse_id: 1 })
    expect(services.platform.storage.get('SEARCHHISTORY')).toBeUndefined()
    expect(pages[0].length).toBeGreaterThan(0)
  })

  it('should sort by price descending from page 1 with the drawer filter when the filter changes', async () => {
    const { services, model, pages } = setUp({ localcangku: { id: 1 } })
    model.load({ keyWords: '瓷砖' })
    // The sort choice 2 goes out as sort '3', one higher.
    model.changeFilter(2, 'desc', { ...EMPTY_FILTER, min_price: '10' })
    await vi.waitFor(() => expect(pages).toHaveLength(1))
    expect(lastFields(services)).toMatchObject({ page: 1, sort: '3', order: 'desc', min_price: '10', brand_id: '', keyword: '瓷砖' })
    const prices = (pages[0] as GoodsRow[]).map((row) => Number(row.shop_price))
    // sort works in place, so a copy is sorted; sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(services.platform.storage.get('SEARCHHISTORY')).toEqual(['瓷砖'])
    expect(model.state.choices.brands.length).toBeGreaterThan(0)
  })

  it('should refuse a blank search and clear the drawer filter for a real one', async () => {
    const { services, model } = setUp()
    // Two spaces rather than an empty string, so the check must ignore whitespace.
    model.state.keywords = '  '
    expect(model.searchConfirm()).toBe(false)
    expect(services.platform.feedback.toasts.at(-1)?.title).toBe('请输入要搜索的内容')
    model.state.advancedSearch = { ...EMPTY_FILTER, brand_id: '3' }
    model.state.keywords = '水泥'
    expect(model.searchConfirm()).toBe(true)
    expect(model.state.advancedSearch).toEqual(EMPTY_FILTER)
  })
})

describe('adding a row to the cart', () => {
  // An sku_id of 0 means the row has no SKU, and the request checked further down leaves the field
  // out.
  const row = { id: 1, sku_id: 0, thumb: 't.jpg', name: 'x' } as GoodsRow

  it('should send a visitor to sign in and add nothing', async () => {
    const services = createTestServices({ request: injectInto(shop.app) })
    const added = vi.fn()
    addCart(services, row, added)
    await vi.waitFor(() => expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/user/login/login-password/index'))
    // Looked at only after the sign-in page has opened, so a request sent on the way there would
    // be caught.
    expect(services.platform.request.sent).toHaveLength(0)
    expect(added).not.toHaveBeenCalled()
  })

  it('should add one unit, fly the picture, toast and grow the cart count when signed in', async () => {
    const services = createTestServices({ request: injectInto(shop.app), storage: { localcangku: { id: 1 } } })
    services.session.updateUserInfo(shop.signIn())
    // The count is read first because the seeded cart may already hold goods; the test then
    // expects growth by one, not a fixed total.
    await services.session.getCartList()
    const before = services.session.allNum
    const added = vi.fn()
    addCart(services, row, added)
    await vi.waitFor(() => expect(services.session.allNum).toBe(before + 1))
    // Searched for by a piece of its path, because cart reads are sent as well and its position in
    // the list is not fixed.
    expect(services.platform.request.sent.find((sent) => sent.url?.includes('1398a367aaa22'))?.data).toEqual({ num: 1, goods_id: 1, warehouse_id: 1 })
    expect(added).toHaveBeenCalledOnce()
    expect(services.platform.feedback.toasts.map((toast) => toast.title)).toContain('加入购物车成功')
  })
})

describe('the flying picture', () => {
  it('should start afresh when five pictures are on record and fly to the cart, then hide', () => {
    vi.useFakeTimers()
    const measure = createMemoryMeasure()
    // The number in the selector is the index passed to createAnimate. The flight starts 20 below
    // and 20 left of this box: top 100 becomes 120 and left 50 becomes 30.
    measure.setRect('#box_pos_3', { top: 100, left: 50, width: 10, height: 10, bottom: 110, right: 60 })
    measure.setRect('#cart', { top: 700, left: 320, width: 40, height: 40, bottom: 740, right: 360 })
    const fly = createFlyToCart(measure, '#cart')
    // The cart is measured before any flight, which gives the pictures their target.
    fly.measureCart()
    // Fills the record to its limit. The next picture finds it full and empties it first, so one
    // entry remains instead of MAX_FLYING + 1.
    for (let i = 0; i < MAX_FLYING; i++) fly.createAnimate({ thumb: 'a.jpg' }, 3)
    fly.createAnimate({ thumb: 'b.jpg' }, 3)
    expect(fly.state.animates).toHaveLength(1)
    expect(fly.state.animates[0]).toMatchObject({ top: 120, left: 30, scale: 1, show: true })
    expect(fly.state.animateImg).toBe('b.jpg')
    vi.advanceTimersByTime(30)
    expect(fly.state.animates[0]).toMatchObject({ top: 700, left: 320, scale: 0.5, show: true })
    // 30 + 520 = 550 ms after the start, the picture is hidden but its entry stays on record.
    vi.advanceTimersByTime(520)
    expect(fly.state.animates[0].show).toBe(false)
    vi.useRealTimers()
  })
})

describe('the first page read before the app mounts', () => {
  it.each([
    { name: 'a category', search: '?cid=1' },
    { name: 'a searched word', search: '?keyWords=%E7%93%B7%E7%A0%96' },
    { name: 'sub-categories of a kind', search: '?cids=1,2&goods_type=1&cid=' },
  ])('should be the request the page asks for, sent once, for $name', async ({ search }) => {
    const { services, model, pages } = setUp({ localcangku: { id: 1 } })
    // The early read must describe the same request as the page, including the page size of 15;
    // then queryList uses its reply and the count stays at one.
    startLandingReads(services, { pathname: '/pages/goods/goods-list/index', search }, 15)
    model.load(Object.fromEntries(new URLSearchParams(search)))
    await model.queryList(1, 15)
    expect(services.platform.request.sent).toHaveLength(1)
    expect(pages).toHaveLength(1)
  })
})

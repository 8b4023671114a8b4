import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import type { MemoryRequestHandler } from '~/platform/memory/request'
import { createGoodsDetailModel, CONFIRM_ORDER_PAGE, type PickerHandle } from '~/pages/goods/goodsdetail/goods-detail/model'
import { decodeScene } from '~/pages/goods/goodsdetail/goods-detail/scene'
import { createTestServices, injectInto, isCallTo, type TestServices } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

const isCall = isCallTo

/** The real shop, except for the endpoints a test answers itself. */
function shopWith(overrides: Partial<Record<keyof typeof ENDPOINT_PATHS, MemoryRequestHandler>> = {}): MemoryRequestHandler {
  const real = injectInto(shop.app)
  return (options) => {
    // Overrides are compared by endpoint name before the real shop is asked, so an overridden call
    // never reaches the database.
    for (const [name, handler] of Object.entries(overrides)) if (isCall(options.url, name as keyof typeof ENDPOINT_PATHS)) return handler!(options)
    return real(options)
  }
}

function setUp(
  handler: MemoryRequestHandler = shopWith(),
  options: { signedIn?: number | false; storage?: Record<string, unknown>; leadPicture?: (goodsId: string) => string | undefined } = {},
) {
  const services = createTestServices({ request: handler, storage: options.storage ?? {} })
  // Three cases: false leaves a visitor, a number signs in that user, and leaving it out signs in
  // the demo shopper.
  if (options.signedIn !== false) services.session.updateUserInfo(shop.signIn(options.signedIn ?? shop.demoUserId))
  // One object is shared by all picker() calls, so its spies collect every call the model makes.
  // The other popups are made anew on each request and cannot be checked this way.
  const picker: PickerHandle = { open: vi.fn(), init: vi.fn(), setnumber: vi.fn() }
  const model = createGoodsDetailModel(services, {
    picker: () => picker,
    coupons: () => ({ open: vi.fn() }),
    explain: () => ({ open: vi.fn() }),
    share: () => ({ open: vi.fn(), init: vi.fn() }),
    // Nothing is rendered here, so the next tick is over at once.
    nextTick: () => Promise.resolve(),
    leadPicture: options.leadPicture,
  })
  return { services, model, picker }
}

const toasts = (services: TestServices) => services.platform.feedback.toasts.map((toast) => toast.title)
const sentTo = (services: TestServices, name: keyof typeof ENDPOINT_PATHS) =>
  services.platform.request.sent.filter((request) => isCall(request.url, name)).map((request) => request.data as Record<string, unknown>)

/** A goods with SKUs, coupons and evaluations in the seed. */
function richGoods(): { id: number; warehouseId: number } {
  // Wants a goods on sale with at least one evaluation and two or more SKUs. Ordering by id makes
  // every test that asks get the same goods from the same seed.
  const row = shop.db
    .prepare(
      `SELECT g.id, g.warehouse_id FROM goods g
       WHERE g.is_on_sale = 1 AND EXISTS (SELECT 1 FROM goods_comments c WHERE c.goods_id = g.id)
         AND (SELECT COUNT(*) FROM goods_sku s WHERE s.goods_id = g.id) > 1
       ORDER BY g.id LIMIT 1`,
    )
    .get() as { id: number; warehouse_id: number }
  return { id: row.id, warehouseId: row.warehouse_id }
}

describe('loading the goods', () => {
  it("should store the goods' own warehouse and load the rest", async () => {
    const goods = richGoods()
    const { services, model, picker } = setUp()
    model.onLoad({ goods_id: String(goods.id) })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    // Storage starts empty in this test, so the warehouse can only have been put there by the
    // load.
    expect((services.platform.storage.get('localcangku') as { id: number }).id).toBe(goods.warehouseId)
    expect(model.state.spec_list.length).toBeGreaterThan(0)
    // The key joins its specification ids with underscores: a key of '3_8' gives a sku_spec of
    // ['3', '8'].
    expect(model.state.sku_list[0].sku_spec).toEqual(model.state.sku_list[0].key.split('_'))
    expect(model.state.comment_total).toBeGreaterThan(0)
    // Waited for separately, because the picker may be set up a little after loaded turns true; it
    // must happen exactly once.
    await vi.waitFor(() => expect(picker.init).toHaveBeenCalledTimes(1), { timeout: 1000 })
  })

  it('should show the first picture the page names while the reply is on its way, then the goods pictures', async () => {
    const goods = richGoods()
    const lead = `http://shop.test/static/mini/images/goods/${goods.id}_1.jpg`
    const { services, model } = setUp(shopWith(), { leadPicture: (id) => (id === String(goods.id) ? lead : undefined) })
    model.onLoad({ goods_id: String(goods.id) })
    // Read in the same turn as onLoad, before any reply can have arrived, so the picture can only
    // come from leadPicture.
    expect(model.pictures.value).toEqual([lead])
    // Alone, it is no set to page through yet.
    model.previewPicture(0)
    expect(services.platform.images.previews).toEqual([])
    await vi.waitFor(() => expect(model.state.swipers.length).toBeGreaterThan(0))
    // The goods pictures replace the early one instead of being added to it.
    expect(model.pictures.value).toEqual(model.state.swipers)

    const other = setUp(shopWith(), { leadPicture: () => undefined })
    other.model.onLoad({ goods_id: String(goods.id) })
    expect(other.model.pictures.value).toEqual([])
  })

  it('should still load coupons, description, evaluations and specifications when the warehouse list request fails', async () => {
    const goods = richGoods()
    const chosen = { id: 999, name: '之前选的仓' }
    // The promise rejects, as when the network is down, which differs from a reply that carries a
    // refusal code. The stored id 999 is easy to tell from a seeded warehouse, so it shows whether
    // the old choice survived.
    const { services, model } = setUp(shopWith({ postCangkuList: () => Promise.reject(new Error('offline')) }), { storage: { localcangku: chosen } })
    model.onLoad({ goods_id: String(goods.id) })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    expect(services.platform.storage.get('localcangku')).toEqual(chosen)
    expect(model.state.body).not.toBe('')
    expect(model.state.comment.length).toBeGreaterThan(0)
    expect(model.state.spec_list.length).toBeGreaterThan(0)
    expect(model.state.coupon_list.length).toBeGreaterThan(0)
  })

  it('should empty the stored choice when the list lacks the goods warehouse', async () => {
    const goods = richGoods()
    // Here the list request succeeds but lacks the goods' warehouse, so the stored choice is
    // emptied. When the request itself fails, as in the test above, the choice is kept.
    const { services, model } = setUp(shopWith({ postCangkuList: () => ({ data: { code: 1, msg: '', data: [{ id: 424242 }] } }) }), { storage: { localcangku: { id: 1 } } })
    model.onLoad({ goods_id: String(goods.id) })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    expect(services.platform.storage.get('localcangku')).toBe('')
  })

  it('should go back and say so 300 ms later when the goods is refused', async () => {
    const { services, model } = setUp(shopWith(), { signedIn: false })
    // Puts a second page on the stack, so going back shows as a length of 1.
    await services.platform.navigation.navigateTo('/pages/goods/goodsdetail/goods-detail/index?goods_id=987654')
    model.onLoad({ goods_id: '987654' })
    await vi.waitFor(() => expect(services.platform.navigation.getCurrentPages()).toHaveLength(1))
    // Checked as soon as the page has gone: the message must come after the way back, not together
    // with it.
    expect(toasts(services)).not.toContain('获取详情失败')
    await vi.waitFor(() => expect(toasts(services)).toContain('获取详情失败'), { timeout: 1000 })
  })

  // %3D and %26 are the encoded = and &, so the second scene reads g=7&a=3&s=&i= and shows the
  // short names. Its empty s becomes '0' while its empty i stays empty. A goods id that is not a
  // number makes the whole scene undefined.
  it.each([
    ['goods_id%3D12%26activity_id%3D0%26sku_id%3D40%26invite_code%3DQM8K2D', { goods_id: '12', activity_id: '0', sku_id: '40', invite_code: 'QM8K2D' }],
    ['g%3D7%26a%3D3%26s%3D%26i%3D', { goods_id: '7', activity_id: '3', sku_id: '0', invite_code: '' }],
    ['goods_id%3Dabc', undefined],
  ])('should decode the scene %s', (scene, values) => {
    expect(decodeScene(scene)).toEqual(values)
  })

  it('should open a scene as a shared link of its goods and SKU', () => {
    // The detail request is refused so that the state shows only what the scene supplied. It is
    // read right after onLoad, with no waiting.
    const { model } = setUp(shopWith({ getGoodsDetail: () => ({ data: { code: 0, msg: '', data: null } }) }))
    model.onLoad({ scene: 'goods_id%3D12%26activity_id%3D0%26sku_id%3D40%26invite_code%3DQM8K2D' })
    expect(model.state).toMatchObject({ goods_id: '12', sku_id: '40', openModel: 'share' })
  })
})

describe('actions', () => {
  it('should add the chosen quantity without a SKU of 0, refresh the cart count and tell the cart', async () => {
    // Prefers a goods without SKUs and with stock to spare for two units. If the seed has none, a
    // goods with SKUs takes its place and the check that sku_id is missing is skipped.
    const goods = shop.db.prepare('SELECT id FROM goods WHERE is_on_sale = 1 AND stock > 5 AND id NOT IN (SELECT goods_id FROM goods_sku) LIMIT 1').get() as { id: number } | undefined
    const goodsId = goods?.id ?? richGoods().id
    const { services, model } = setUp()
    const updates = vi.fn()
    services.bus.on('updateCart', updates)
    model.onLoad({ goods_id: String(goodsId) })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    model.onChangeNumber(2)
    model.addCart()
    // Waiting for the event also waits for the server's answer, so the toast and the sent fields
    // can be read directly afterwards.
    await vi.waitFor(() => expect(updates).toHaveBeenCalledTimes(1))
    expect(toasts(services)).toContain('加入购物车成功')
    const [fields] = sentTo(services, 'postGoodsAddToCart')
    expect(fields).toMatchObject({ num: 2, goods_id: String(goodsId) })
    if (goods) expect(fields).not.toHaveProperty('sku_id')
    await vi.waitFor(() => expect(services.session.allNum).toBeGreaterThan(0))
  })

  it('should refuse buying now without an address first, then without stock, and otherwise open order confirmation', async () => {
    const goods = richGoods()
    const { services, model } = setUp()
    model.onLoad({ goods_id: String(goods.id), sku_id: '0' })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    model.state.addrs = []
    // Both conditions fail at the same time, so the message shows which is checked first: the
    // address, then the stock.
    model.state.goodsInfo.stock = 0
    model.buyNow()
    expect(toasts(services).at(-1)).toBe('请先添加收货地址')
    model.state.addrs = [{ address_id: 1 }]
    model.buyNow()
    expect(toasts(services).at(-1)).toBe('该商品暂无库存')
    // The goods' own stock was set to 0 above, so buying can only go through once a SKU with stock
    // has been chosen.
    const sku = model.state.sku_list.find((entry) => Number(entry.stock) > 0)!
    model.onChangeSpec(sku)
    model.onChangeNumber(3)
    model.buyNow()
    // The constant starts with a slash, but routes on the page stack do not.
    await vi.waitFor(() => expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe(CONFIRM_ORDER_PAGE.slice(1)))
    expect(services.platform.navigation.getCurrentPages().at(-1)?.query).toEqual({ type: 'buy', goods_id: String(goods.id), number: '3', sku_id: String(sku.sku_id) })
  })

  it('should flip the collect mark and show the reply only when the server accepts', async () => {
    const goods = richGoods()
    // The handler reads accept and before at each call, so changing them later changes the next
    // reply. With before at 0 the reply says 1, and the other way round.
    let accept = true
    let before = 0
    const { services, model } = setUp(
      shopWith({ postGoodsCollection: () => ({ data: accept ? { code: 1, msg: '收藏成功', data: { is_collect: before ? 0 : 1 } } : { code: 0, msg: '不行', data: null } }) }),
    )
    model.onLoad({ goods_id: String(goods.id) })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    before = model.state.goodsInfo.is_collect
    model.toggleCollect()
    await vi.waitFor(() => expect(model.state.goodsInfo.is_collect).toBe(before ? 0 : 1))
    expect(toasts(services).at(-1)).toBe('收藏成功')
    accept = false
    model.toggleCollect()
    await vi.waitFor(() => expect(sentTo(services, 'postGoodsCollection')).toHaveLength(2))
    // The request is on record before its reply has been handled, so callbacks already queued get
    // a turn before the mark is compared.
    await Promise.resolve()
    expect(model.state.goodsInfo.is_collect).toBe(before ? 0 : 1)
    expect(toasts(services)).not.toContain('不行')
  })

  it('should collect and un-collect a goods opened without a SKU on the real shop', async () => {
    const goods = richGoods()
    // A function rather than a value, so the database is asked again after each toggle.
    const collected = () => shop.db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND goods_id = ?').get(shop.demoUserId, goods.id) !== undefined
    const { services, model } = setUp()
    model.onLoad({ goods_id: String(goods.id), sku_id: '0' })
    await vi.waitFor(() => expect(model.state.loaded).toBe(true))
    const before = collected()
    model.toggleCollect()
    await vi.waitFor(() => expect(model.state.goodsInfo.is_collect).toBe(before ? 0 : 1))
    expect(collected()).toBe(!before)
    // The second toggle must undo the first both in the model and in the table, which leaves the
    // seeded state as it was.
    model.toggleCollect()
    await vi.waitFor(() => expect(model.state.goodsInfo.is_collect).toBe(before ? 1 : 0))
    expect(collected()).toBe(before)
    // Opened with sku_id '0', meaning no SKU: the field is left out of both requests instead of
    // being sent as 0.
    expect(sentTo(services, 'postGoodsCollection').every((fields) => !('sku_id' in fields))).toBe(true)
  })

  it("should send a visitor to sign in instead of collecting, and build the share link from the shopper's record", async () => {
    const goods = richGoods()
    const visitor = setUp(shopWith(), { signedIn: false })
    visitor.model.onLoad({ goods_id: String(goods.id) })
    // Called without waiting for the goods to load, as the sign-in check has to come first
    // whatever the state of the page.
    visitor.model.toggleCollect()
    expect(sentTo(visitor.services, 'postGoodsCollection')).toHaveLength(0)
    await vi.waitFor(() => expect(visitor.services.platform.navigation.getCurrentPages().at(-1)?.route).toMatch(/^pages\/user\/login\//))

    const { model } = setUp()
    model.onLoad({ goods_id: String(goods.id) })
    // URL treats everything after # as the fragment, which would hide the path and the query;
    // removing '#/' makes both readable.
    const href = new URL(model.shareInfo.value.href.replace('#/', ''))
    expect(href.pathname.endsWith('/register/h5/pages/goods-detail/index')).toBe(true)
    // Compares the keys as a list, so their order in the link is fixed as well as their names.
    expect([...href.searchParams.keys()]).toEqual(['goods_id', 'sku_id', 'phone', 'invite_code', 'activity_id', 'type'])
    expect(href.searchParams.get('invite_code')).toBe('QM8K2D')
  })

  it('should take the server share link and code, and say so when the code is refused', async () => {
    const goods = richGoods()
    const { model } = setUp()
    model.onLoad({ goods_id: String(goods.id) })
    await model.getPosterInfo()
    expect(model.shareInfo.value.code).toMatch(/^data:image\/png;base64,/)
    expect(model.shareInfo.value.href).toContain(`goods_id=${goods.id}`)
    // Only the code endpoint is refused; everything else still comes from the real shop.
    const refused = setUp(shopWith({ postAppShareCode: () => ({ data: { code: 0, msg: 'x', data: null } }) }))
    await refused.model.getPosterInfo()
    expect(toasts(refused.services)).toContain('获取分享二维码失败')
  })
})

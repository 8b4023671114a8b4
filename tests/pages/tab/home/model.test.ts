/*
 * Checks the home page's model with a fake shop, a fake geocoder and spies in place of the page's
 * components. setup builds all of them from a few options; a test then calls onLoad and onShow in
 * page order, flushes the pending replies and reads state, storage and the requests sent. Much of
 * it counts calls, because load, show, the list container's query and bus events can each start
 * the same work. The warehouse and the street live in storage and the session as well as in the
 * state, so the tests follow them through all three.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PopupCoupon } from '~/components/home-coupon-popup/coupon-popup-model'
import { createHomeModel, messageBadge, type HomeParts } from '~/pages/tab/home/shopindex/model'
import { createTestServices } from '../../../support/app-services'
import { fakeShop, type Reply } from '../../../components/fake-shop'
import { contrastOf } from '../../../support/contrast'

/**
 * Each zero-delay timer lets the waiting promise callbacks run first, so five rounds settle a
 * short chain of replies. Work that takes longer is awaited with vi.waitFor instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const SANLIN = { id: 3, name: '三林码头仓', distance: 930 }
/**
 * The distance is an empty string, not 0, when there is no number to show.
 */
const WAIMALU = { id: 1, name: '外马路码头仓', distance: '' }
/**
 * location is one string with longitude first, then latitude. The model splits it at the comma for
 * the warehouse request.
 */
const street = { street: '三林路', number: '235号', location: '121.503198,31.152617' }

function setup(options: { storage?: Record<string, unknown>; addresses?: unknown[]; msgNum?: number; regeo?: Reply; location?: { longitude: number; latitude: number }; listLate?: boolean } = {}) {
  const shop = fakeShop({
    postAdvert: { code: 1, data: [{ id: 1, picture: 'b.jpg', link: '' }] },
    postNologinList: { code: 1, data: { data: [{ id: 9, content: '元旦期间各仓库正常营业' }], last_page: 1 } },
    postOrderNum: { code: 1, data: { deliver: 1, evaluate: 0, no_pay: 2, receiv: 0, refund: 0, msg_num: options.msgNum ?? 3 } },
    getUserAddressAddressList: { code: 1, data: options.addresses ?? [{ address_id: 1 }] },
    // The order of the answer stands for nearness: with a longitude 三林 comes first, without one
    // 外马路 does. A test can tell from the chosen warehouse whether coordinates were sent.
    postCangkuList: ({ lng }) => ({ code: 1, data: lng ? [SANLIN, WAIMALU] : [WAIMALU, SANLIN] }),
    postCartList: { code: 1, data: { list: [], all_num: 0 } },
  })
  // The default geocoder answer carries the same street object that tests store as local_address,
  // so both can be compared with street.
  const regeo = options.regeo ?? { status: '1', regeocode: { formatted_address: '上海市浦东新区三林路235号', addressComponent: { streetNumber: street } } }
  const services = createTestServices({
    storage: options.storage ?? {},
    location: options.location ?? { fail: 'permission denied' },
    // Geocoder requests are answered here and do not reach the fake shop, so shop.sent and
    // shop.calls hold shop requests alone.
    request: async (req) => (req.url.includes('/v3/geocode/regeo') ? { statusCode: 200, data: regeo } : shop.handler(req)),
  })
  const waterflow = { refresh: vi.fn(), loadData: vi.fn() }
  const popup = { getCoupon: vi.fn(), lists: [] as PopupCoupon[] }
  const paging = { complete: vi.fn() }
  const grid = { getNavs: vi.fn() }
  // Kept in an object so that a test can let the list appear after the model has been created; the
  // waterflow getter looks at it on every call.
  const listThere = { value: options.listLate !== true }
  const parts: HomeParts = { waterflow: () => (listThere.value ? waterflow : null), couponPopup: () => popup, paging: () => paging, grid: () => grid }
  const model = createHomeModel(services, parts)
  return { shop, services, model, waterflow, popup, paging, grid, listThere }
}

describe('home load and show', () => {
  it('should find, store and show the nearest warehouse on a first start without any stored choice, asking with empty lng and lat', async () => {
    const { model, shop, services, waterflow } = setup()
    model.onLoad()
    model.onShow()
    await flush()
    expect(shop.sent('postAdvert')[0]).toMatchObject({ typeid: 2 })
    expect(shop.sent('postCangkuList')[0]).toMatchObject({ lng: '', lat: '' })
    expect(services.platform.storage.get('localcangku')).toEqual(WAIMALU)
    expect(model.state.homeCangku).toEqual(WAIMALU)
    expect(model.state.banners).toHaveLength(1)
    expect(model.state.messageListU?.content).toBe('元旦期间各仓库正常营业')
    // Once after the first render, once for the new warehouse.
    expect(waterflow.refresh).toHaveBeenCalledTimes(2)
    // A visitor has no orders to count, so the counters are not requested.
    expect(shop.sent('postOrderNum')).toEqual([])
  })

  it('should zero the counters and the badge of a visitor and keep the stored warehouse without asking again', async () => {
    const { model, shop, services, waterflow } = setup({ storage: { localcangku: SANLIN, local_address: street } })
    // The spy has to be in place before onLoad, or an early call would be missed.
    const badge = vi.spyOn(services.session, 'setBadge')
    model.onLoad()
    model.onShow()
    await flush()
    expect(services.session.localAddress).toEqual(street)
    expect(model.state.homeCangku).toEqual(SANLIN)
    expect(model.state.ordernum.msg_num).toBe(0)
    expect(badge).toHaveBeenCalledWith(0)
    // A stored warehouse is enough. The server is asked for the nearest one only when there is
    // none or when something requests it.
    expect(shop.sent('postCangkuList')).toEqual([])
    // Showing the same warehouse again does not throw the list back to its top.
    model.onShow()
    await flush()
    expect(waterflow.refresh).toHaveBeenCalledTimes(1)
  })

  it('should load the list once it arrives when its component comes after the first render', async () => {
    const { model, waterflow, listThere } = setup({ storage: { localcangku: SANLIN, local_address: street }, listLate: true })
    model.onLoad()
    model.onShow()
    await flush()
    // The waterflow getter still returns null at this point, so the refresh has to be kept for
    // later.
    expect(waterflow.refresh).not.toHaveBeenCalled()
    listThere.value = true
    // The first ready signal makes up for the missed refresh. The second signal and the next show
    // must not load the list again.
    model.onWaterflowReady()
    model.onWaterflowReady()
    model.onShow()
    await flush()
    expect(waterflow.refresh).toHaveBeenCalledTimes(1)
  })

  it('should load counters and addresses of a signed-in shopper and ask the coupon offer again when it is empty', async () => {
    const { model, shop, services, popup } = setup({ storage: { localcangku: SANLIN }, msgNum: 100 })
    services.session.updateUserInfo({ id: 1, token: 't' })
    model.onLoad()
    model.onShow()
    await flush()
    expect(shop.sent('postCartList')).toHaveLength(1)
    // The fake reply holds the number 100, and the state stores the capped text, not the count.
    expect(model.state.ordernum.msg_num).toBe('99+')
    expect(model.state.showNoAddress).toBe(false)
    // The popup spy's lists is empty, which is the case in which the offer is asked for again.
    expect(popup.getCoupon).toHaveBeenCalledTimes(1)
  })

  it('should open the dialog and forget the street when a signed-in shopper has no address left', async () => {
    const { model, services, popup } = setup({ storage: { localcangku: SANLIN, local_address: street }, addresses: [] })
    services.session.updateUserInfo({ id: 1, token: 't' })
    model.onLoad()
    model.onShow()
    await flush()
    expect(model.state.showNoAddress).toBe(true)
    // The street belonged to an address that no longer exists, so it must not survive in storage
    // to be used on the next start.
    expect(services.platform.storage.get('local_address')).toBeUndefined()
    // The no-address dialog takes precedence: no coupon offer is requested while it is open.
    expect(popup.getCoupon).not.toHaveBeenCalled()
  })

  it('should refresh the list on localcangku and ask for the nearest warehouse on updateCangKu until it unloads', async () => {
    const { model, shop, services, waterflow } = setup({ storage: { localcangku: WAIMALU } })
    model.onLoad()
    await flush()
    // Drops the refreshes of the load, so that the counts below belong to the bus events alone.
    waterflow.refresh.mockClear()
    // The choice is stored before the event is sent, so storage and event agree on the warehouse
    // while the handler runs.
    services.platform.storage.set('localcangku', SANLIN)
    services.bus.emit('localcangku', SANLIN)
    // There is no flush in between: the list is refreshed before emit returns.
    expect(waterflow.refresh).toHaveBeenCalledTimes(1)
    // The nearest warehouse to an unknown street is the default one: the list follows it.
    services.bus.emit('updateCangKu')
    await flush()
    expect(shop.sent('postCangkuList')).toHaveLength(1)
    expect(model.state.homeCangku).toEqual(WAIMALU)
    expect(waterflow.refresh).toHaveBeenCalledTimes(2)
    model.onUnload()
    services.bus.emit('localcangku', SANLIN)
    services.bus.emit('updateCangKu')
    await flush()
    // Both counts stay where they were, which shows that onUnload removed both subscriptions. Left
    // in place, they would keep a closed page sending requests.
    expect(waterflow.refresh).toHaveBeenCalledTimes(2)
    expect(shop.sent('postCangkuList')).toHaveLength(1)
  })

  it('should send the banners once for the load and the container query that follows it, and again on a pull-down', async () => {
    const { model, shop } = setup({ storage: { localcangku: WAIMALU } })
    model.onLoad()
    // Called before the load's banner request is answered, this query joins it instead of sending
    // a second one.
    model.queryList()
    await flush()
    expect(shop.sent('postAdvert')).toHaveLength(1)
    // The load has been used up by the query before, so this one counts as a pull-down and
    // requests fresh banners.
    model.queryList()
    await flush()
    expect(shop.sent('postAdvert')).toHaveLength(2)
  })

  it("should leave the banners to the load at the container's first query, however soon their reply came", async () => {
    const { model, shop, grid, paging } = setup({ storage: { localcangku: WAIMALU } })
    model.onLoad()
    await flush()
    // The flush above has already delivered the banners, so there is no pending request to join.
    // firstQuery must still leave them alone, unlike a later queryList.
    model.firstQuery()
    await flush()
    expect(shop.sent('postAdvert')).toHaveLength(1)
    expect(grid.getNavs).toHaveBeenCalled()
    // The container waits for complete to end its loading state. It gets an empty array because
    // the rows are drawn by the waterflow list.
    expect(paging.complete).toHaveBeenCalledWith([])
  })

  it('should answer the list container with banners, list, grid and no rows', async () => {
    const { model, shop, waterflow, paging, grid } = setup()
    model.queryList()
    await flush()
    // onLoad was not called, so the query has to request the banners itself, and it requests
    // nothing else from the shop.
    expect(shop.calls.map((c) => c.name)).toEqual(['postAdvert'])
    expect(waterflow.refresh).toHaveBeenCalled()
    expect(grid.getNavs).toHaveBeenCalled()
    expect(paging.complete).toHaveBeenCalledWith([])
  })

  it.each([
    [0, true],
    [39, true],
    [40, false],
    [120, false],
  ])('should show the address header at a scroll of %i: %s', (top, showBar) => {
    const { model } = setup()
    // Scrolling to 100 first hides the header, so the rows for 0 and 39 show that it comes back
    // and not just that it starts visible. The change lies between 39 and 40.
    model.onPageScroll(100)
    model.onPageScroll(top)
    expect(model.state.showBar).toBe(showBar)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    ['99+', '99+'],
  ])('should badge %o as "%s"', (count, text) => {
    // The count may be a number or text. Zero in either form gives no badge, 99 is the last number
    // shown as it is, and an already capped '99+' passes through unchanged.
    expect(messageBadge(count)).toBe(text)
  })
})

describe('address line', () => {
  it('should open the delivery-address choice when a street is known', async () => {
    const { model, services } = setup({ storage: { local_address: street } })
    await services.platform.runtime.start()
    model.onLoad()
    await model.tapAddress()
    await flush()
    // With a street known there is nothing to ask, so no dialog comes before the page opens.
    expect(services.platform.feedback.modals).toEqual([])
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/index/chooseAddressUse/index')
  })

  it('should locate the device on confirm, keep its street and ask for the warehouse nearest to it', async () => {
    const { model, shop, services } = setup({ location: { longitude: 121.5034, latitude: 31.161 } })
    model.onLoad()
    await model.tapAddress()
    await flush()
    expect(services.platform.feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '请允许获取您的位置，以提供附近的仓库的位置',
      confirmText: '获取位置',
    })
    // The confirm button's text on the dialog's white.
    expect(contrastOf(services.platform.feedback.modals[0].confirmColor, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    // The lookup's code arrives on its own first.
    await vi.waitFor(() => expect(model.state.homeCangku).toEqual(SANLIN))
    expect(services.platform.storage.get('local_address')).toEqual(street)
    expect(services.session.localAddress).toEqual(street)
    // The coordinates come from the street the geocoder returned, not from the device: latitude
    // 31.152617 is sent, where the device reported 31.161.
    expect(shop.sent('postCangkuList').at(-1)).toMatchObject({ lng: '121.503198', lat: '31.152617' })
  })

  it('should say how to allow the location and leave street and warehouse as they were when it is refused', async () => {
    // No location is given, so setup makes the device refuse it. The dialog itself is confirmed;
    // it is the reading afterwards that fails.
    const { model, shop, services } = setup({ storage: { localcangku: WAIMALU } })
    model.onLoad()
    model.onShow()
    await model.tapAddress()
    await vi.waitFor(() => expect(services.platform.feedback.toasts.at(-1)).toMatchObject({ title: '请在应用设置中允许获取位置信息', duration: 2500 }))
    // A refusal must not write a half-known street, and with no new street there is no reason to
    // look for another warehouse.
    expect(services.session.localAddress).toBeNull()
    expect(services.platform.storage.get('localcangku')).toEqual(WAIMALU)
    expect(shop.sent('postCangkuList')).toEqual([])
  })

  it('should open the delivery-address choice when the shopper declines', async () => {
    const { model, services } = setup()
    await services.platform.runtime.start()
    // The refusal has to be set before tapAddress, which opens the dialog.
    services.platform.feedback.answerModals(false)
    model.onLoad()
    await model.tapAddress()
    await flush()
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/index/chooseAddressUse/index')
  })
})

describe("home's first banner before the advert reply", () => {
  const LEAD = 'http://shop.test/static/mini/images/banner/1.jpg'
  it.each([
    { name: 'a reply with banners', reply: { code: 1, data: [{ id: 1, picture: LEAD, link: '' }] } as Reply, lead: '' },
    { name: 'a reply without banners', reply: { code: 1, data: [] } as Reply, lead: '' },
    { name: 'a failed read', reply: 'fail' as Reply, lead: LEAD },
  ])('should draw the picture the page names until $name', async ({ reply, lead }) => {
    const shop = fakeShop({ postAdvert: reply })
    const services = createTestServices({ request: shop.handler })
    // With every component missing, getBanner has to work on the state alone.
    const none = () => null
    const model = createHomeModel(services, { waterflow: none, couponPopup: none, paging: none, grid: none, leadBanner: () => LEAD })
    expect(model.state.leadBanner).toBe(LEAD)
    await model.getBanner()
    // Any valid reply clears the lead picture, even one without banners, since then there is
    // nothing to show. A failed read says nothing about the banners, so the picture stays.
    expect(model.state.leadBanner).toBe(lead)
  })
})

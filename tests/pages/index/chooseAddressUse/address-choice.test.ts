/*
 * Tests the page where a shopper picks a delivery address or a nearby warehouse, and the text
 * shown for a distance. choice prepares storage and session, opens the page, records bus events
 * and runs onLoad and onShow, then waits until the shop has answered. The tests then pick an entry
 * and follow the result through storage, session, events and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answered, createTestServices, injectInto, type TestServices } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'
import { createAddressChoiceModel, distanceText } from '~/pages/index/chooseAddressUse/model'
import { ENDPOINT_PATHS } from '~/contract/endpoints'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())

/**
 * The model's handlers are not awaited, so tests wait for the shop's app to finish answering
 * instead.
 */
const settle = () => answered(shop.app)

async function choice(options: { signedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const services: TestServices = createTestServices({ request: injectInto(shop.app), storage: options.storage })
  if (options.signedIn !== false) services.session.updateUserInfo(shop.signIn())
  const street = services.platform.storage.get<Record<string, unknown>>('local_address')
  // Hands the stored street record to the session explicitly, before the model is created, so both
  // agree when the page looks for the current point.
  if (street) services.session.initAddress(street)
  await services.platform.runtime.start()
  await services.router.navigateTo('/pages/index/chooseAddressUse/index')
  const events: [string, unknown][] = []
  for (const name of ['updateCangKu', 'localcangku'] as const) services.bus.on(name, (payload) => events.push([name, payload]))
  const model = createAddressChoiceModel(services)
  model.onLoad()
  model.onShow()
  await settle()
  return { services, model, events }
}

describe('distance text', () => {
  // Missing, empty and zero distances give no text. Up to and including 1000 the value stays in
  // metres; above that it is divided by 1000 without rounding, so '1234' becomes 1.234km.
  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    [999, '999m'],
    [1000, '1000m'],
    [1500, '1.5km'],
    [2500, '2.5km'],
    ['1234', '1.234km'],
  ])('should show %j as %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('delivery-address choice', () => {
  it("should ask for the warehouses near the current point and list the shopper's addresses", async () => {
    // location holds longitude first, then latitude; the two parts are sent as strings under lng
    // and lat.
    const { services, model } = await choice({ storage: { local_address: { street: '宜山路', number: '700号', location: '121.4216,31.1783' } } })
    const [asked] = services.platform.request.sent.filter((r) => r.url.endsWith(ENDPOINT_PATHS.postCangkuList))
    expect(asked.data).toMatchObject({ lng: '121.4216', lat: '31.1783' })
    expect(model.cangList.value.length).toBeGreaterThan(0)
    expect(Number(model.cangList.value[0].distance)).toBeGreaterThan(0)
    expect(model.addressList.value).toHaveLength(5)
  })

  it('should make a picked address the current street record with its addressid, tell the home screen and close', async () => {
    const { services, model, events } = await choice()
    const index = model.addressList.value.findIndex((a) => a.street_number)
    const picked = model.addressList.value[index]
    model.setDefAddress(index)
    await settle()
    // street_number holds a street record as JSON. Picking the address unpacks it and adds the
    // addressid, which later tells which card is the chosen one.
    const expected = { ...JSON.parse(picked.street_number!), addressid: picked.address_id }
    expect(services.platform.storage.get('local_address')).toEqual(expected)
    expect(services.session.localAddress).toEqual(expected)
    expect(events).toEqual([['updateCangKu', expected]])
    expect(services.platform.navigation.getCurrentPages()).toHaveLength(1)
    // the picked card carries the tick when the page shows again
    model.onShow()
    expect(model.isChosen(picked)).toBe(true)
    // isChosen is passed on as a bare function, so it has to work without being called on the
    // model. Exactly one card may carry the tick.
    expect(model.addressList.value.filter(model.isChosen)).toHaveLength(1)
    // no default change on the server
    expect(services.platform.request.sent.some((r) => r.url.endsWith(ENDPOINT_PATHS.updateDefaultAddress))).toBe(false)
  })

  it('should keep only the addressid for an address without a map point', async () => {
    const { services, model } = await choice()
    // Takes an address with no street_number, so there is no record to unpack and the addressid is
    // all that remains.
    const index = model.addressList.value.findIndex((a) => !a.street_number)
    model.setDefAddress(index)
    expect(services.platform.storage.get('local_address')).toEqual({ addressid: model.addressList.value[index].address_id })
  })

  it('should store a warehouse and open its goods list or one of its goods', async () => {
    const { services, model, events } = await choice({ signedIn: false })
    // A visitor gets no addresses, but the warehouses are still listed and can be chosen.
    expect(model.addressList.value).toEqual([])
    // The goods are replaced by a single known one, so the id 12 expected in the query does not
    // depend on the seed.
    const cang = { ...model.cangList.value[0], goods: [{ id: 12, thumb: 'x.jpg', name: '瓷砖' }] }
    model.handleJop(cang, cang.goods[0])
    await settle()
    expect(services.platform.storage.get('localcangku')).toEqual(cang)
    expect(events).toEqual([['localcangku', cang]])
    // The goods opens with sku_id '0', meaning no SKU has been chosen yet, and numbers appear as
    // strings in the query.
    expect(services.platform.navigation.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/goodsdetail/goods-detail/index', query: { sku_id: '0', goods_id: '12' } })
    model.handleJumpCang(cang)
    await settle()
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/goods/goods-list/index')
  })
})

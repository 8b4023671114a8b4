/*
 * Checks how warehouse distances and street positions become text, and how the warehouse chooser
 * loads, marks and applies a choice. The model tests run on a scripted shop: onLoad sends the list
 * request, a flush lets the reply land, and changeAddress is then followed into storage, the event
 * bus and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, positionFields } from '~/domain/warehouse'
import { createChooseCangkuModel } from '~/pages/index/chooseCangku/model'
import { createTestServices } from '../../../support/app-services'
import { fakeShop } from '../../../components/fake-shop'

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one await lets a request
 * and the steps chained to it finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('distance text', () => {
  // Kilometres start above 1000, not at it, and the division is not rounded: 1234 gives 1.234km
  // while 1000 stays 1000m. Zero is a real distance, unlike an empty or undefined one.
  it.each([
    [1500, '1.5km'],
    [2500, '2.5km'],
    [1234, '1.234km'],
    [1000, '1000m'],
    [800, '800m'],
    ['800', '800m'],
    [0, '0m'],
    ['', ''],
    [undefined, ''],
  ])('should show %o as "%s"', (distance, text) => {
    expect(distanceText(distance as number | string | undefined)).toBe(text)
  })

  it('should split the street location into lng and lat, or give empty texts', () => {
    expect(positionFields({ location: '121.418340,31.175425' })).toEqual({ lng: '121.418340', lat: '31.175425' })
    expect(positionFields({ street: '宜山路' })).toEqual({ lng: '', lat: '' })
    expect(positionFields(null)).toEqual({ lng: '', lat: '' })
  })
})

describe('warehouse choice', () => {
  const list = [
    { id: 3, name: '三林码头仓', distance: 930, address: '上海市浦东新区三林路235号' },
    { id: 1, name: '外马路码头仓', distance: 7100, address: '上海市黄浦区外马路1380号' },
  ]

  it('should ask with the street position, take the stored choice, and store, announce and close on a choice', async () => {
    const shop = fakeShop({ postCangkuList: { code: 1, data: list } })
    const services = createTestServices({ request: shop.handler, storage: { localcangku: { id: 1, name: '外马路码头仓' } } })
    services.session.initAddress({ street: '三林路', number: '100号', location: '121.5,31.15' })
    await services.platform.runtime.start()
    // The chooser lies on top of the home tab, so closing it shows up below as a stack holding the
    // home route alone.
    await services.platform.navigation.navigateTo('/pages/index/chooseCangku/index')
    const heard: unknown[] = []
    services.bus.on('localcangku', (payload) => heard.push(payload))
    const model = createChooseCangkuModel(services)
    model.onLoad()
    await flush()
    expect(shop.sent('postCangkuList')[0]).toMatchObject({ lng: '121.5', lat: '31.15' })
    expect(model.state.cangList.map((w) => w.name)).toEqual(['三林码头仓', '外马路码头仓'])
    // The stored record has just id and name, so the match cannot depend on the whole row being
    // equal.
    expect(model.isChosen(list[1])).toBe(true)
    model.changeAddress(list[0])
    await flush()
    expect(services.platform.storage.get('localcangku')).toEqual(list[0])
    expect(heard).toEqual([list[0]])
    expect(services.platform.navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/home/shopindex/index'])
  })

  it('should send empty lng and lat without a street and let the same warehouse be chosen again', async () => {
    const shop = fakeShop({ postCangkuList: { code: 1, data: list.map((w) => ({ ...w, distance: '' })) } })
    const services = createTestServices({ request: shop.handler, storage: { localcangku: list[0] } })
    const heard: unknown[] = []
    services.bus.on('localcangku', (payload) => heard.push(payload))
    const model = createChooseCangkuModel(services)
    model.onLoad()
    await flush()
    expect(shop.sent('postCangkuList')[0]).toMatchObject({ lng: '', lat: '' })
    // This row is already the stored choice, yet picking it must still announce it once.
    model.changeAddress(model.state.cangList[0])
    await flush()
    expect(heard).toHaveLength(1)
    expect(services.platform.storage.get('localcangku')).toMatchObject({ id: 3 })
  })
})

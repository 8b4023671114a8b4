/*
 * Runs the address editor model against a seeded shop: its requests reach the shop's app, and the
 * tests read the outcome back from the shop's database. editorFor signs a shopper in, opens the
 * editor page, starts recording bus events and then loads the model, so a test starts from an
 * opened editor. From there a test writes to model.state as a form would, saves or deletes, and
 * compares toasts, sent requests, storage, events and rows. The shop is opened before each test
 * and closed after it, so the helpers may only run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestServices, injectInto, type TestServices } from '../../support/app-services'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { createAddressEditorModel } from '~/pages/address/address-add/model'
import { ENDPOINT_PATHS } from '~/contract/endpoints'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
}, 60_000)
afterEach(() => shop.close())
// Restores the timers even when an assertion throws halfway through a test; otherwise real waits
// in later tests, such as the 850 ms one, would never end.
afterEach(() => vi.useRealTimers())

/** A seeded shopper whose addresses are gone. */
function shopperWithoutAddresses(mobile: string): number {
  const { id } = shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }
  // Orders refer to addresses through address_id, so the reference is cleared before the rows go
  // and no order is left pointing at a deleted address.
  shop.db.prepare('UPDATE orders SET address_id = NULL WHERE user_id = ?').run(id)
  shop.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(id)
  return id
}

async function editorFor(userId: number, query: Record<string, string> = {}) {
  const services: TestServices = createTestServices({ request: injectInto(shop.app) })
  services.session.updateUserInfo(shop.signIn(userId))
  await services.platform.runtime.start()
  await services.router.navigateTo({ url: '/pages/address/address-add/index', params: query })
  const events: [string, unknown][] = []
  // Subscribed before the model exists, so events sent while it loads would be recorded too. Name
  // and payload are kept together in arrival order, which lets toEqual check order, payload and
  // the absence of extra events at once.
  for (const name of ['refreshAddress', 'updateCangKu', 'updatelist'] as const) services.bus.on(name, (payload) => events.push([name, payload]))
  const model = createAddressEditorModel(services)
  model.onLoad(query)
  return { services, model, events }
}

/**
 * Matches the end of the URL, so whatever base address precedes the path makes no difference.
 */
const sentTo = (services: TestServices, path: string) => services.platform.request.sent.filter((r) => r.url.endsWith(path))
const toasts = (services: TestServices) => services.platform.feedback.toasts.map((t) => t.title)
const topRoute = (services: TestServices) => services.platform.navigation.getCurrentPages().at(-1)?.route

// 宜山路 in 漕河泾, Shanghai: a point on a street of the map stand-in.
const ON_STREET = { name: '宜山路', address: '上海市徐汇区宜山路', latitude: 31.1783, longitude: 121.4216 }

describe('address editor', () => {
  it('should add the first address from a map point and make it the current street record', async () => {
    const userId = shopperWithoutAddresses('13761209947')
    const { services, model, events } = await editorFor(userId, { isFirst: '1' })
    // The choice has to be queued before the picker opens; with nothing queued, opening it counts
    // as a cancel, which the cancel test below relies on.
    services.platform.mapPicker.queueChoice(ON_STREET)
    await model.chooseLocation()
    // The map lookup's code arrives on its own first.
    await vi.waitFor(() => expect(model.state).toMatchObject({ province: '上海市', city: '上海市', district: '徐汇区', provinceCode: '310000', cityCode: '310100', districtCode: '310104' }))
    // The house number comes from the lookup, so only its form is checked: the street, some digits
    // and 号.
    expect(model.state.addressDesc).toMatch(/^宜山路\d+号$/)
    model.state.name = '李敏'
    model.state.phone = '13761209947'
    model.state.addressDesc += ' 2号楼1801'

    await model.sub_sure()
    expect(toasts(services)).toContain('保存成功')
    const stored = services.platform.storage.get<Record<string, unknown>>('local_address')
    expect(stored).toMatchObject({ street: '宜山路', location: expect.stringMatching(/^121\.\d+,31\.\d+$/) })
    // A newly added address leaves a street record without addressid, unlike a record made by
    // picking an address from the choice page.
    expect(stored).not.toHaveProperty('addressid')
    expect(services.session.localAddress).toEqual(stored)
    expect(events).toEqual([
      ['refreshAddress', undefined],
      ['updateCangKu', undefined],
    ])
    const [row] = shop.db.prepare('SELECT * FROM addresses WHERE user_id = ?').all(userId) as Record<string, unknown>[]
    // The row carries the picked point itself, and it is the default although the test never sets
    // is_default.
    expect(row).toMatchObject({ name: '李敏', district_code: '310104', street_code: '310104017000', is_default: 1, lat: 31.1783, lng: 121.4216 })

    // Real time has to pass here: the page may stay open for a moment after the save, but must
    // have left the top of the stack within 850 ms.
    await new Promise((resolve) => setTimeout(resolve, 850))
    expect(topRoute(services)).not.toBe('pages/address/address-add/index')
  })

  it('should hold off a second save within 2 seconds, also after a failed check, and send at most one request', async () => {
    // Only these two timer functions are faked, so other asynchronous work towards the shop still
    // completes. Date keeps real time, so the hold-off must end through a timer for the 2000 ms
    // step below to release it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { services, model } = await editorFor(shop.demoUserId)
    await model.sub_sure()
    await model.sub_sure()
    // The first save fails on the empty name yet still starts the hold-off, so the second is
    // turned away before its fields are checked.
    expect(toasts(services)).toEqual(['请输入收货人姓名', '点击过快，请稍后再试'])
    vi.advanceTimersByTime(2000)
    model.state.name = '张伟'
    // Eleven digits, the right length for a mobile number, so the refusal shows that the leading
    // digits are checked as well.
    model.state.phone = '12345678901'
    await model.sub_sure()
    expect(toasts(services).at(-1)).toBe('手机号格式不正确')
    expect(sentTo(services, ENDPOINT_PATHS.postUserAddressAddAddress)).toHaveLength(0)
  })

  it('should leave the region empty and refuse the save when the picker is cancelled', async () => {
    const { services, model } = await editorFor(shop.demoUserId)
    await model.chooseLocation()
    expect(services.platform.mapPicker.opened).toHaveLength(1)
    // Everything but the region is filled in, so the region is the only check that can fail. The
    // single toast also shows that cancelling the picker gives no message of its own.
    Object.assign(model.state, { name: '张伟', phone: '13800138000', addressDesc: '普天信息产业园' })
    await model.sub_sure()
    expect(toasts(services)).toEqual(['地区不能为空'])
  })

  it('should send the stored point, street record and empty codes when an edit saves without a new map choice', async () => {
    // Needs a row with a map point, so that real coordinates can be compared, and one that is not
    // the default, so that the save has no reason to touch the current street record.
    const address = shop.db.prepare("SELECT * FROM addresses WHERE user_id = ? AND lat IS NOT NULL AND is_default = 0 LIMIT 1").get(shop.demoUserId) as Record<string, any>
    const { services, model } = await editorFor(shop.demoUserId, { id: String(address.id) })
    // The stored fields arrive after onLoad, and the save needs them. The region codes stay empty,
    // as loading an address does not fill them in.
    await vi.waitFor(() => expect(model.state).toMatchObject({ name: address.name, phone: address.mobile, is_default: false, provinceCode: '', street_number: address.street_number }))
    model.state.name = '张伟伟'
    await model.sub_sure()
    const [sent] = sentTo(services, ENDPOINT_PATHS.postUserAddressEditAddress)
    expect(sent.data).toMatchObject({ address_id: String(address.id), lat: address.lat, lng: address.lng, street_number: address.street_number, provinceCode: '', districtCode: '', sex: address.sex })
    const row = shop.db.prepare('SELECT * FROM addresses WHERE id = ?').get(address.id) as Record<string, unknown>
    // The codes were sent empty, yet the row keeps its district code: an empty code does not erase
    // the stored one.
    expect(row).toMatchObject({ name: '张伟伟', district_code: address.district_code })
    expect(services.platform.storage.get('local_address')).toBeUndefined()
  })

  it("should show the server's refusal and keep the fields", async () => {
    const { services, model } = await editorFor(shop.demoUserId)
    // 25 characters is one above the limit of 24. The province is set by hand because an empty
    // region would stop the save before any request is sent.
    Object.assign(model.state, { name: '张'.repeat(25), phone: '13800138000', province: '上海市', addressDesc: '宜山路700号' })
    await model.sub_sure()
    expect(toasts(services)).toEqual(['收货人姓名不能超过24个字'])
    expect(model.state.addressDesc).toBe('宜山路700号')
  })

  it('should delete the edited address after confirmation and tell the list', async () => {
    const address = shop.db.prepare('SELECT id FROM addresses WHERE user_id = ? AND is_default = 0 ORDER BY id DESC LIMIT 1').get(shop.demoUserId) as { id: number }
    const { services, model, events } = await editorFor(shop.demoUserId, { id: String(address.id) })
    // Answers are used in turn: the first question is declined and the row stays, the second is
    // confirmed and the row goes.
    services.platform.feedback.answerModals(false, true)
    await model.delAddr()
    expect(shop.db.prepare('SELECT id FROM addresses WHERE id = ?').get(address.id)).toBeDefined()
    await model.delAddr()
    expect(services.platform.feedback.modals.map((m) => m.content)).toEqual(['是否删除该地址', '是否删除该地址'])
    expect(shop.db.prepare('SELECT id FROM addresses WHERE id = ?').get(address.id)).toBeUndefined()
    expect(events).toEqual([['updatelist', undefined]])
    expect(topRoute(services)).not.toBe('pages/address/address-add/index')
  })
})

/*
 * Checks the address list model against a scripted server that gives one fixed reply to every
 * request, so the tests look at requests, reloads, toasts and events rather than at loaded rows.
 * listModel opens the list above the start page, puts a counting stub in place of the paging
 * component and loads the model. Type '1' makes a tap hand the address back, while without a type
 * a tap has no effect.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '../../support/app-services'
import { createAddressListModel } from '~/pages/address/address-list/model'
import type { Address } from '~/contract/addresses'
import type { PlatformRequestOptions } from '~/platform/types'

/**
 * Coordinates and street_number are null, so the chooser test also covers an address without a map
 * point. is_default is the string '0', which makes changeStatus send a request.
 */
const ADDRESS: Address = {
  address_id: 41,
  id: 41,
  name: '张伟',
  sex: 1,
  mobile: '13800138000',
  prefix: '',
  province: '上海市',
  city: '上海市',
  district: '闵行区',
  street: '莘庄镇',
  provinceCode: '310000',
  cityCode: '310100',
  districtCode: '310112',
  street_code: '310112102',
  address: '莘松路958号',
  is_default: '0',
  lat: null,
  lng: null,
  street_number: null,
}

/** A list model over a scripted server that answers `reply` for every request. */
async function listModel(type: string | undefined, reply: { code: number; msg: string } = { code: 1, msg: 'ok' }) {
  // The HTTP status is 200 even for a refusal; success or failure lies in the body's code, 1 for
  // accepted and 0 for refused.
  const services = createTestServices({ request: (_o: PlatformRequestOptions) => ({ statusCode: 200, data: { ...reply, data: null } }) })
  await services.platform.runtime.start()
  // This leaves two pages on the stack, so a length of 1 later means the list closed and 2 means
  // it stayed open.
  await services.router.navigateTo('/pages/address/address-list/index')
  const model = createAddressListModel(services)
  const reloads: number[] = []
  model.paging.value = { reload: () => reloads.push(1), complete: () => {} }
  const selected: unknown[] = []
  services.bus.on('select_address', (payload) => selected.push(payload))
  model.onLoad(type === undefined ? {} : { type })
  return { services, model, reloads, selected }
}

describe('address list', () => {
  it('should hand the tapped address back and close in chooser mode, even without coordinates', async () => {
    const { services, model, selected } = await listModel('1')
    model.handleClick(ADDRESS)
    // A zero timer lets the promise callbacks already waiting run, so the page has closed before
    // the stack is counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(selected).toEqual([ADDRESS])
    expect(services.platform.navigation.getCurrentPages()).toHaveLength(1)
  })

  it('should do nothing on a card tap in management mode', async () => {
    const { services, model, selected } = await listModel(undefined)
    model.handleClick(ADDRESS)
    expect(selected).toEqual([])
    expect(services.platform.navigation.getCurrentPages()).toHaveLength(2)
  })

  it('should reload after a default change whatever the reply, and not ask for the current default', async () => {
    const { services, model, reloads } = await listModel(undefined, { code: 0, msg: '地址不存在' })
    await model.changeStatus(ADDRESS)
    await model.changeStatus({ ...ADDRESS, is_default: '1' })
    // Two calls give one request and one reload: '0' is sent and reloads despite the refusal,
    // while '1' is already the default and does neither.
    expect(services.platform.request.sent.map((r) => r.data)).toEqual([expect.objectContaining({ address_id: 41 })])
    expect(reloads).toHaveLength(1)
    expect(services.platform.feedback.toasts).toEqual([])
  })

  it('should delete only after confirmation, reload on success and show a refusal', async () => {
    const ok = await listModel(undefined)
    ok.services.platform.feedback.answerModals(false, true)
    await ok.model.delAddr(ADDRESS)
    expect(ok.services.platform.request.sent).toHaveLength(0)
    await ok.model.delAddr(ADDRESS)
    expect(ok.services.platform.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除该地址?', confirmColor: ok.services.session.themeColor })
    // The field has a plural name but carries a single numeric id here.
    expect(ok.services.platform.request.sent[0].data).toMatchObject({ address_ids: 41 })
    expect(ok.reloads).toHaveLength(1)

    const refused = await listModel(undefined, { code: 0, msg: '地址不存在' })
    await refused.model.delAddr(ADDRESS)
    expect(refused.services.platform.feedback.toasts.map((t) => t.title)).toEqual(['地址不存在'])
    expect(refused.reloads).toHaveLength(0)
  })

  it('should reload on the editor events until it unloads', async () => {
    const { services, model, reloads } = await listModel(undefined)
    services.bus.emit('refreshAddress')
    services.bus.emit('updatelist')
    model.onUnload()
    services.bus.emit('refreshAddress')
    // One reload for each of the two events before unloading and none for the third, which makes
    // 2.
    expect(reloads).toHaveLength(2)
  })
})

// The address editor: create, edit or delete one delivery address. The region is never typed: a
// point picked on the map fills it through reverse geocoding. In first-address mode the saved
// point also becomes the shopper's current street record.
import { computed, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { HttpFailure } from '~/common/http/http-client'
import { createMapClient, type MapClient } from '~/common/map-client'
import type { Services } from '~/common/services'
import type { PageQuery } from '~/platform/types'
import { LOCAL_ADDRESS_KEY } from '~/common/storage-keys'
import { parseStreetNumber } from '~/domain/address'
import { checkAddressForm, regionText } from '~/domain/address-form'
import { mapChoiceFill } from '~/domain/address-map-choice'
import type { Contract, ReplyOf, RequestOf } from '~/contract'
import type { MessageKey } from '~/platform/message-table'

/**
 * Limits the editor to the services it uses, so a caller need supply only these.
 */
type EditorServices = Pick<Services, 'api' | 'bus' | 'message' | 'platform' | 'router' | 'session' | 'settings' | 'util' | 'translation'>

/** How long a save tap holds off the next one. */
const SAVE_WINDOW_MS = 2000
/** The toast of a successful save stays this long before the page closes. */
export const BACK_DELAY_MS = 800

/**
 * Each call builds its own form state, map client and timer set, shared by the returned methods
 * through the closure. onLoad has to run before chooseLocation, because without a map client a
 * picked point is never looked up.
 */
export function createAddressEditorModel(services: EditorServices) {
  const { api, bus, message, platform, router, session, settings, util } = services
  // Reads the dictionary at each call rather than once, so a replaced dictionary applies from the
  // next message on.
  const t = (key: MessageKey) => services.translation.dictionary.value[key]
  const state = reactive({
    edit_id: null as string | null,
    isFirst: '',
    name: '',
    /** The number 1 until a choice is tapped, then the text "1" or "2". */
    sex: 1 as number | string,
    phone: '',
    province: '',
    city: '',
    district: '',
    street: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    street_code: '',
    addressDesc: '',
    is_default: true,
    prefix: '86' as string | number,
    latitude: '' as number | string | null,
    longitude: '' as number | string | null,
    street_number: null as string | null,
    addFalg: false,
    /** The address being edited is still on its way. */
    loading: false,
  })
  const region = computed(() => regionText(state))
  let mapClient: MapClient | undefined
  // Timers that have not fired yet; each removes itself when it runs, and onUnload cancels the
  // rest.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, ms)
    timers.add(timer)
  }

  function onLoad(query: PageQuery): void {
    mapClient = createMapClient({
      key: settings.MAP_WEB_KEY,
      host: settings.MAP_SERVICE_HOST,
      request: platform.request,
      locate: () => platform.location.getLocation(),
    })
    // A non-empty id selects edit mode. With an empty or absent one edit_id stays null, which
    // later makes sub_sure create an address and delAddr do nothing.
    if (query.id) {
      state.edit_id = query.id
      void getAddress()
    }
    // The text is kept as it came and only when it reads as 1; otherwise isFirst stays '' and a
    // save leaves the current street record alone.
    if (Number(query.isFirst) === 1) state.isFirst = query.isFirst
  }

  // Copies the stored record into the form field by field. A refusal shows the server's message,
  // and a failed request shows its errMessage if it has one; both leave the fields as they were.
  async function getAddress(): Promise<void> {
    state.loading = true
    try {
      if (state.edit_id === null) return
      const res = await api.call('postUserAddressGetOneAddress', { address_id: state.edit_id })
      // A success without the record leaves the form empty rather than half filled.
      const data: ReplyOf<Contract['postUserAddressGetOneAddress']> | null = codeIs(res.data, 1) ? res.data.data : null
      if (!data) {
        message.info(res.data.msg)
        return
      }
      state.name = data.name
      state.phone = data.mobile
      state.province = data.province
      state.city = data.city
      state.district = data.district
      state.street = data.street
      state.sex = data.sex
      state.addressDesc = data.address
      // Compared as text, so 1 and "1" both switch the default on and any other value switches it
      // off.
      state.is_default = String(data.is_default) === '1'
      // Only null or undefined falls back to 86; an empty prefix is kept.
      state.prefix = data.prefix ?? 86
      state.street_number = data.street_number
      state.latitude = data.lat
      state.longitude = data.lng
    } catch (failure) {
      const text = (failure as HttpFailure | undefined)?.errMessage
      if (text) message.info(text)
    } finally {
      // Runs on the early returns and on failure too, so the loading state cannot outlast the
      // call.
      state.loading = false
    }
  }

  function changeSex(sex: 1 | 2): void {
    state.sex = String(sex)
  }

  function toggleDefault(): void {
    state.is_default = !state.is_default
  }

  async function chooseLocation(): Promise<void> {
    let point
    try {
      const lat = Number(state.latitude)
      const lng = Number(state.longitude)
      // The checks for '' and null are needed because Number turns both into 0, which is finite: a
      // new address would open the map at 0,0. With no known point the picker gets an empty object
      // instead.
      const known = state.latitude !== '' && state.latitude !== null && Number.isFinite(lat) && Number.isFinite(lng)
      point = await platform.mapPicker.chooseLocation(known ? { latitude: lat, longitude: lng } : {})
    } catch {
      // A rejected pick, such as a cancelled one, leaves the form untouched.
      return
    }
    // The lookup takes longitude first: latitude 31.2 and longitude 121.5 are sent as
    // "121.5,31.2". The answer arrives by callback, so chooseLocation resolves before the region
    // fields change.
    mapClient?.getRegeo({
      location: `${point.longitude},${point.latitude}`,
      success: (results) => {
        // Only the first result is used, and its fields are merged over the form; an empty result
        // list changes nothing.
        if (results[0]) Object.assign(state, mapChoiceFill(results[0]))
      },
      fail: () => {},
    })
  }

  // Builds the body shared by create and edit, turning the is_default boolean into "1" or "0". The
  // address_id is left out because only an edit has one.
  function requestFields(): RequestOf<Contract['postUserAddressAddAddress']> {
    return {
      name: state.name,
      mobile: state.phone,
      is_default: state.is_default ? '1' : '0',
      address: state.addressDesc,
      sex: state.sex,
      province: state.province,
      city: state.city,
      district: state.district,
      prefix: state.prefix,
      street: state.street,
      provinceCode: state.provinceCode,
      cityCode: state.cityCode,
      districtCode: state.districtCode,
      street_code: state.street_code,
      lat: state.latitude,
      lng: state.longitude,
      street_number: state.street_number,
    }
  }

  async function sub_sure(): Promise<void> {
    if (state.addFalg) {
      message.info(t('点击过快，请稍后再试'))
      return
    }
    // Set before the form check, so a refused form also holds off the next tap until the window of
    // 2000 ms ends. The timer alone resets the flag, not the reply.
    state.addFalg = true
    later(() => (state.addFalg = false), SAVE_WINDOW_MS)

    const refusal = checkAddressForm(state)
    if (refusal) {
      message.info(t(refusal.toast))
      // Some refusals name a field to empty, so the shopper types it afresh; the others leave the
      // input in place.
      if (refusal.clear) state[refusal.clear] = ''
      return
    }
    let res
    try {
      // edit_id alone decides between the two calls: "15" edits address 15, null adds a new one.
      res =
        state.edit_id !== null
          ? await api.call('postUserAddressEditAddress', { ...requestFields(), address_id: state.edit_id })
          : await api.call('postUserAddressAddAddress', requestFields())
    } catch {
      // The HTTP client has shown the failure; the fields stay for another try.
      return
    }
    // Both the HTTP status and the code in the body must report success; otherwise the server's
    // message is shown and the page stays open.
    if (res.statusCode !== 200 || !codeIs(res.data, 1)) {
      message.info(res.data?.msg)
      return
    }
    message.info(t('保存成功'))
    // The address list listens for this event and reloads, so it is already told before the editor
    // closes.
    bus.emit('refreshAddress')
    if (Number(state.isFirst) === 1) {
      const street = parseStreetNumber(state.street_number)
      // Storage and session receive the street record before updateCangKu is emitted, so a
      // listener reading either one finds the new address.
      platform.storage.set(LOCAL_ADDRESS_KEY, street)
      session.initAddress(street)
      bus.emit('updateCangKu')
    }
    // Goes through later so that leaving the page within the 800 ms cancels it; otherwise the
    // timer would navigate back a second time, from whatever page is then open.
    later(() => void router.navigateBack().catch(() => {}), BACK_DELAY_MS)
  }

  async function delAddr(): Promise<void> {
    if (state.edit_id === null) return
    const { confirm } = await util.showModal({ title: t('提示'), content: t('是否删除该地址'), confirmColor: session.themeColor })
    if (!confirm) return
    try {
      const res = await api.call('postUserAddressDelAddress', { address_ids: state.edit_id })
      if (codeIs(res.data, 1)) {
        // Emitted only once the server confirms the delete, and ahead of the navigation, so the
        // list reloads even if going back fails.
        bus.emit('updatelist')
        await router.navigateBack().catch(() => {})
      } else {
        message.info(res.data.msg)
      }
    } catch {
      // shown by the HTTP client
    }
  }

  function onUnload(): void {
    // Clears both the save window and the delayed return, so neither runs after the page has gone.
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, region, onLoad, getAddress, changeSex, toggleDefault, chooseLocation, sub_sure, delAddr, onUnload }
}

// The delivery-address choice: the warehouses near the current delivery point and the shopper's
// saved addresses. Picking an address makes its map point the current street record; picking a
// warehouse (or one of its goods) makes it the chosen warehouse.
import { ref, shallowRef } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { LOCAL_ADDRESS_KEY, WAREHOUSE_KEY, type LocalAddress } from '~/common/storage-keys'
import { streetRecordOfAddress, type AddressRecord } from '~/domain/address'
import { positionFields } from '~/domain/warehouse'

type ChoiceServices = Pick<Services, 'api' | 'bus' | 'platform' | 'router' | 'session'>

export const GOODS_LIST_PAGE = '/pages/goods/goods-list/index'
export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
export const EDITOR_PAGE = '/pages/address/address-add/index'

interface WarehouseGoods {
  id: number | string
  sku_id?: number | string
  thumb: string
  name: string
}

interface NearbyWarehouse {
  id: number | string
  logo: string
  name: string
  /** Metres from the delivery point; absent or "" without one. */
  distance?: number | string
  goods?: WarehouseGoods[]
  [field: string]: unknown
}

/** "距离您" text: above 1000 m in km (as many decimals as the division gives), otherwise in m; "" without a distance. */
export function distanceText(distance: number | string | null | undefined): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const metres = Number(distance)
  // Zero and text that is no number give "" as well, so neither "0m" nor "NaNm" can appear.
  if (!Number.isFinite(metres) || metres === 0) return ''
  // The limit itself stays in metres: 1000 gives "1000m", while 1500 gives "1.5km" and 1234 gives
  // "1.234km".
  return metres > 1000 ? `${metres / 1000}km` : `${metres}m`
}

export function createAddressChoiceModel(services: ChoiceServices) {
  const { api, bus, platform, router, session } = services
  const addressList = ref<AddressRecord[]>([])
  const cangList = ref<NearbyWarehouse[]>([])
  const ustreet_number = shallowRef<LocalAddress | null>(null)
  // Starts true because onLoad requests the warehouses at once; the address flag starts false
  // because onShow asks for addresses only after a login.
  const loadingWarehouses = ref(true)
  const loadingAddresses = ref(false)

  // Sends the position held in the session at the moment of the call. A code other than 1 or a
  // payload that is not an array leaves the previous list in place, just as a failed request does.
  async function getCangList(): Promise<void> {
    loadingWarehouses.value = true
    try {
      const res = await api.call('postCangkuList', positionFields(session.localAddress))
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) cangList.value = res.data.data
    } catch {
      // the lists stay as they were
    } finally {
      loadingWarehouses.value = false
    }
  }

  async function getAddressList(): Promise<void> {
    loadingAddresses.value = true
    try {
      const res = await api.call('getUserAddressAddressList')
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) addressList.value = res.data.data
    } catch {
      // the lists stay as they were
    } finally {
      loadingAddresses.value = false
    }
  }

  // Kept as one named function because onLoad and onUnload must hand the bus the same reference
  // for the handler to be removed again.
  const onRefreshAddress = () => void getAddressList()

  function onLoad(): void {
    void getCangList()
    bus.on('refreshAddress', onRefreshAddress)
  }

  // Runs on top of onLoad and picks up changes made elsewhere: the saved addresses of a logged-in
  // shopper and the stored street record. When nothing is stored, the record already shown stays.
  function onShow(): void {
    if (session.isLogin) void getAddressList()
    const stored = platform.storage.get(LOCAL_ADDRESS_KEY)
    if (stored) ustreet_number.value = stored
  }

  function onUnload(): void {
    bus.off('refreshAddress', onRefreshAddress)
  }

  // Stores the warehouse before announcing it, so a listener that reads WAREHOUSE_KEY finds the
  // new choice.
  function makeCurrent(warehouse: NearbyWarehouse): void {
    platform.storage.set(WAREHOUSE_KEY, warehouse)
    bus.emit('localcangku', warehouse)
  }

  function handleJumpCang(warehouse: NearbyWarehouse): void {
    makeCurrent(warehouse)
    void router.navigateTo(GOODS_LIST_PAGE).catch(() => {})
  }

  function handleJop(warehouse: NearbyWarehouse, goods: WarehouseGoods): void {
    makeCurrent(warehouse)
    // A missing, empty or zero sku_id travels as 0. A failed navigation is swallowed, and the
    // warehouse stays chosen.
    void router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { sku_id: goods.sku_id || 0, goods_id: goods.id } }).catch(() => {})
  }

  // Takes a position in addressList, not an address id; an index outside the list changes nothing.
  // Storage and session both hold the new street before updateCangKu goes out, and the page closes
  // last.
  function setDefAddress(index: number): void {
    const address = addressList.value[index]
    if (!address) return
    const street = streetRecordOfAddress(address)
    platform.storage.set(LOCAL_ADDRESS_KEY, street)
    session.initAddress(street)
    bus.emit('updateCangKu', street)
    void router.navigateBack().catch(() => {})
  }

  function addAddress(): void {
    void router.navigateTo(EDITOR_PAGE).catch(() => {})
  }

  // Ids are compared as text, so 7 matches "7". Without the undefined check, a record lacking
  // addressid would match an address lacking address_id, both reading "undefined".
  const isChosen = (address: AddressRecord): boolean =>
    ustreet_number.value?.addressid !== undefined && String(ustreet_number.value.addressid) === String(address.address_id)

  return {
    addressList,
    cangList,
    ustreet_number,
    loadingWarehouses,
    loadingAddresses,
    onLoad,
    onShow,
    onUnload,
    getCangList,
    getAddressList,
    handleJumpCang,
    handleJop,
    setDefAddress,
    addAddress,
    isChosen,
  }
}

// The address list: manage the shopper's addresses, or (opened with type 1) choose one for the
// opener. Saves and deletes in the editor reload it from the first page.
import { ref } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { PageQuery } from '~/platform/types'
import { usePagingList } from '~/components/fu-paging/use-paging-list'
import type { Address } from '~/contract/addresses'
import type { AddressRecord } from '~/domain/address'
import type { MessageKey } from '~/platform/message-table'

type ListServices = Pick<Services, 'api' | 'bus' | 'message' | 'router' | 'session' | 'util' | 'translation'>

export const EDITOR_PAGE = '/pages/address/address-add/index'

/**
 * Rows are fetched by usePagingList from the endpoint named here; the methods below change
 * addresses on the server and then reload instead of editing rows in place.
 */
export function createAddressListModel(services: ListServices) {
  const { api, bus, message, router, session, util } = services
  const t = (key: MessageKey) => services.translation.dictionary.value[key]
  const is_change = ref(0)
  const minixPagingListsApi = 'getUserAddressAddressList'
  const pageingListApiMethod = 'post' as const
  const { paging, listData, queryList } = usePagingList(services, { minixPagingListsApi, pageingListApiMethod })

  // One shared function reference, because onUnload must pass bus.off the same function that
  // onLoad gave bus.on.
  const reload = () => paging.value?.reload()

  function onLoad(query: PageQuery): void {
    // Falls back to 0, plain management, for a missing or non-numeric type: "1" gives 1, while
    // "abc" gives NaN and then 0.
    is_change.value = Number(query.type ?? 0) || 0
    bus.on('refreshAddress', reload)
    bus.on('updatelist', reload)
  }

  function onUnload(): void {
    bus.off('refreshAddress', reload)
    bus.off('updatelist', reload)
  }

  // Outside choosing mode a tap does nothing. In it, the address is emitted before the page
  // closes, so the opener must already be listening for select_address.
  function handleClick(address: Address): void {
    if (is_change.value !== 1) return
    bus.emit('select_address', address)
    void router.navigateBack().catch(() => {})
  }

  async function changeStatus(address: AddressRecord): Promise<void> {
    // Leaves an address that is already the default alone, without a request; 0 and "0" both count
    // as not default.
    if (Number(address.is_default) !== 0) return
    try {
      await api.call('updateDefaultAddress', { address_id: address.address_id })
    } catch {
      // shown by the HTTP client; the reload shows what the server holds
    }
    paging.value?.reload()
  }

  async function delAddr(address: AddressRecord): Promise<void> {
    const { confirm } = await util.showModal({ title: t('提示'), content: `${t('确定删除该地址')}?`, confirmColor: session.themeColor })
    if (!confirm) return
    try {
      const res = await api.call('postUserAddressDelAddress', { address_ids: address.address_id })
      // Reloads only on a confirmed delete; a refusal shows the server's message and keeps the
      // rows.
      if (codeIs(res.data, 1)) paging.value?.reload()
      else message.info(res.data.msg)
    } catch {
      // shown by the HTTP client
    }
  }

  // Without an id the parameter is empty, which the editor reads as a new address; with one it
  // opens that address for editing.
  function add_Addr(id: number | string = ''): void {
    void router.navigateTo({ url: EDITOR_PAGE, params: { id } }).catch(() => {})
  }

  return { is_change, minixPagingListsApi, pageingListApiMethod, paging, listData, queryList, onLoad, onUnload, handleClick, changeStatus, delAddr, add_Addr }
}

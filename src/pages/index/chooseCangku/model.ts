// The warehouse page: the warehouses the server lists for the current street; a choice is stored,
// announced to the home tab and closes the page.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import { ENTRY_PAGE } from '~/common/pages'
import type { Services } from '~/common/services'
import { WAREHOUSE_KEY } from '~/common/storage-keys'
import { positionFields, storedWarehouse, type WarehouseRecord } from '~/domain/warehouse'

export function createChooseCangkuModel(s: Pick<Services, 'api' | 'message' | 'platform' | 'session' | 'bus' | 'router'>) {
  const state = reactive({
    cangList: [] as WarehouseRecord[],
    chooseInfo: undefined as WarehouseRecord | undefined,
    loading: false,
    loaded: false,
  })

  async function getList(): Promise<void> {
    state.loading = true
    try {
      const res = await s.api.call('postCangkuList', positionFields(s.session.localAddress))
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) state.cangList = res.data.data
      else if (res.data?.msg) s.message.info(res.data.msg)
    } catch {
      // The HTTP client has already told the shopper.
    } finally {
      state.loading = false
      state.loaded = true
    }
  }

  function onLoad(): void {
    void getList()
    state.chooseInfo = storedWarehouse(s.platform.storage)
  }

  function isChosen(entry: WarehouseRecord): boolean {
    return state.chooseInfo !== undefined && String(state.chooseInfo.id) === String(entry.id)
  }

  function changeAddress(entry: WarehouseRecord): void {
    s.platform.storage.set(WAREHOUSE_KEY, entry)
    s.bus.emit('localcangku', entry)
    // Opened straight from its address there is no page below: the home tab takes over.
    s.router.navigateBack().catch(() => s.router.switchTab(`/${ENTRY_PAGE}`))
  }

  return { state, onLoad, getList, isChosen, changeAddress }
}

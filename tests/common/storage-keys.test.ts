import { describe, expect, expectTypeOf, it } from 'vitest'
import { SEARCH_HISTORY_KEY, USER_INFO_KEY, WAREHOUSE_KEY, type AppStorage, type UserInfo, type WarehouseRecord } from '~/common/storage-keys'
import { createMemoryStorage } from '~/platform/memory/storage'

describe('app storage', () => {
  it('should take only the declared keys, each with its own value type', () => {
    // The platform's storage is the app's storage as it is: no wrapper, no cast.
    const storage: AppStorage = createMemoryStorage()
    storage.set(WAREHOUSE_KEY, { id: 3, name: '宝山仓' })
    storage.set(SEARCH_HISTORY_KEY, ['瓷砖'])
    expectTypeOf(storage.get(WAREHOUSE_KEY)).toEqualTypeOf<WarehouseRecord | '' | undefined>()
    expectTypeOf(storage.get(USER_INFO_KEY)).toEqualTypeOf<UserInfo | undefined>()
    // @ts-expect-error a key the map does not declare
    storage.get('localcangku_')
    // @ts-expect-error a value of another type than the key holds
    storage.set(SEARCH_HISTORY_KEY, '瓷砖')
    expect(storage.get(WAREHOUSE_KEY)).toEqual({ id: 3, name: '宝山仓' })
  })
})

// App cache and permissions for tests: a cache of a given size over the memory storage, and
// permissions whose states the test sets.
import type { AppCacheService, PermissionName, PermissionService, PermissionState, StorageService } from '~/platform/types'

export interface MemoryAppCache extends AppCacheService {
  /** Bytes of response caches besides the storage. */
  cachedBytes: number
}

export function createMemoryAppCache(storage: StorageService, cachedBytes = 0): MemoryAppCache {
  const cache: MemoryAppCache = {
    cachedBytes,
    async size() {
      let total = cache.cachedBytes
      for (const key of storage.keys()) total += key.length + (JSON.stringify(storage.get(key)) ?? '').length
      return total
    },
    async clear() {
      storage.clear()
      cache.cachedBytes = 0
    },
  }
  return cache
}

export interface MemoryPermissions extends PermissionService {
  states: Record<PermissionName, PermissionState>
  /** What request() turns a 'prompt' into. */
  answer: PermissionState
}

export function createMemoryPermissions(): MemoryPermissions {
  const permissions: MemoryPermissions = {
    states: { location: 'prompt', camera: 'prompt', notifications: 'prompt' },
    answer: 'granted',
    query: async (name) => permissions.states[name],
    async request(name) {
      if (permissions.states[name] === 'prompt') permissions.states[name] = permissions.answer
      return permissions.states[name]
    },
    openSettings: () => false,
  }
  return permissions
}

export interface MemoryDialler {
  calls: string[]
  /** The next call fails, as on a phone without the permission. */
  failNext: boolean
  makePhoneCall(phoneNumber: string): Promise<void>
}

export function createMemoryDialler(): MemoryDialler {
  const dialler: MemoryDialler = {
    calls: [],
    failNext: false,
    async makePhoneCall(phoneNumber) {
      if (dialler.failNext) {
        dialler.failNext = false
        throw new Error('makePhoneCall:fail')
      }
      dialler.calls.push(phoneNumber)
    },
  }
  return dialler
}

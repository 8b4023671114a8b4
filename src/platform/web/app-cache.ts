// What a browser can measure and clear of the app: its stored entries (UTF-8 bytes of keys and
// values) and the Cache Storage of its origin.
import type { AppCacheService, StorageService } from '~/platform/types'

const encoder = new TextEncoder()
const bytes = (text: string) => encoder.encode(text).length

async function cachedBytes(caches: CacheStorage | undefined): Promise<number> {
  if (!caches) return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.clone().arrayBuffer()).byteLength
    }
  }
  return total
}

export function createWebAppCache(storage: StorageService, win: Window = window): AppCacheService {
  const caches = 'caches' in win ? win.caches : undefined
  return {
    async size() {
      let total = 0
      for (const key of storage.keys()) total += bytes(key) + bytes(JSON.stringify(storage.get(key)) ?? '')
      return total + (await cachedBytes(caches).catch(() => 0))
    },
    async clear() {
      storage.clear()
      if (caches) for (const name of await caches.keys()) await caches.delete(name)
    },
  }
}

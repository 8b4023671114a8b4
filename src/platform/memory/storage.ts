// Storage for tests: a Map of texts, so every value makes the same JSON round trip as on a device.
import type { StorageService } from '~/platform/types'
import { createJsonStorage, type TextStore } from '~/platform/shared/json-storage'

export interface MemoryStorage extends StorageService {
  /** The stored texts, as a device would hold them. */
  readonly texts: Map<string, string>
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const texts = new Map<string, string>()
  const store: TextStore = {
    get length() {
      return texts.size
    },
    key: (index) => [...texts.keys()][index] ?? null,
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, String(value)),
    removeItem: (key) => void texts.delete(key),
  }
  const storage = createJsonStorage(store, '')
  for (const [key, value] of Object.entries(initial)) storage.set(key, value)
  return Object.assign(storage, { texts })
}

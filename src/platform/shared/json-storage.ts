// JSON values over a text key-value backend (localStorage on the web, a Map in tests). Keys carry
// a prefix so clear() and keys() touch only the app's own entries.
import type { StorageService } from '~/platform/types'

/** The part of the Web Storage interface this needs. */
export interface TextStore {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function createJsonStorage(store: TextStore, prefix: string): StorageService {
  const ownKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null && key.startsWith(prefix)) keys.push(key.slice(prefix.length))
    }
    return keys
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      const text = store.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // Written by something else or cut short: treat as absent rather than crash the reader.
        return undefined
      }
    },
    set(key: string, value: unknown): void {
      const text = JSON.stringify(value)
      // undefined (and functions) have no JSON form: storing them means storing nothing.
      if (text === undefined) store.removeItem(prefix + key)
      else store.setItem(prefix + key, text)
    },
    remove(key: string): void {
      store.removeItem(prefix + key)
    },
    clear(): void {
      for (const key of ownKeys()) store.removeItem(prefix + key)
    },
    keys: ownKeys,
  }
}

// Storage that survives reloads: localStorage, JSON values, app keys under one prefix.
import type { StorageService } from '~/platform/types'
import { createJsonStorage, type TextStore } from '~/platform/shared/json-storage'

export const STORAGE_PREFIX = 'qm:'

export function createWebStorage(store: TextStore = localStorage, prefix = STORAGE_PREFIX): StorageService {
  return createJsonStorage(store, prefix)
}

// Everything the app keeps in storage: each key once, with what it holds. Code reads and writes
// through AppStorage, so a misspelt key or a wrong value does not compile; pages pass these
// constants, never a key text of their own (lint refuses one).
import type { StreetNumber } from '~/common/map-client'
import type { UploadedPicture } from '~/common/upload-image'

/** The signed-in user's record, token included, as the server sent it. */
export const USER_INFO_KEY = 'USER_INFO'
/** The current street record (the session's `localAddress`). */
export const LOCAL_ADDRESS_KEY = 'local_address'
/** The chosen warehouse; the HTTP client sends its `id` as `warehouse_id`. '' when none matched. */
export const WAREHOUSE_KEY = 'localcangku'
/** The chosen language code. */
export const LANGUAGE_STORAGE_KEY = 'LANGUAGE_TYPE'
/** Searched words, newest first, each once. */
export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'
/** The WeChat profile between the account sign-in and binding a phone. */
export const WXINFO_KEY = 'Wxinfo_tmp'
/** The accepted version of the first-launch agreement. */
export const AGREEMENT_KEY = '__agreement'
/** When the launch screen was last shown (ms). */
export const LAUNCH_SHOWN_KEY = 'LAUNCH_SHOWN_AT'
/** The personalised-push preference: 1 on, 0 off; absent counts as off. */
export const PUSH_AUTH_KEY = 'pushAuth'
/** The avatar the cropping page uploaded, until the profile page takes it. */
export const CROPPED_AVATAR_KEY = 'cropped_avatar'
/** The order's goods handed to the evaluation page (JSON text). */
export const ORDER_GOODS_KEY = 'order_goods_list'
/** The order line handed to the after-sale application (JSON text). */
export const AFTER_SALE_GOODS_KEY = 'afterorder_goods'
/** The order summary handed to the customer-service chat. */
export const CUSTOMER_CACHE_KEY = 'CustomerCacheData'
/** When the app last reloaded itself over a page chunk that would not load (ms), so it does so once. */
export const CHUNK_RELOAD_KEY = 'chunk_reload_at'
/** Chat messages the shop has not acknowledged yet, one list per signed-in user. */
export const CHAT_OUTBOX_KEY = 'chat_outbox'
export type ChatOutboxKey = `${typeof CHAT_OUTBOX_KEY}_${string}`

export interface UserInfo {
  id?: number | string
  user_name?: string
  user_nickname?: string
  head_img?: string
  invite_code?: string
  _mobile?: string
  token?: string
  [field: string]: unknown
}

/** The current street record; `addressid` when it came from a saved address. */
export interface LocalAddress extends Partial<StreetNumber> {
  addressid?: number | string
}

export interface WarehouseRecord {
  id: number | string
  name: string
  /** Metres from the position asked with; absent or '' when none was given. */
  distance?: number | string
  address?: string
  [field: string]: unknown
}

/** What each key holds, as the app writes it. Values written by an older build may differ, so
 * readers that must survive them still check what they get. */
interface StoredValues {
  [USER_INFO_KEY]: UserInfo
  [LOCAL_ADDRESS_KEY]: LocalAddress
  [WAREHOUSE_KEY]: WarehouseRecord | ''
  [LANGUAGE_STORAGE_KEY]: string
  [SEARCH_HISTORY_KEY]: string[]
  [WXINFO_KEY]: Record<string, unknown>
  [AGREEMENT_KEY]: number
  [LAUNCH_SHOWN_KEY]: number
  [PUSH_AUTH_KEY]: 0 | 1
  [CROPPED_AVATAR_KEY]: UploadedPicture
  [ORDER_GOODS_KEY]: string
  [AFTER_SALE_GOODS_KEY]: string
  [CUSTOMER_CACHE_KEY]: Record<string, unknown>
  [CHUNK_RELOAD_KEY]: number
  [key: ChatOutboxKey]: readonly unknown[]
}

type StorageKey = keyof StoredValues

/** The platform's storage as the app sees it: keyed by StoredValues. */
export interface AppStorage {
  get<K extends StorageKey>(key: K): StoredValues[K] | undefined
  set<K extends StorageKey>(key: K, value: StoredValues[K]): void
  remove(key: StorageKey): void
  clear(): void
}

// Every platform service in memory, for tests of models and of the app. The page runtime runs
// without an address bar; mount <PageStackView :runtime> over it (jsdom) to render pages.
import { defineComponent, type Component } from 'vue'
import type { DevicePosition, PageRecord, Platform, SystemInfo, TabBarConfig } from '~/platform/types'
import { createPageRuntime, type PageRuntime } from '~/platform/runtime/page-runtime'
import {
  createMemoryLaunch,
  createMemoryLocation,
  createMemoryMeasure,
  createMemoryVisibility,
  type MemoryLaunch,
  type MemoryLocation,
  type MemoryMeasure,
  type MemoryVisibility,
} from './device'
import { createMemoryAppCache, createMemoryDialler, createMemoryPermissions, type MemoryAppCache, type MemoryDialler, type MemoryPermissions } from './app-data'
import { createMemoryFeedback, type MemoryFeedback } from './feedback'
import { createMemoryImages, type MemoryImages } from './images'
import { createMemoryMapPicker, type MemoryMapPicker } from './map-picker'
import { createMemoryAuthorization, createMemoryOAuth, type MemoryAuthorization, type MemoryOAuth } from './oauth'
import { createMemoryPayment, type MemoryPayment } from './payment'
import { createMemoryPush, type MemoryPush } from './push'
import { createMemoryShare, type MemoryShare } from './share'
import { createMemorySocket, type MemorySocket } from './socket'
import { createMemoryRequest, type MemoryRequest, type MemoryRequestHandler } from './request'
import { createMemoryStorage, type MemoryStorage } from './storage'
import { createMemorySystem, type MemorySystem } from './system'
import { createMemoryUpload, type MemoryUpload, type MemoryUploadHandler } from './upload'

/**
 * Only pages and tabBar are required by createMemoryPlatform. Apart from load and translate, which
 * get their fallbacks there, a missing option is passed on as undefined, so the default of the
 * service's own factory applies.
 */
export interface MemoryPlatformOptions {
  pages: readonly PageRecord[]
  tabBar: TabBarConfig
  /**
   * Left out, every route resolves to EmptyPage, enough for tests that look at navigation and not
   * at page content.
   */
  load: (route: string) => Promise<Component>
  /**
   * Left out, the key itself is the text, so a test can expect keys instead of wording.
   */
  translate: (key: string) => string
  /**
   * Plain values by key, not JSON texts: createMemoryStorage puts each one through storage.set.
   */
  storage: Record<string, unknown>
  /**
   * Asked only when no reply queued with respond() is left; with neither, a request ends as
   * "request:fail no reply scripted".
   */
  request: MemoryRequestHandler
  upload: MemoryUploadHandler
  /**
   * Merged one level deep over MEMORY_SYSTEM_INFO, so a given safeAreaInsets replaces all four
   * sides.
   */
  system: Partial<SystemInfo>
  /** What exitApp() reports. */
  canExit: boolean
  launch: string
  /**
   * Left out, getLocation rejects with "getLocation:fail permission denied".
   */
  location: DevicePosition | { fail: string }
}

/**
 * Narrows the services to their memory forms, so a test reaches the scripting and recording
 * members without casts.
 */
export interface MemoryPlatform extends Platform {
  feedback: MemoryFeedback
  storage: MemoryStorage
  request: MemoryRequest
  upload: MemoryUpload
  system: MemorySystem
  launch: MemoryLaunch
  visibility: MemoryVisibility
  measure: MemoryMeasure
  location: MemoryLocation
  push: MemoryPush
  images: MemoryImages
  share: MemoryShare
  oauth: MemoryOAuth
  authorization: MemoryAuthorization
  mapPicker: MemoryMapPicker
  payment: MemoryPayment
  appCache: MemoryAppCache
  permissions: MemoryPermissions
  dialler: MemoryDialler
  socket: MemorySocket
  runtime: PageRuntime
}

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => null })

/** The page table and tab bar come from the caller: the platform knows no app's pages. */
export type MemoryPlatformSetup = Pick<MemoryPlatformOptions, 'pages' | 'tabBar'> & Partial<MemoryPlatformOptions>

export function createMemoryPlatform(overrides: MemoryPlatformSetup): MemoryPlatform {
  const runtime = createPageRuntime({
    pages: overrides.pages,
    tabBar: overrides.tabBar,
    load: overrides.load ?? (async () => EmptyPage),
    translate: overrides.translate ?? ((key) => key),
    history: 'memory',
  })
  // A test's visibility.show() and hide() reach the page runtime through these two listeners;
  // without them the runtime would not hear of the app being shown or hidden.
  const visibility = createMemoryVisibility()
  visibility.onShow(runtime.appShow)
  visibility.onHide(runtime.appHide)

  // Created ahead of the result because appCache must work on the very same storage:
  // appCache.clear() empties what the test reads through platform.storage, and size() counts it.
  const storage = createMemoryStorage(overrides.storage)

  return {
    feedback: createMemoryFeedback(),
    storage,
    request: createMemoryRequest(overrides.request),
    upload: createMemoryUpload(overrides.upload),
    system: createMemorySystem(overrides.system, overrides.canExit),
    launch: createMemoryLaunch(overrides.launch),
    visibility,
    navigation: runtime.navigation,
    measure: createMemoryMeasure(),
    location: createMemoryLocation(overrides.location),
    push: createMemoryPush(),
    images: createMemoryImages(),
    share: createMemoryShare(),
    oauth: createMemoryOAuth(),
    authorization: createMemoryAuthorization(),
    mapPicker: createMemoryMapPicker(),
    payment: createMemoryPayment(),
    appCache: createMemoryAppCache(storage),
    permissions: createMemoryPermissions(),
    dialler: createMemoryDialler(),
    socket: createMemorySocket(),
    runtime,
  }
}

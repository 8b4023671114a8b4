// Everything a browser supplies as the app runtime, with the page runtime on the address bar.
import type { Component } from 'vue'
import type { PageRecord } from '~/platform/types'
import type { Platform } from '~/platform/types'
import { createPageRuntime, type PageRuntime } from '~/platform/runtime/page-runtime'
import type { TabBarConfig } from '~/platform/runtime/tab-bar-state'
import { lazyService } from '~/platform/shared/lazy-service'
import { createWebAuthorization } from './authorization'
import { createWebDialler } from './dialler'
import { createWebFeedback } from './feedback'
import { createWebImages } from './images'
import { createWebMapPicker } from './map-location-picker'
import { createWebLaunch } from './launch'
import { installLayoutUnits } from './layout-units'
import { createWebLocation } from './location'
import { createWebPush } from './push'
import { createWebShare } from './share'
import { createWebSocketService } from './socket'
import { createWebMeasure } from './measure'
import { createWebPermissions } from './permissions'
import { createWebRequest } from './request'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebVisibility } from './visibility'

export interface WebPlatformOptions {
  appVersion: string
  pages: readonly PageRecord[]
  tabBar: TabBarConfig
  load: (route: string) => Promise<Component>
  translate: (key: string) => string
}

export interface WebPlatform extends Platform {
  /** For <PageStackView :runtime>; call runtime.start() once to open the first page. */
  runtime: PageRuntime
}

export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  // Read before the runtime rewrites the address to the first page's.
  const launch = createWebLaunch()
  const runtime = createPageRuntime({ ...options, history: 'browser' })
  const visibility = createWebVisibility()
  // The top page hears of the app's show and hide before the app's own listeners run.
  visibility.onShow(runtime.appShow)
  visibility.onHide(runtime.appHide)
  installLayoutUnits()
  const storage = createWebStorage()

  return {
    feedback: createWebFeedback(options.translate),
    storage,
    request: createWebRequest(),
    upload: lazyService(() => import('./upload').then((m) => m.createWebUpload()), { uploadFile: true }),
    system: createWebSystem(options.appVersion),
    launch,
    visibility,
    navigation: runtime.navigation,
    measure: createWebMeasure(runtime.topElement),
    location: createWebLocation(),
    push: createWebPush(storage),
    images: createWebImages(),
    share: createWebShare(),
    oauth: lazyService(() => import('./oauth').then((m) => m.createWebOAuth()), { getProviders: true, login: true, getUserInfo: true }),
    authorization: createWebAuthorization(),
    mapPicker: createWebMapPicker({ translate: options.translate }),
    payment: lazyService(() => import('./payment').then((m) => m.createWebPayment()), { requestPayment: true }),
    appCache: lazyService(() => import('./app-cache').then((m) => m.createWebAppCache(storage)), { size: true, clear: true }),
    permissions: createWebPermissions(),
    dialler: createWebDialler(),
    socket: createWebSocketService(),
    runtime,
  }
}

// Everything a browser supplies as the app runtime, with the page runtime on the address bar.
import type { Component } from 'vue'
import type { PageRecord } from '~/platform/types'
import type { AuthorizationService, PermissionService, Platform, ShareService } from '~/platform/types'
import { createPageRuntime, type PageRuntime } from '~/platform/runtime/page-runtime'
import type { TabBarConfig } from '~/platform/runtime/tab-bar-state'
import { lazyService } from '~/platform/shared/lazy-service'
import { createWebLaunch } from './launch'
import { installLayoutUnits } from './layout-units'
import { createWebPush } from './push'
import { createWebSocketService } from './socket'
import { createWebMeasure } from './measure'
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
  /** Fetches the code of the services the first screen never calls, before the shopper needs it
   * (a file chooser or share sheet opened late after a tap may be refused by the browser). */
  loadDeferredServices(): void
}

const deviceServices = () => import('./device-services')
/** How long the map picker looks for the device before it opens at its fallback start. */
const PICKER_LOCATE_TIMEOUT = 5000

/** Runs `run` once the next frame has painted (or soon, where frames are not drawn: a hidden tab). */
function afterNextPaint(run: () => void): void {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    run()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, 200)
}

export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  // Read before the runtime rewrites the address to the first page's.
  const launch = createWebLaunch()
  const runtime = createPageRuntime({ ...options, history: 'browser', afterSwitch: afterNextPaint })
  const visibility = createWebVisibility()
  // The top page hears of the app's show and hide before the app's own listeners run.
  visibility.onShow(runtime.appShow)
  visibility.onHide(runtime.appHide)
  installLayoutUnits()
  const storage = createWebStorage()
  const feedback = lazyService(() => deviceServices().then((m) => m.createWebFeedback(options.translate)), {
    showToast: 'void',
    hideToast: 'void',
    showModal: 'async',
    showLoading: 'void',
    hideLoading: 'void',
  })

  return {
    feedback,
    storage,
    request: createWebRequest(),
    upload: lazyService(() => import('./upload').then((m) => m.createWebUpload()), { uploadFile: 'async' }),
    system: createWebSystem(options.appVersion),
    launch,
    visibility,
    navigation: runtime.navigation,
    measure: createWebMeasure(runtime.topElement),
    location: lazyService(() => deviceServices().then((m) => m.createWebLocation()), { getLocation: 'async' }),
    push: createWebPush(storage),
    images: lazyService(() => deviceServices().then((m) => m.createWebImages()), { chooseImage: 'async', previewImage: 'void', compressImage: 'async' }),
    share: {
      canShareSystem: () => typeof (navigator as { share?: unknown }).share === 'function',
      ...lazyService<Omit<ShareService, 'canShareSystem'>>(() => deviceServices().then((m) => m.createWebShare()), { shareLink: 'async', setClipboardData: 'async' }),
    },
    oauth: lazyService(() => import('./oauth').then((m) => m.createWebOAuth(options.translate)), { getProviders: 'async', login: 'async', getUserInfo: 'async' }),
    authorization: {
      canIUseGetUserProfile: true,
      ...lazyService<Omit<AuthorizationService, 'canIUseGetUserProfile'>>(() => deviceServices().then((m) => m.createWebAuthorization(options.translate, (modal) => feedback.showModal(modal))), {
        login: 'async',
        getUserProfile: 'async',
        getUserInfo: 'async',
        getPhoneNumber: 'async',
      }),
    },
    mapPicker: lazyService(
      () => deviceServices().then((m) => m.createWebMapPicker({ translate: options.translate, locate: () => m.createWebLocation().getLocation({ timeout: PICKER_LOCATE_TIMEOUT }) })),
      { chooseLocation: 'async' },
    ),
    payment: lazyService(() => import('./payment').then((m) => m.createWebPayment(options.translate)), { requestPayment: 'async' }),
    appCache: lazyService(() => import('./app-cache').then((m) => m.createWebAppCache(storage)), { size: 'async', clear: 'async' }),
    permissions: {
      // A browser has no settings page to open for one site.
      openSettings: () => false,
      ...lazyService<Omit<PermissionService, 'openSettings'>>(() => deviceServices().then((m) => m.createWebPermissions()), { query: 'async', request: 'async' }),
    },
    dialler: lazyService(() => deviceServices().then((m) => m.createWebDialler()), { makePhoneCall: 'async' }),
    socket: createWebSocketService(),
    runtime,
    loadDeferredServices: () => void deviceServices().catch(() => {
      // Tried again by the first call that needs them.
    }),
  }
}

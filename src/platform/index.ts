// The platform layer: what a phone app runtime would supply, as typed services with a web and a
// memory implementation, and the page-stack runtime with its view.
export * from './types'
export { PlatformError } from './shared/platform-error'

export { createPageRuntime, type PageRuntime, type PageRuntimeOptions, type StackView, type PageElementHandle } from './runtime/page-runtime'
export { createPageStack, type PageStack, type PageInstance, type StackChange, type StackChangeKind, type BackResult } from './runtime/page-stack'
export { PageHooks, type PageHookMap, type PageHookName } from './runtime/page-hooks'
export { createTabBarState, type TabBarConfig, type TabBarItem, type TabBarState } from './runtime/tab-bar-state'
export { parseQuery, splitUrl, formatQuery, pageAddress, type PageUrl } from './runtime/url'
export {
  PAGE_CONTEXT,
  createPageContext,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onBackPress,
  usePageEntry,
  type PageContext,
} from './runtime/lifecycle'
export { default as PageStackView } from './runtime/page-stack-view.vue'

export { createWebPlatform, type WebPlatform, type WebPlatformOptions } from './web/create-web-platform'
export { APP_MAX_WIDTH, DESIGN_WIDTH, appWidth, unitsToPx, installLayoutUnits } from './web/layout-units'
export { createWebStorage, STORAGE_PREFIX } from './web/storage'
export { createWebRequest } from './web/request'
export { createWebUpload } from './web/upload'
export { createWebSystem, platformName } from './web/system'
export { createWebFeedback } from './web/feedback'
export { createWebLaunch } from './web/launch'
export { createWebVisibility } from './web/visibility'
export { createWebLocation } from './web/location'
export { createWebMeasure } from './web/measure'
export { createWebPush, PUSH_CLIENT_ID_KEY } from './web/push'
export { createWebImages, IMAGE_INPUT_ATTRIBUTE } from './web/images'
export { createWebShare } from './web/share'
export { createWebMapPicker, type WebMapPickerOptions } from './web/map-location-picker'
export { connectBrowserHistory, type HistoryWindow } from './web/browser-history'

export { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions, type MemoryPlatformSetup } from './memory/create-memory-platform'
export { createMemoryStorage, type MemoryStorage } from './memory/storage'
export { createMemoryRequest, type MemoryRequest, type MemoryRequestHandler, type MemoryReply } from './memory/request'
export { createMemoryUpload, type MemoryUpload, type MemoryUploadHandler } from './memory/upload'
export { createMemoryFeedback, type MemoryFeedback } from './memory/feedback'
export { createMemoryPush, type MemoryPush } from './memory/push'
export { createMemoryImages, type MemoryImages } from './memory/images'
export { createMemoryShare, type MemoryShare } from './memory/share'
export { createMemoryMapPicker, type MemoryMapPicker } from './memory/map-picker'
export { createMemorySystem, MEMORY_SYSTEM_INFO, type MemorySystem } from './memory/system'
export {
  createMemoryLaunch,
  createMemoryVisibility,
  createMemoryLocation,
  createMemoryMeasure,
  type MemoryLaunch,
  type MemoryVisibility,
  type MemoryLocation,
  type MemoryMeasure,
} from './memory/device'

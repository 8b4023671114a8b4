// Build-time settings. Addresses and keys come from the build environment (VITE_* variables, see
// .env); an empty shop address means "the origin that served the app", which is how the dev shop
// server serves app and API on one port.
import { APP_PACKAGE, VIDEO_UPLOAD_PATH } from '~/contract/app-package'
import { registeredEndpointPath } from '~/common/http/endpoint-paths'
import type { PagePath } from '~/common/pages'

interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

export interface LanguageEntry {
  type: string
  name: string
  load: 0 | 1
}

export interface AppSettings {
  product_host: string
  BASE_URL: string
  API_BASE_URL: string
  API_VERSION: string
  WEBSOCKET: string
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SHAREURL: string
  UPLOAD_IMAGE_URL: string
  UPLOAD_VIDEO_URL: string
  LOGIN_PAGE_URL: PagePath
  IMG_BASE_URL: string
  MAP_WEB_KEY: string
  /** Host of the AMap-compatible web service that the map client calls. */
  MAP_SERVICE_HOST: string
  SYSTEM_CONFIG: SystemConfig
  needProductUrl: readonly string[]
  LANGUAGES: readonly LanguageEntry[]
}

// The app package is shared with the dev shop server, so it is declared in the contract.
export { APP_PACKAGE }

interface SettingsSource {
  /** The shop server's base address; empty = the app's own origin. */
  shopBaseUrl?: string
  origin?: string
  apiVersion?: string
  mapWebKey?: string
  mapServiceHost?: string
  websocket?: string
  isDev?: string
  appName?: string
}

/** `platform` of SYSTEM_CONFIG: "Android" only for the android platform name. */
function configPlatform(platformName: string): SystemConfig['platform'] {
  return platformName === 'android' ? 'Android' : 'IOS'
}

export function createAppSettings(src: SettingsSource, platformName = 'web'): AppSettings {
  const base = (src.shopBaseUrl || src.origin || '').replace(/\/+$/, '')
  const socketBase = base.replace(/^http/, 'ws')
  return Object.freeze({
    product_host: base,
    BASE_URL: base,
    API_BASE_URL: `${base}/api`,
    API_VERSION: src.apiVersion || 'v1',
    WEBSOCKET: src.websocket || `${socketBase}/socket/`,
    IS_DEV: src.isDev === '1' ? 1 : 0,
    PAGE_SIZE: 15,
    SHAREURL: `${base}/register/h5/#/`,
    UPLOAD_IMAGE_URL: `${base}/api${registeredEndpointPath('postUploadImages')}`,
    UPLOAD_VIDEO_URL: `${base}/api${VIDEO_UPLOAD_PATH}`,
    LOGIN_PAGE_URL: '/pages/user/login/login-password/index',
    IMG_BASE_URL: `${base}/static/mini/images/`,
    MAP_WEB_KEY: src.mapWebKey || '',
    MAP_SERVICE_HOST: (src.mapServiceHost || base).replace(/\/+$/, ''),
    SYSTEM_CONFIG: Object.freeze({
      logo: '/static/logo.png',
      appName: src.appName || APP_PACKAGE.name,
      appVersion: '1.0.0',
      platform: configPlatform(platformName),
    }),
    needProductUrl: Object.freeze([]),
    LANGUAGES: Object.freeze<LanguageEntry[]>([
      { type: 'zh', name: '简体中文', load: 1 },
      { type: 'en', name: 'English', load: 1 },
      { type: 'ja', name: '日本語', load: 0 },
    ]),
  })
}

/** Settings of this build, read from the Vite environment. */
export function settingsFromEnv(platformName = 'web'): AppSettings {
  const env = import.meta.env
  return createAppSettings(
    {
      shopBaseUrl: env.VITE_SHOP_BASE_URL,
      origin: typeof location !== 'undefined' ? location.origin : 'http://localhost',
      apiVersion: env.VITE_API_VERSION,
      mapWebKey: env.VITE_MAP_WEB_KEY,
      mapServiceHost: env.VITE_MAP_SERVICE_HOST,
      websocket: env.VITE_WEBSOCKET,
      isDev: env.VITE_IS_DEV,
      appName: env.VITE_APP_NAME,
    },
    platformName,
  )
}

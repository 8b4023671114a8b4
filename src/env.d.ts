/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these variables as text, and each may be absent, so a reader must convert numbers
   * and flags and handle undefined.
   */
  readonly VITE_SHOP_BASE_URL?: string
  readonly VITE_API_VERSION?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MAP_SERVICE_HOST?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_APP_NAME?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The one record of app-wide services, handed to every page and component through injection.
// main.ts builds it; tests build their own from memory platform services.
import { inject, type App, type InjectionKey, type Ref } from 'vue'
import type { AppSettings } from '~/common/settings/app-settings'
import type { EventBus, Router, Toaster, Util } from '~/common/service-types'
import type { HttpClient } from '~/common/http/http-client'
import type { Messages } from '~/platform/message-table'
import type { Platform } from '~/platform/types'
import type { AppStorage } from '~/common/storage-keys'

/** The platform with its storage keyed by the app's storage map. */
type AppPlatform = Omit<Platform, 'storage'> & { storage: AppStorage }

export interface TranslationHandle {
  readonly locale: Ref<string>
  readonly dictionary: Readonly<Ref<Messages>>
  setLocale(code: string): void
}

// The session store sits above this layer; store/session.ts adds `session` to this record.
export interface Services {
  settings: AppSettings
  platform: AppPlatform
  bus: EventBus
  /** $api */
  api: HttpClient
  /** $urouter */
  router: Router
  /** $util */
  util: Util
  /** $message */
  message: Toaster
  translation: TranslationHandle
  /** Bar sizes published at launch. */
  bars: { StatusBar: Ref<number>; CustomBar: Ref<number> }
}

const SERVICES: InjectionKey<Services> = Symbol('services')

export function installServices(app: App, services: Services): void {
  app.provide(SERVICES, services)
}

export function useServices(): Services {
  const services = inject(SERVICES)
  if (!services) throw new Error('services are not installed')
  return services
}

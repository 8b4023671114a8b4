// Builds the app's one service record from a platform. The web entry and the tests share it, so
// what runs in the browser is what the tests exercise.
import { ref } from 'vue'
import type { Pinia } from 'pinia'
import { createEventBus } from '~/common/bus'
import { HttpClient } from '~/common/http/http-client'
import { installSessionInterceptors } from '~/common/http/interceptors'
import { appCatalogue } from '~/common/i18n/message-tables'
import type { Translation } from '~/common/i18n/translation'
import { NEED_LOGIN_PAGES } from '~/common/pages'
import { createRateLimiter } from '~/common/rate-limit'
import { PageRouter } from '~/common/router'
import type { Services } from '~/common/services'
import type { AppSettings } from '~/common/settings/app-settings'
import { createToaster, createUtil } from '~/common/util'
import type { Platform } from '~/platform/types'
import { createSessionStore, type SessionStore } from '~/store/session'

export interface AppServices extends Services {
  translation: Translation
  router: PageRouter
}

export { appCatalogue }

export function createServices(options: { platform: Platform; settings: AppSettings; translation: Translation; pinia: Pinia }): AppServices {
  const { platform, settings, translation, pinia } = options
  const bus = createEventBus()
  // The client and the router need the store, and the store needs the client: the closures
  // below read it once it exists.
  const sessionStore = (): SessionStore => session

  const router = new PageRouter({
    needLoginPages: NEED_LOGIN_PAGES,
    navigation: platform.navigation,
    isLogin: () => sessionStore().isLogin,
    loginPageUrl: settings.LOGIN_PAGE_URL,
  })

  const api = new HttpClient({
    request: platform.request,
    storage: platform.storage,
    toast: (o) => platform.feedback.showToast(o),
    bus,
    logout: () => sessionStore().logout(),
    navigateToLogin: () => void router.navigateToLogin(),
    stopPullDownRefresh: () => platform.navigation.stopPullDownRefresh(),
    settings,
    translate: (key) => translation.translate(key),
  })
  api.setConfig((config) => ({ ...config, baseUrl: settings.API_BASE_URL }))
  installSessionInterceptors(api, () => sessionStore().token, [settings.BASE_URL, settings.product_host], () => translation.locale.value)

  const session: SessionStore = createSessionStore({ storage: platform.storage, navigation: platform.navigation, api })(pinia)

  return {
    settings,
    platform,
    bus,
    api,
    router,
    util: createUtil({ feedback: platform.feedback, limiter: createRateLimiter(), router }),
    message: createToaster(platform.feedback, (text) => translation.translate(text)),
    translation,
    session,
    bars: { StatusBar: ref(0), CustomBar: ref(0) },
  }
}

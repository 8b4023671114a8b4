// Wiring: settings, platform, services, page mixin, then the application object.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app.vue'
import { createAppLifecycle } from '~/app/launch'
import { followPushStream } from '~/app/push-stream'
import { launchScreenRoute } from '~/app/launch-screen'
import { startLandingReads } from '~/app/landing-reads'
import { appCatalogue, createServices } from '~/app/create-services'
import { afterFirstScreen } from '~/common/after-first-screen'
import { applyDocumentLanguage } from '~/common/i18n/document-language'
import { createTranslation } from '~/common/i18n/translation'
import { setTabBarItem } from '~/common/mixin'
import { installPageMixin } from '~/common/mixin/global-properties'
import { installPagePreloading, loadPage, preloadPage } from '~/app/page-loaders'
import { createMoneyInFlight } from '~/app/offline/money-in-flight'
import { createChunkReload } from '~/app/offline/chunk-reload'
import { ENTRY_PAGE, NEED_LOGIN_PAGES, PAGES, TAB_BAR, pagePathOf, pageUrlOf } from '~/common/pages'
import { installServices } from '~/common/services'
import { APP_PACKAGE, settingsFromEnv } from '~/common/settings/app-settings'
import { choosePlatform } from '~/app/platform-choice'
import { platformName } from '~/platform/web/system'
import './app/base.css'

// The opened page's chunk starts loading now, beside the launch work, not after it.
preloadPage(location.pathname === '/' ? ENTRY_PAGE : location.pathname)

const settings = settingsFromEnv(platformName(navigator.userAgent, navigator.maxTouchPoints))

// A page whose chunk went with an old release reloads the app (once) instead of failing.
const pageOrReload = (route: string) =>
  loadPage(route).catch((error: unknown) => (chunkFailed(error) ? new Promise<never>(() => {}) : Promise.reject(error)))

// The runtime reads titles through `translation` only once pages render, after it exists.
const { platform, ready: platformReady } = choosePlatform(
  {
    appVersion: APP_PACKAGE.versionName,
    pages: PAGES,
    tabBar: TAB_BAR,
    load: pageOrReload,
    translate: (key) => translation.translate(key),
  },
  settings,
)
const money = createMoneyInFlight()
platform.request = money.requests(platform.request)
platform.payment = money.payment(platform.payment)
const translation = createTranslation({ catalogue: appCatalogue, storage: platform.storage, onLocaleChange: (code) => void applyDocumentLanguage(code) })
translation.restoreLanguage()

const pinia = createPinia()
const services = createServices({ platform, settings, translation, pinia })
const { session, router, bars } = services

const chunkFailed = createChunkReload({ money, storage: platform.storage, reload: () => location.reload(), now: () => Date.now() })
window.addEventListener('vite:preloadError', (event) => {
  if (chunkFailed(event.payload)) event.preventDefault()
})

const lifecycle = createAppLifecycle({
  session: {
    initApp: () => session.initApp(),
    get token() {
      return session.token
    },
    getCartList: () => session.getCartList(),
    getIsRelease: () => session.getIsRelease(),
  },
  system: platform.system,
  navigation: platform.navigation,
  launch: platform.launch,
  router,
  onNotificationClick: (listener) => platform.push.onNotificationClick(listener),
  publishBars: ({ StatusBar, CustomBar }) => {
    bars.StatusBar.value = StatusBar
    bars.CustomBar.value = CustomBar
    const root = document.documentElement.style
    root.setProperty('--qm-status-bar', `${StatusBar}px`)
    root.setProperty('--qm-custom-bar', `${CustomBar}px`)
  },
  setTabBarItem: () => setTabBarItem(services),
})

/** Launch, open the first page (a reloaded guarded page goes through the sign-in guard), first show. */
async function start(): Promise<void> {
  await lifecycle.onLaunch()
  followPushStream(services)
  const opened = pageUrlOf(location.pathname)
  const refused = opened !== undefined && NEED_LOGIN_PAGES.includes(pagePathOf(opened)) && !session.isLogin
  // A launch link opens its own screen at once; the launch screen would close it when it ends.
  const linked = platform.launch.get() !== undefined
  const opening = refused ? `/${ENTRY_PAGE}` : linked ? undefined : launchScreenRoute(platform.storage, location.pathname, `/${ENTRY_PAGE}`, Date.now())
  await platform.runtime.start(opening)
  if (refused) await router.navigateToLogin()
  await lifecycle.onShow({ firstShow: true })
  platform.visibility.onShow(() => void lifecycle.onShow())
  installPagePreloading(document, (work) => afterFirstScreen(work))
  // A deep link's entry page underneath loads once the linked page is up (and under the launch screen).
  afterFirstScreen(() => platform.runtime.mountCoveredPages())
  afterFirstScreen(() => platform.loadDeferredServices())
  // Offline starts and release updates; the app works the same without a service worker.
  afterFirstScreen(() => void import('~/app/release-watch').then((m) => m.watchReleases(services, platform, money)))
}

const app = createApp(App, { runtime: platform.runtime, start })
app.use(pinia)
installServices(app, services)
installPageMixin(app, services)
// In the phone shell the stored entries (the agreement, the language, the sign-in) are read only
// now: nothing of the app shows before them.
// The landing screen's first reads go out now, with the stored sign-in, language and warehouse in
// place, instead of after the launch work; its page takes their replies.
const mount = () => {
  startLandingReads(services, location, settings.PAGE_SIZE)
  app.mount('#app')
}
if (platformReady)
  void platformReady.then(() => {
    translation.restoreLanguage()
    mount()
  })
else mount()

// The phone shell's services, one module each over its Capacitor plugin, laid over the web
// platform: the page stack, toasts and dialogs, requests and sockets stay the web view's own.
// Loaded only inside the shell (see shell-platform.ts).
import { registerPlugin, Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Device } from '@capacitor/device'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Keyboard } from '@capacitor/keyboard'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { StatusBar } from '@capacitor/status-bar'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { Platform, PageRecord } from '~/platform/types'
import type { WebPlatform } from '~/platform/web/create-web-platform'
import { createNativeAppCache } from './app-cache'
import { installBackKey } from './back-key'
import { createNativeDialler } from './dialler'
import { createNativeImages } from './images'
import { createNativeKeyboard } from './keyboard'
import { createNativeLaunch } from './launch'
import { createNativeLocation } from './location'
import { createNativeOAuth, type AccountsPlugin } from './oauth'
import { closeFrontOverlay } from './overlays'
import { createNativePayment, type PaymentPlugin } from './payment'
import { createNativePermissions } from './permissions'
import { capacitorPushProvider, createNativePush } from './push'
import { createNativeShare } from './share'
import { createNativeStorage, type SecretFields } from './storage'
import { createNativeSystem, type StatusBarLook } from './system'
import { createNativeVisibility } from './visibility'

/** Names under which a shell build registers its payment and account SDK plugins. */
export const PAYMENT_PLUGIN = 'QuillmartPayment'
export const ACCOUNTS_PLUGIN = 'QuillmartAccounts'

export interface NativeShellOptions {
  /**
   * Each record's path lacks the "pages/" prefix that entry carries: the launch module compares
   * `pages/${page.path}` with the link's route, so a record "goods/detail" matches
   * "pages/goods/detail".
   */
  pages: readonly PageRecord[]
  /** The entry page ("pages/..."), which an unknown link opens. */
  entry: string
  /** Hosts of the shop whose https links open in the app. */
  shopHosts: readonly string[]
  /** The app's own link scheme. */
  scheme: string
  /** Record fields kept in secure storage. */
  secrets: SecretFields
  statusBar: StatusBarLook
  translate: (key: string) => string
}

/**
 * The services the shell replaces. createNativeServices must return each of them, so a name added
 * here without a matching entry there fails the typecheck.
 */
export type NativeServices = Pick<Platform, 'storage' | 'launch' | 'visibility' | 'system' | 'appCache' | 'permissions' | 'dialler' | 'share' | 'images' | 'location' | 'push' | 'payment' | 'oauth'>

/**
 * Gives undefined when the shell build has no plugin registered under this name, so the payment
 * and account modules receive undefined instead of a proxy whose calls would fail. `T & object`
 * only meets registerPlugin's type constraint.
 */
function sdkPlugin<T>(name: string): T | undefined {
  return Capacitor.isPluginAvailable(name) ? registerPlugin<T & object>(name) : undefined
}

/**
 * Builds the services in two steps. Storage, launch and system start together and are awaited
 * first, because later ones take them as inputs: visibility needs launch, permissions needs
 * system.platform and push needs storage. If one of the three rejects, the whole call rejects
 * before the back key is installed.
 */
export async function createNativeServices(web: WebPlatform, options: NativeShellOptions): Promise<NativeServices> {
  const [storage, launch, system] = await Promise.all([
    createNativeStorage({ preferences: Preferences, secure: SecureStorage, secrets: options.secrets }),
    createNativeLaunch({ app: App, pages: options.pages, entry: options.entry, shopHosts: options.shopHosts, scheme: options.scheme }),
    createNativeSystem({ app: App, device: Device, statusBar: StatusBar, orientation: ScreenOrientation }, web.system, options.statusBar),
  ])
  // Passed as a function, so the document's state is read at the time of each call, not once at
  // start.
  const visibility = createNativeVisibility(web.visibility, launch, () => document.visibilityState !== 'hidden')
  const keyboard = createNativeKeyboard(Keyboard)
  // The returned handle is not kept, so the back key listener stays for as long as the app's page
  // lives. The callbacks follow the order a press tries them: keyboard, overlay, page stack, then
  // the exit hint.
  installBackKey({
    app: App,
    keyboard,
    closeOverlay: () => closeFrontOverlay(document),
    // Pages still live in the web view's stack, so its answer decides: only 'root' leads on to the
    // exit hint or to leaving.
    backPress: () => web.runtime.backPress(),
    toast: (title) => web.feedback.showToast({ title, icon: 'none' }),
    translate: options.translate,
  })
  // Several modules also take their web counterpart and build on it: appCache adds the web view's
  // size to the directory's, and images passes previews and compression on to web.images.
  return {
    storage,
    launch,
    visibility,
    system,
    appCache: createNativeAppCache(web.appCache, Filesystem),
    permissions: createNativePermissions({ geolocation: Geolocation, camera: Camera, push: PushNotifications, launcher: AppLauncher }, system.platform),
    dialler: createNativeDialler(AppLauncher),
    share: createNativeShare({ share: Share, clipboard: Clipboard }),
    images: createNativeImages(Camera, web.images),
    location: createNativeLocation(Geolocation),
    push: createNativePush({ provider: capacitorPushProvider(PushNotifications), storage, inApp: web.push }),
    payment: createNativePayment(sdkPlugin<PaymentPlugin>(PAYMENT_PLUGIN), web.payment),
    oauth: createNativeOAuth(sdkPlugin<AccountsPlugin>(ACCOUNTS_PLUGIN), web.oauth),
  }
}

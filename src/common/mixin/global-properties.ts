// Puts the shared page values on every template, so pages and components read `i18n[...]`,
// `imgBaseUrl` or `CustomBar` without wiring them one by one. The getters keep them reactive.
import type { App } from 'vue'
import type { Services } from '~/common/services'
import type { Messages } from '~/platform/message-table'
import { handleJump, setTabBarItem, type JumpEventLike } from './index'

/**
 * Registers the shared values as getters on the app's globalProperties, then adds two functions
 * bound to the same services. A template read runs the getter at that moment, so a render depends
 * on the refs and store fields it touches. Call it once per app: the properties are defined as
 * non-configurable, and defining them again with new getters throws.
 */
export function installPageMixin(app: App, services: Services): void {
  const { session, settings, bars, platform, translation } = services
  const getters: Record<string, () => unknown> = {
    i18n: () => translation.dictionary.value,
    imgBaseUrl: () => settings.IMG_BASE_URL,
    isRelease: () => session.isRelease,
    themeColor: () => session.themeColor,
    themeBgColor: () => session.themeBgColor,
    themeBgOpacityColor: () => session.themeBgOpacityColor,
    priceColor: () => session.priceColor,
    radioColor: () => session.themeColor,
    StatusBar: () => bars.StatusBar.value,
    CustomBar: () => bars.CustomBar.value,
    // The sum is taken as numbers before the unit is added: if upx2px(110) gives 55 and StatusBar
    // is 20, the result is "75px".
    _top: () => `${platform.system.upx2px(110) + bars.StatusBar.value}px`,
  }
  for (const [name, get] of Object.entries(getters)) {
    // With no setter, assigning to one of these names throws in strict mode.
    Object.defineProperty(app.config.globalProperties, name, { get, enumerable: true })
  }
  app.config.globalProperties.handleJump = (event: JumpEventLike) => handleJump(services, event)
  app.config.globalProperties.setTabBarItem = () => setTabBarItem(services)
}

/**
 * Types only: a name added to the getters needs a matching entry here before templates type-check.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    readonly i18n: Messages
    readonly imgBaseUrl: string
    readonly isRelease: boolean
    readonly themeColor: string
    readonly themeBgColor: string
    readonly themeBgOpacityColor: string
    readonly priceColor: string
    readonly radioColor: string
    readonly StatusBar: number
    readonly CustomBar: number
    readonly _top: string
    handleJump(event: JumpEventLike): void
    setTabBarItem(): void
  }
}

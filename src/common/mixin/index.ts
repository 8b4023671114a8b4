// The values and operations every page and component shares.
import { computed } from 'vue'
import { pagePathOf, pageUrlOf } from '~/common/pages'
import { useServices, type Services } from '~/common/services'
import type { MessageKey } from '~/platform/message-table'

/**
 * Provides the tap navigation, tab texts and shared values that pages use, both as functions
 * taking services and as a composable that binds them. A tap is read from the element's data
 * attributes, checked against the page table, then sent to one router method. The event type asks
 * only for the two target fields, so any object carrying them will do.
 */
export interface JumpEventLike {
  currentTarget?: EventTarget | null
  target?: EventTarget | null
}

const TAB_TEXT_KEYS: Array<[number, MessageKey]> = [
  [0, '首页'],
  [1, '分类'],
  [2, '客服下单'],
  [3, '购物车'],
  [4, '我的'],
]

/** Sets the tab texts from the current dictionary. */
export function setTabBarItem(services: Pick<Services, 'platform' | 'translation'>): void {
  // Read once per call, so the tab texts follow a language change only when this runs again.
  const dictionary = services.translation.dictionary.value
  for (const [index, key] of TAB_TEXT_KEYS) services.platform.navigation.setTabBarItem(index, dictionary[key])
}

/** The tap handler of elements carrying data-url and data-type. */
export function handleJump(services: Pick<Services, 'router'>, event: JumpEventLike): void {
  // currentTarget is the element holding the handler, whereas target may be a child without the
  // data attributes. The browser clears currentTarget after dispatch, so read it synchronously.
  const element = (event.currentTarget ?? event.target) as HTMLElement | null
  const url = element?.dataset?.url || 'back'
  // Tested before the type, so "#" does nothing even with BACK.
  if (url === '#') return
  const router = services.router
  const type = element?.dataset?.type
  // Handled before the page lookup because going back needs no address.
  if (type === 'BACK') {
    void router.navigateBack()
    return
  }
  // Only pages of the table open; any other text names nothing to open.
  const target = pageUrlOf(url)
  if (!target) return
  switch (type) {
    case 'SWITCH':
      void router.switchTab(pagePathOf(target))
      break
    case 'REDIRECT':
      void router.redirectTo(target)
      break
    case 'RELAUNCH':
      void router.reLaunch(target)
      break
    // A missing or unrecognised data-type pushes the page.
    default:
      void router.navigateTo(target)
  }
}

export function usePageMixin() {
  // Relies on inject, so call it during setup; it throws when no services were provided.
  const services = useServices()
  const { session, settings, bars, platform } = services
  return {
    imgBaseUrl: settings.IMG_BASE_URL,
    isRelease: computed(() => session.isRelease),
    themeColor: computed(() => session.themeColor),
    themeBgColor: computed(() => session.themeBgColor),
    themeBgOpacityColor: computed(() => session.themeBgOpacityColor),
    priceColor: computed(() => session.priceColor),
    radioColor: computed(() => session.themeColor),
    i18n: services.translation.dictionary,
    StatusBar: bars.StatusBar,
    CustomBar: bars.CustomBar,
    _top: computed(() => `${platform.system.upx2px(110) + bars.StatusBar.value}px`),
    setNavigationBarTitle: (text: string) => platform.navigation.setNavigationBarTitle(text),
    setTabBarItem: () => setTabBarItem(services),
    handleJump: (event: JumpEventLike) => handleJump(services, event),
  }
}

// Page lifecycle composables. Each registers on the page instance the calling component belongs
// to (the page itself or any component inside it) and is removed when that component unmounts.
// Nothing detaches when a page is merely covered: a hidden page keeps hearing its hooks, and
// its own bus listeners, until it unloads.
import { computed, getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'
import type { PageEntry } from '~/platform/types'
import { PageHooks, type PageHookMap, type PageHookName } from './page-hooks'

export interface PageContext {
  readonly entry: PageEntry
  readonly hooks: PageHooks
  /** False while another page covers this one. */
  readonly visible: Readonly<Ref<boolean>>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('qm-page')

/** A context for mounting a page component on its own (component tests); call hooks.attach() after mount. */
export function createPageContext(entry: PageEntry): PageContext {
  return { entry, hooks: new PageHooks(), visible: computed(() => true) }
}

function usePageContext(caller: string): PageContext {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!context) throw new Error(`${caller}() must be called in the setup of a component inside a page`)
  return context
}

function register<N extends PageHookName>(caller: string, name: N, hook: PageHookMap[N]): void {
  const remove = usePageContext(caller).hooks.add(name, hook)
  onUnmounted(remove)
}

export const onLoad = (hook: PageHookMap['load']) => register('onLoad', 'load', hook)
export const onShow = (hook: PageHookMap['show']) => register('onShow', 'show', hook)
export const onHide = (hook: PageHookMap['hide']) => register('onHide', 'hide', hook)
export const onUnload = (hook: PageHookMap['unload']) => register('onUnload', 'unload', hook)
export const onReachBottom = (hook: PageHookMap['reachBottom']) => register('onReachBottom', 'reachBottom', hook)
export const onPullDownRefresh = (hook: PageHookMap['pullDownRefresh']) => register('onPullDownRefresh', 'pullDownRefresh', hook)
export const onPageScroll = (hook: PageHookMap['pageScroll']) => register('onPageScroll', 'pageScroll', hook)
/** Return true to keep the page open on a system back; navigateBack() is reported, not stopped. */
export const onBackPress = (hook: PageHookMap['backPress']) => register('onBackPress', 'backPress', hook)

/** Whether the page this component belongs to is the one on screen; always true outside a page. */
export function usePageVisible(): Readonly<Ref<boolean>> {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return context?.visible ?? computed(() => true)
}

/** The page instance this component belongs to: its id, route and query. */
export function usePageEntry(): PageEntry {
  return usePageContext('usePageEntry').entry
}

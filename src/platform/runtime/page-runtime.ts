// The page runtime: the stack model, the tab bar, per-page titles and scroll containers, and
// (with history "browser") the address bar, behind the NavigationService that screens use.
import { ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { PageRecord } from '~/platform/types'
import type { NavigationService, PageEntry } from '~/platform/types'
import { connectBrowserHistory, type BrowserHistoryConnection, type HistoryWindow } from '~/platform/web/browser-history'
import { createPageStack, type BackResult, type PageInstance, type StackChangeKind } from './page-stack'
import { createTabBarState, type TabBarConfig, type TabBarState } from './tab-bar-state'
import { pageAddress, splitUrl } from './url'

export interface PageRuntimeOptions {
  pages: readonly PageRecord[]
  tabBar: TabBarConfig
  /** The component of a route ("pages/..."); each page its own lazy chunk. */
  load: (route: string) => Promise<Component>
  /** Catalogue text of a key (page-table titles, the runtime's own texts). */
  translate: (key: string) => string
  /** Where a switch between open tabs runs its hide and show hooks (see createPageStack). */
  afterSwitch?: (run: () => void) => void
  /** "browser": the address bar follows the top page and its back button closes it. */
  history: 'browser' | 'memory'
  /** Opens when the address names no page, and stands below a reloaded ordinary page. Default: the first tab. */
  entry?: string
  /** The window whose history to use (default: the global one). */
  window?: HistoryWindow
}

export interface StackView {
  /** What getCurrentPages() shows, bottom first. */
  stack: readonly PageInstance[]
  /** Every live instance, in a stable render order. */
  live: readonly PageInstance[]
  top: PageInstance | undefined
  /** The page the top one covers. */
  below: PageInstance | undefined
  /** What the last change was; the view picks its transition from it. */
  kind: StackChangeKind | 'start'
  /** Titles set with setNavigationBarTitle, by instance id. */
  titles: ReadonlyMap<number, string>
}

/** What a rendered page hands the runtime: its element and how to scroll it. */
export interface PageElementHandle {
  element: HTMLElement
  scrollTo(top: number, duration: number): void
}

const DEFAULT_SCROLL_DURATION = 300

export function createPageRuntime(options: PageRuntimeOptions) {
  const entryRoute = (options.entry ?? options.tabBar.list[0]?.pagePath ?? '').replace(/^\//, '')
  const model = createPageStack({ pages: options.pages, tabRoutes: options.tabBar.list.map((item) => item.pagePath), afterSwitch: options.afterSwitch })
  const tabBar: TabBarState = createTabBarState(options.tabBar)
  const titles = new Map<number, string>()
  const elements = new Map<number, PageElementHandle>()
  const refreshingId: Ref<number | undefined> = ref(undefined)
  const coveredMounted = ref(false)
  const view: ShallowRef<StackView> = shallowRef(snapshot('start'))
  let browser: BrowserHistoryConnection | undefined
  let started: Promise<void> | undefined

  function snapshot(kind: StackView['kind']): StackView {
    const stack = model.stack()
    return { stack, live: model.live(), top: stack[stack.length - 1], below: stack[stack.length - 2], kind, titles: new Map(titles) }
  }

  // While a deep link opens the entry page and then its own page, the screen shows only the end
  // of it: the entry page is never on screen, so it does not mount until the shopper goes back.
  let deepLinking = false
  model.onChange((change) => {
    for (const page of change.closed) {
      titles.delete(page.entry.id)
      if (refreshingId.value === page.entry.id) refreshingId.value = undefined
    }
    if (deepLinking) return
    view.value = snapshot(change.kind)
    browser?.sync()
  })

  function topAddress(): string | undefined {
    const top = model.top()
    return top ? pageAddress(top.entry) : undefined
  }

  async function openAddress(address: string): Promise<void> {
    const { route } = splitUrl(address)
    const openEntry = () => (model.isTab(entryRoute) ? model.switchTab(`/${entryRoute}`) : model.reLaunch(`/${entryRoute}`))
    if (!model.isPage(route)) return openEntry()
    if (model.isTab(route)) return model.switchTab(address)
    // Something to go back to.
    if (route !== entryRoute) {
      deepLinking = true
      try {
        await openEntry()
      } finally {
        deepLinking = false
      }
    }
    await model.navigateTo(address)
  }

  /** Opens the first page: the one in the address (history "browser"), else `url`, else the entry page. */
  function start(url?: string): Promise<void> {
    if (started) return started
    if (options.history === 'browser') {
      const win = options.window ?? (window as unknown as HistoryWindow)
      browser = connectBrowserHistory(win, { address: topAddress, back: () => model.backPress() })
      started = openAddress(url ?? browser.initialAddress)
    } else started = openAddress(url ?? `/${entryRoute}`)
    return started
  }

  function setNavigationBarTitle(title: string): void {
    const top = model.top()
    if (!top) return
    titles.set(top.entry.id, title)
    view.value = { ...view.value, titles: new Map(titles) }
  }

  const navigation: NavigationService = {
    navigateTo: model.navigateTo,
    redirectTo: model.redirectTo,
    switchTab: model.switchTab,
    reLaunch: model.reLaunch,
    navigateBack: model.navigateBack,
    getCurrentPages: (): PageEntry[] => model.stack().map((page) => page.entry),
    setNavigationBarTitle,
    setTabBarItem: tabBar.setText,
    setTabBarBadge: tabBar.setBadge,
    removeTabBarBadge: tabBar.removeBadge,
    stopPullDownRefresh: () => {
      refreshingId.value = undefined
    },
    pageScrollTo: ({ scrollTop, duration = DEFAULT_SCROLL_DURATION }) => {
      const top = model.top()
      if (top) elements.get(top.entry.id)?.scrollTo(scrollTop, duration)
    },
  }

  return {
    navigation,
    view: view as Readonly<ShallowRef<StackView>>,
    tabBar,
    load: options.load,
    translate: options.translate,
    /** The page whose pull-down refresh is running, until stopPullDownRefresh(). */
    refreshingId: refreshingId as Readonly<Ref<number | undefined>>,
    /** Covered pages never seen yet (a deep link's entry page) are mounted too, from mountCoveredPages(). */
    coveredMounted: coveredMounted as Readonly<Ref<boolean>>,
    /** Mounts the pages waiting under the visible one, once the first screen no longer needs the network. */
    mountCoveredPages: (): void => void (coveredMounted.value = true),
    start,
    /** Listens to every stack change; returns the remover. */
    onStackChange: model.onChange,
    /** A system back (browser back button, title-bar arrow, a native wrapper's back key); 'root': nothing to close, leave the app. */
    backPress: (): Promise<BackResult> => model.backPress(),
    appShow: model.appShow,
    appHide: model.appHide,
    startPullDownRefresh(): void {
      const top = model.top()
      if (!top) return
      refreshingId.value = top.entry.id
      top.hooks.emit('pullDownRefresh')
    },
    titleOf(page: PageInstance): string {
      // A title a page sets may be the shop's name of it ("系统通知"): shown in the current
      // language when the catalogue holds it, like the page table's own titles.
      const title = view.value.titles.get(page.entry.id) ?? page.record.title
      return title ? options.translate(title) : ''
    },
    attachPageElement(id: number, handle: PageElementHandle): () => void {
      elements.set(id, handle)
      return () => {
        if (elements.get(id) === handle) elements.delete(id)
      }
    },
    topElement: (): HTMLElement | undefined => {
      const top = model.top()
      return top ? elements.get(top.entry.id)?.element : undefined
    },
    dispose(): void {
      browser?.dispose()
      browser = undefined
    },
  }
}

export type PageRuntime = ReturnType<typeof createPageRuntime>

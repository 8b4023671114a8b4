// The page stack as a pure model: which page instances are alive, which one is on top, and which
// lifecycle hook each gets when the stack changes. Rendering and the address bar listen to it.
//
// Shape: `stack` is what getCurrentPages() shows, bottom first. Its bottom is either the current
// tab root or (after reLaunch/redirectTo to an ordinary page) an ordinary page; a tab root never
// stands above the bottom, because every way to a tab page is a switch. Tab roots, once opened,
// stay alive in `tabs` while other tabs are shown, until reLaunch closes them.
import type { PageRecord } from '~/platform/types'
import type { PageEntry } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'
import { reportError } from '~/platform/shared/report-error'
import { PageHooks, type LifecycleName } from './page-hooks'
import { splitUrl, type PageUrl } from './url'

export interface PageInstance {
  readonly entry: PageEntry
  readonly record: PageRecord
  readonly isTab: boolean
  readonly hooks: PageHooks
}

/** push: a page opened on top; pop: pages closed; replace: top replaced; tab: tab switch; root: reLaunch. */
export type StackChangeKind = 'push' | 'pop' | 'replace' | 'tab' | 'root'

export interface StackChange {
  kind: StackChangeKind
  opened: readonly PageInstance[]
  closed: readonly PageInstance[]
}

/** closed: the top page closed; cancelled: its onBackPress kept it; root: nothing below to go back to. */
export type BackResult = 'closed' | 'cancelled' | 'root'

interface PageStackOptions {
  pages: readonly PageRecord[]
  /** Routes ("pages/...") of the tab roots. */
  tabRoutes: readonly string[]
  /**
   * Where a switch between tabs already open runs its hide and show hooks: given, they wait for
   * it (the web runtime: after the switch has painted, so the tap answers at once); absent, at once.
   */
  afterSwitch?: (run: () => void) => void
}

type Dispatch = [PageInstance, LifecycleName]

export function createPageStack(options: PageStackOptions) {
  const records = new Map(options.pages.map((record) => [`pages/${record.path}`, record]))
  const tabRoutes = new Set(options.tabRoutes)
  const tabs = new Map<string, PageInstance>()
  let stack: PageInstance[] = []
  let nextId = 1
  const listeners = new Set<(change: StackChange) => void>()

  // Hooks may navigate; such a call waits until the current operation has dispatched all its
  // hooks, so every operation sees a settled stack and hooks keep their order.
  let busy = false
  const waiting: Array<() => void> = []

  function serial<T>(operation: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const task = () => {
        try {
          resolve(operation())
        } catch (error) {
          reject(error)
        }
      }
      if (busy) {
        waiting.push(task)
        return
      }
      busy = true
      try {
        task()
        while (waiting.length) waiting.shift()!()
      } finally {
        busy = false
      }
    })
  }

  function resolvePage(api: string, url: string): PageUrl & { record: PageRecord } {
    const target = splitUrl(url)
    const record = records.get(target.route)
    if (!record) throw new PlatformError(`${api}:fail page "${target.route}" is not found`)
    return { ...target, record }
  }

  function create(target: PageUrl & { record: PageRecord }): PageInstance {
    return {
      entry: { id: nextId++, route: target.route, query: target.query },
      record: target.record,
      isTab: tabRoutes.has(target.route),
      hooks: new PageHooks(),
    }
  }

  const top = (): PageInstance | undefined => stack[stack.length - 1]

  /** Hooks of a tab switch still waiting for `afterSwitch`; later operations' hooks queue behind them. */
  let deferred: Dispatch[] | null = null

  function dispatch(dispatches: readonly Dispatch[]): void {
    for (const [page, name] of dispatches) {
      if (name === 'load') page.hooks.lifecycle('load', page.entry.query)
      else page.hooks.lifecycle(name)
    }
  }

  function commit(change: StackChange, dispatches: Dispatch[]): void {
    for (const listener of listeners) {
      try {
        listener(change)
      } catch (error) {
        reportError('page stack listener', error)
      }
    }
    if (deferred) {
      deferred.push(...dispatches)
      return
    }
    const plainSwitch = change.kind === 'tab' && change.opened.length === 0 && change.closed.length === 0
    if (!plainSwitch || !options.afterSwitch) return dispatch(dispatches)
    deferred = dispatches
    options.afterSwitch(() => {
      const waited = deferred ?? []
      deferred = null
      // As an operation of its own: a hook that navigates waits until every waiting hook has run.
      void serial(() => dispatch(waited))
    })
  }

  /** Closes every ordinary page of the stack, top first. */
  function closeOrdinary(dispatches: Dispatch[]): PageInstance[] {
    const closed = stack.filter((page) => !page.isTab).reverse()
    for (const page of closed) dispatches.push([page, 'unload'])
    stack = stack.filter((page) => page.isTab)
    return closed
  }

  function switchTo(target: PageUrl & { record: PageRecord }): void {
    const previous = top()
    const current = stack[0]?.isTab ? stack[0] : undefined
    if (previous && previous === current && current.entry.route === target.route) return
    const dispatches: Dispatch[] = []
    const closed = closeOrdinary(dispatches)
    // A tab covered by ordinary pages is hidden already; only a tab on top gets onHide.
    if (current && current === previous && current.entry.route !== target.route) dispatches.push([current, 'hide'])
    let page = tabs.get(target.route)
    const opened: PageInstance[] = []
    if (!page) {
      page = create(target)
      tabs.set(target.route, page)
      opened.push(page)
      dispatches.push([page, 'load'])
    }
    dispatches.push([page, 'show'])
    stack = [page]
    commit({ kind: 'tab', opened, closed }, dispatches)
  }

  function navigateTo(url: string): Promise<void> {
    return serial(() => {
      const target = resolvePage('navigateTo', url)
      if (tabRoutes.has(target.route)) return switchTo(target)
      const covered = top()
      const page = create(target)
      const dispatches: Dispatch[] = covered ? [[covered, 'hide']] : []
      dispatches.push([page, 'load'], [page, 'show'])
      stack = [...stack, page]
      commit({ kind: 'push', opened: [page], closed: [] }, dispatches)
    })
  }

  function redirectTo(url: string): Promise<void> {
    return serial(() => {
      const target = resolvePage('redirectTo', url)
      if (tabRoutes.has(target.route)) return switchTo(target)
      const old = top()
      const page = create(target)
      // A tab root stays alive when an ordinary page takes its place at the bottom.
      const dispatches: Dispatch[] = old ? [[old, old.isTab ? 'hide' : 'unload']] : []
      dispatches.push([page, 'load'], [page, 'show'])
      stack = [...stack.slice(0, -1), page]
      commit({ kind: 'replace', opened: [page], closed: old && !old.isTab ? [old] : [] }, dispatches)
    })
  }

  function switchTab(url: string): Promise<void> {
    return serial(() => {
      const target = resolvePage('switchTab', url)
      if (!tabRoutes.has(target.route)) throw new PlatformError(`switchTab:fail can not switch to no-tabBar page "${target.route}"`)
      switchTo(target)
    })
  }

  function reLaunch(url: string): Promise<void> {
    return serial(() => {
      const target = resolvePage('reLaunch', url)
      const dispatches: Dispatch[] = []
      const closed = [...stack].reverse()
      for (const tab of tabs.values()) if (!closed.includes(tab)) closed.push(tab)
      for (const page of closed) dispatches.push([page, 'unload'])
      tabs.clear()
      const page = create(target)
      if (page.isTab) tabs.set(page.entry.route, page)
      dispatches.push([page, 'load'], [page, 'show'])
      stack = [page]
      commit({ kind: 'root', opened: [page], closed }, dispatches)
    })
  }

  function pop(delta: number): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const closed = stack.slice(-count).reverse()
    stack = stack.slice(0, -count)
    const dispatches: Dispatch[] = closed.map((page): Dispatch => [page, 'unload'])
    dispatches.push([top()!, 'show'])
    commit({ kind: 'pop', opened: [], closed }, dispatches)
  }

  function navigateBack(delta = 1): Promise<void> {
    return serial(() => {
      if (stack.length < 2) throw new PlatformError('navigateBack:fail cannot navigate back at first page.')
      // Told, not asked: only a system back can be cancelled, so a page that keeps the back
      // button to itself can still close itself with navigateBack().
      top()!.hooks.emit('backPress', { from: 'navigateBack' })
      pop(delta)
    })
  }

  /** A system back (browser back button, title-bar arrow): the top page may keep itself open. */
  function backPress(): Promise<BackResult> {
    return serial((): BackResult => {
      const page = top()
      if (!page) return 'root'
      if (page.hooks.emit('backPress', { from: 'backbutton' })) return 'cancelled'
      if (stack.length < 2) return 'root'
      pop(1)
      return 'closed'
    })
  }

  return {
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    backPress,
    appShow: () => top()?.hooks.lifecycle('show'),
    appHide: () => top()?.hooks.lifecycle('hide'),
    isPage: (route: string) => records.has(route),
    isTab: (route: string) => tabRoutes.has(route),
    top,
    /** Bottom first. */
    stack: (): readonly PageInstance[] => stack,
    /** Every live instance in a stable order (tab roots as opened, then ordinary pages bottom first). */
    live: (): PageInstance[] => [...tabs.values(), ...stack.filter((page) => !page.isTab)],
    find: (id: number): PageInstance | undefined => stack.find((page) => page.entry.id === id) ?? [...tabs.values()].find((page) => page.entry.id === id),
    onChange: (listener: (change: StackChange) => void): (() => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>

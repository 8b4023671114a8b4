// The hooks registered on one page instance. Lifecycle calls that arrive before the page
// component has mounted (its chunk may still be loading) wait in a queue and run, in arrival
// order, once the page host attaches; that is how onLoad, registered during setup, still
// receives the query.
import type { BackPressEvent, PageQuery, PageScrollEvent } from '~/platform/types'
import { reportError } from '~/platform/shared/report-error'

/** What a hook may return besides nothing: an async hook's promise (its failure is reported). */
type HookResult = void | Promise<void>

export interface PageHookMap {
  load: (query: PageQuery) => HookResult
  show: () => HookResult
  hide: () => HookResult
  unload: () => HookResult
  reachBottom: () => HookResult
  pullDownRefresh: () => HookResult
  pageScroll: (event: PageScrollEvent) => void
  /** true cancels a system back. */
  backPress: (event: BackPressEvent) => boolean | void
}

export type PageHookName = keyof PageHookMap
export type LifecycleName = 'load' | 'show' | 'hide' | 'unload'
type EventName = Exclude<PageHookName, LifecycleName>

type AnyHook = (arg?: never) => unknown

export class PageHooks {
  private readonly handlers = new Map<PageHookName, AnyHook[]>()
  private queue: Array<[LifecycleName, unknown]> = []
  private state: 'waiting' | 'attached' | 'closed' = 'waiting'

  get attached(): boolean {
    return this.state === 'attached'
  }

  /** Registers a hook; the returned function removes exactly that registration. */
  add<N extends PageHookName>(name: N, hook: PageHookMap[N]): () => void {
    const list = this.handlers.get(name) ?? []
    list.push(hook as AnyHook)
    this.handlers.set(name, list)
    return () => {
      const current = this.handlers.get(name)
      const at = current?.indexOf(hook as AnyHook) ?? -1
      if (current && at >= 0) current.splice(at, 1)
    }
  }

  lifecycle(name: 'load', query: PageQuery): void
  lifecycle(name: Exclude<LifecycleName, 'load'>): void
  lifecycle(name: LifecycleName, arg?: unknown): void {
    if (this.state === 'closed') return
    if (this.state === 'waiting') this.queue.push([name, arg])
    else this.call(name, arg)
    if (name === 'unload') this.close()
  }

  /** Scroll, bottom, pull-down and back reach only a mounted page. True when a hook returned true. */
  emit<N extends EventName>(name: N, ...arg: Parameters<PageHookMap[N]>): boolean {
    if (this.state !== 'attached') return false
    return this.call(name, arg[0])
  }

  /**
   * The page component has mounted: run what waited, then take calls as they come. A show that
   * a hide followed before the page mounted is dropped with it: the page was never seen then (a
   * page opened under a deep link mounts only when the shopper goes back to it).
   */
  attach(): void {
    if (this.state !== 'waiting') return
    this.state = 'attached'
    const waiting: Array<[LifecycleName, unknown]> = []
    for (const call of this.queue) {
      if (call[0] === 'hide' && waiting[waiting.length - 1]?.[0] === 'show') waiting.pop()
      else waiting.push(call)
    }
    this.queue = []
    for (const [name, arg] of waiting) this.call(name, arg)
  }

  private close(): void {
    this.state = 'closed'
    this.queue = []
    this.handlers.clear()
  }

  private call(name: PageHookName, arg: unknown): boolean {
    let answered = false
    for (const hook of (this.handlers.get(name) ?? []).slice()) {
      try {
        const result = arg === undefined ? (hook as () => unknown)() : (hook as (arg: unknown) => unknown)(arg)
        if (result === true) answered = true
        else if (result instanceof Promise) result.catch((error: unknown) => reportError(`page hook ${name}`, error))
      } catch (error) {
        reportError(`page hook ${name}`, error)
      }
    }
    return answered
  }
}

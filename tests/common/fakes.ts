// Small stand-ins for the platform services the shell's services are built on.
import { vi } from 'vitest'
import type {
  NavigationService,
  PageEntry,
  PlatformRequestOptions,
  PlatformResponse,
  RequestService,
  StorageService,
} from '~/platform/types'

/**
 * Keeps entries in a map. get returns the stored reference without a copy, so a change made to a
 * stored record shows in later reads. set and remove are spies, while writing to entries directly
 * leaves no call behind.
 */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { entries: Map<string, unknown> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    get: <T>(key: string) => entries.get(key) as T | undefined,
    set: vi.fn((key: string, value: unknown) => void entries.set(key, value)),
    remove: vi.fn((key: string) => void entries.delete(key)),
    clear: () => entries.clear(),
    keys: () => [...entries.keys()],
  }
}

/** Records every request; a test answers one with `reply`. */
export function fakeRequest(): RequestService & { sent: PlatformRequestOptions[]; reply(res: Partial<PlatformResponse>, index?: number): void } {
  const sent: PlatformRequestOptions[] = []
  return {
    sent,
    request(options) {
      sent.push(options)
      return { abort: () => {} }
    },
    reply(res, index = sent.length - 1) {
      // Fields of res win over the empty defaults. A reply of {} has no statusCode, which is how a
      // test plays a lost connection. Nothing completes until reply is called, and calling it
      // before a request was sent throws.
      sent[index].complete?.({ data: undefined, header: {}, ...res })
    },
  }
}

export function fakeNavigation(stack: string[] = []): NavigationService & { stack: string[] } {
  let id = 0
  const open = (url: string) => {
    // "/pages/a/b?x=1" goes on the stack as "pages/a/b", so a test compares routes without slash
    // or query.
    stack.push(url.replace(/^\//, '').split('?')[0])
    return Promise.resolve()
  }
  return {
    stack,
    navigateTo: vi.fn(open),
    redirectTo: vi.fn((url: string) => {
      stack.pop()
      return open(url)
    }),
    switchTab: vi.fn(open),
    reLaunch: vi.fn(open),
    navigateBack: vi.fn(() => {
      stack.pop()
      return Promise.resolve()
    }),
    // Ids go on rising from call to call, so the same stack entry has a different id each time it
    // is listed.
    getCurrentPages: () => stack.map((route): PageEntry => ({ id: ++id, route, query: {} })),
    setNavigationBarTitle: vi.fn(),
    setTabBarItem: vi.fn(),
    setTabBarBadge: vi.fn(),
    removeTabBarBadge: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
  }
}

/** Settles pending promise callbacks. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// The page router screens use: builds query text from params and refuses guarded pages to
// visitors. A screen that calls the platform navigation directly bypasses the guard.
import type { RouteTarget, Router } from './service-types'
import type { NavigationService } from '~/platform/types'
import { isTabRoute, type PagePath, type PageUrl } from './pages'

interface PageRouterDeps {
  /** Paths as navigated to, with the leading "/". */
  needLoginPages: readonly string[]
  navigation: NavigationService
  isLogin: () => boolean
  loginPageUrl: string
}

/** One query value as text; undefined when the field is left out. */
function paramText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The address for a target. Param values are percent-encoded, and the platform decodes them with
 * decodeURIComponent, so the target reads exactly the text passed ("&", "=", Chinese words).
 * A path text is used as written.
 */
export function targetUrl(target: RouteTarget): string {
  if (typeof target === 'string') return target
  const pairs: string[] = []
  for (const [key, value] of Object.entries(target.params ?? {})) {
    const text = paramText(value)
    if (text !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return target.url
  return `${target.url}${target.url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** "a=1&b=2" → { a: "1", b: "2" }; values stay as written (not percent-decoded), a later key wins. */
export function parseQueryText(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) query[pair] = ''
    else query[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return query
}

function pathOf(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

export class PageRouter implements Router {
  private readonly guarded: ReadonlySet<string>
  private loginOpening = false

  constructor(private readonly deps: PageRouterDeps) {
    this.guarded = new Set(deps.needLoginPages)
  }

  navigateTo(target: RouteTarget): Promise<void> {
    return this.open(target, (url) => this.deps.navigation.navigateTo(url))
  }

  redirectTo(target: RouteTarget): Promise<void> {
    return this.open(target, (url) => this.deps.navigation.redirectTo(url))
  }

  switchTab(path: PagePath): Promise<void> {
    return this.deps.navigation.switchTab(path)
  }

  reLaunch(path: PageUrl): Promise<void> {
    return this.open(path, (url) => this.deps.navigation.reLaunch(url))
  }

  navigateBack(delta?: number): Promise<void> {
    return this.deps.navigation.navigateBack(delta)
  }

  /**
   * Pushes the sign-in page, so that backing out of it returns the visitor to where they were.
   * Several expired replies arriving together open it once: nothing happens while it is being
   * opened or already on top.
   */
  navigateToLogin(): Promise<void> {
    if (this.loginOpening || this.loginOnTop()) return Promise.resolve()
    this.loginOpening = true
    return this.deps.navigation.navigateTo(this.deps.loginPageUrl).finally(() => {
      this.loginOpening = false
    })
  }

  actionAuth(action: () => void | Promise<void>): void {
    if (!this.deps.isLogin()) {
      void this.navigateToLogin()
      return
    }
    const done = action()
    if (done instanceof Promise) done.catch((error: unknown) => console.error('[router] signed-in action failed', error))
  }

  private open(target: RouteTarget, go: (url: string) => Promise<void>): Promise<void> {
    const url = targetUrl(target)
    if (this.refused(url)) return this.navigateToLogin()
    return go(url)
  }

  private refused(url: string): boolean {
    if (isTabRoute(url)) return false
    return this.guarded.has(pathOf(url)) && !this.deps.isLogin()
  }

  private loginOnTop(): boolean {
    const pages = this.deps.navigation.getCurrentPages()
    const top = pages[pages.length - 1]
    return top !== undefined && pathOf(top.route) === pathOf(this.deps.loginPageUrl)
  }
}

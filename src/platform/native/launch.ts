// Launch links on the phone: the link that started the app (cold) and the ones that reach it while
// it runs (warm, appUrlOpen), as the launch argument the app's show handling reads. A link is
// outside input: it opens a page of the page table with its identifiers only; any other address
// opens the entry page, and nothing else of the link (a token, a redirect) comes along.
import type { LaunchService, PageRecord } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'
import { unsubscribe, type Subscription } from './plugin-types'

export interface LaunchPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Subscription
}

export interface NativeLaunchOptions {
  app: LaunchPlugin
  pages: readonly PageRecord[]
  /** The page any other link opens ("pages/..."). */
  entry: string
  /** Hosts whose https links are the shop's own. */
  shopHosts: readonly string[]
  /** The app's own link scheme, without ":" ("quillmart"). */
  scheme: string
}

/** The only fields a link hands on: which screen, and the identifiers the screens read. */
const LINK_FIELDS = ['type', 'goods_id', 'activity_id', 'sku_id', 'group_id']

function linkPath(url: URL, scheme: string): string {
  // quillmart://pages/goods/... names its first segment as the host.
  if (url.protocol === `${scheme}:`) return `/${url.host}${url.pathname}`.replace(/\/+$/, '')
  return url.pathname
}

/** The launch argument ("?path=...&goods_id=...") a link stands for; the entry page for anything unknown. */
export function launchArgument(link: string, options: Omit<NativeLaunchOptions, 'app'>): string {
  const home = `?path=/${options.entry}`
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return home
  }
  const ours = url.protocol === `${options.scheme}:` || (url.protocol === 'https:' && options.shopHosts.includes(url.host))
  if (!ours) return home
  // Values stay as the link wrote them; the show handling copies them as they stand.
  const pairs = url.search.replace(/^\?/, '').split('&').filter(Boolean).map((pair) => {
    const at = pair.indexOf('=')
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
  })
  const field = (key: string) => pairs.filter(([name]) => name === key).pop()?.[1]
  let path: string
  // A link to a page the app does not have opens the entry page, with nothing of the link.
  try {
    path = field('path') !== undefined ? decodeURIComponent(field('path') ?? '') : linkPath(url, options.scheme)
  } catch {
    return home
  }
  const route = path.replace(/^\//, '')
  if (!options.pages.some((page) => `pages/${page.path}` === route)) return home
  const kept = LINK_FIELDS.map((key) => [key, field(key)] as const).filter(([, value]) => value !== undefined && /^[\w.-]*$/.test(value))
  return `?${[`path=${path}`, ...kept.map(([key, value]) => `${key}=${value}`)].join('&')}`
}

export interface NativeLaunch extends LaunchService {
  /** A link arrived while the app was running. */
  onArrival(listener: () => void): () => void
  dispose(): void
}

export async function createNativeLaunch(options: NativeLaunchOptions): Promise<NativeLaunch> {
  const arrivals = createListeners('launch link listener')
  const cold = (await options.app.getLaunchUrl().catch(() => undefined))?.url
  let argument = cold ? launchArgument(cold, options) : undefined
  // iOS also announces the link it started with; that one is the cold launch's.
  let coldPending = cold !== undefined
  const subscription = options.app.addListener('appUrlOpen', ({ url }) => {
    if (coldPending && url === cold) {
      coldPending = false
      return
    }
    coldPending = false
    argument = launchArgument(url, options)
    arrivals.emit()
  })
  return {
    get: () => argument,
    clear: () => {
      argument = undefined
    },
    onArrival: arrivals.add,
    dispose: () => unsubscribe(subscription),
  }
}

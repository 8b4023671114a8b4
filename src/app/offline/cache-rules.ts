// What the service worker may keep, by address: the app's files and the shop's public catalogue.
// Anything else the shop answers (orders, balance, cart, payment, the account, messages, ...) is
// never stored: an address missing from the tables below goes to the network and nowhere else.
import { ENDPOINT_PATHS, type EndpointName } from '~/contract/endpoints'

export { OFFLINE_COPY_HEADER } from '~/common/http/offline-copy'

export type CacheRule =
  /** A page of the app: the precached shell, so a start needs no network. */
  | 'shell'
  /** A hashed chunk or style: never changes, kept first-come with an expiry and a cap. */
  | 'chunks'
  /** The app's and the catalogue's pictures: kept first-come with an expiry and a cap. */
  | 'pictures'
  /** A public catalogue read: the network first, the last answer (per warehouse) when it is down. */
  | 'catalogue'
  | 'network-only'

/**
 * The catalogue reads kept for a start without the network. `anyone`: the shop answers every
 * shopper alike; `visitors`: the answer carries the signed-in shopper's own marks (a favourite),
 * so it is kept only when asked without a sign-in.
 */
export const CATALOGUE_READS = {
  postAdvert: 'anyone',
  postHomeGrid: 'anyone',
  postNologinList: 'anyone',
  postRecommentGoods: 'anyone',
  postHorseRaceLamp: 'anyone',
  postOperationGetColumn: 'anyone',
  postCangkuList: 'anyone',
  postGoodsGetCategoryList: 'anyone',
  getGoodsGetGoodsList: 'anyone',
  getGoodsCommentList: 'anyone',
  postHotSearchList: 'anyone',
  postIsRelease: 'anyone',
  getGoodsDetail: 'visitors',
} as const satisfies Partial<Record<EndpointName, 'anyone' | 'visitors'>>

export const CACHE_NAMES = { chunks: 'quillmart-chunks', pictures: 'quillmart-pictures', catalogue: 'quillmart-catalogue' } as const

/** Limits of the runtime caches: entries and age. */
export const CACHE_LIMITS = {
  chunks: { maxEntries: 160, maxAgeSeconds: 30 * 24 * 3600 },
  pictures: { maxEntries: 400, maxAgeSeconds: 14 * 24 * 3600 },
  catalogue: { maxEntries: 200, maxAgeSeconds: 7 * 24 * 3600 },
} as const

/** How long a catalogue read waits for the shop before the kept answer is used. */
export const CATALOGUE_TIMEOUT_SECONDS = 3

const catalogueByPath = new Map<string, 'anyone' | 'visitors'>(
  Object.entries(CATALOGUE_READS).map(([name, who]) => [`/api${ENDPOINT_PATHS[name as keyof typeof CATALOGUE_READS]}`, who]),
)

export interface RequestFacts {
  method: string
  url: URL
  /** `navigate` for a page load. */
  mode: string
  /** The request carries a sign-in (an Authorization header). */
  signedIn: boolean
}

export function cacheRuleOf(request: RequestFacts, origin: string): CacheRule {
  const { url, method } = request
  if (url.origin !== origin) return 'network-only'
  const path = url.pathname
  if (method === 'GET' && request.mode === 'navigate') return path === '/' || path.startsWith('/pages/') ? 'shell' : 'network-only'
  if (path.startsWith('/api/')) {
    const who = catalogueByPath.get(path)
    if (!who || (method !== 'GET' && method !== 'POST')) return 'network-only'
    return who === 'anyone' || !request.signedIn ? 'catalogue' : 'network-only'
  }
  if (method !== 'GET') return 'network-only'
  if (path.startsWith('/assets/')) return 'chunks'
  // Pictures the app ships and the catalogue's; uploads are shoppers' own and stay out.
  if (path.startsWith('/static/') && /\.(png|jpe?g|webp|gif|svg)$/i.test(path)) return 'pictures'
  return 'network-only'
}

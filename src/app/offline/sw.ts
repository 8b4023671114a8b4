// The app's service worker: the shell and the five tabs precached, chunks and pictures kept as
// they are fetched, the public catalogue's last answers kept for a start without the network.
// Everything else goes to the shop untouched (cache-rules.ts). A new release's worker waits
// until the open app, having found the release, tells it to take over (releases.ts).
import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import type { WorkboxPlugin } from 'workbox-core/types'
import { CACHE_LIMITS, CACHE_NAMES, CATALOGUE_TIMEOUT_SECONDS, OFFLINE_COPY_HEADER, cacheRuleOf, type CacheRule } from './cache-rules'
import { APPLY_RELEASE_MESSAGE } from './release-messages'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] }

cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)

const rule = (wanted: CacheRule) => ({ request, url }: { request: Request; url: URL }) =>
  cacheRuleOf({ method: request.method, url, mode: request.mode, signedIn: request.headers.has('authorization') }, self.location.origin) === wanted

registerRoute(rule('shell'), createHandlerBoundToURL('index.html'))

// Opaque or failed answers are never kept.
const answered = { cacheWillUpdate: async ({ response }: { response: Response }) => (response.status === 200 ? response : null) }

registerRoute(
  rule('chunks'),
  new CacheFirst({ cacheName: CACHE_NAMES.chunks, plugins: [answered, new ExpirationPlugin({ ...CACHE_LIMITS.chunks, purgeOnQuotaError: true })] }),
)
registerRoute(
  rule('pictures'),
  new CacheFirst({ cacheName: CACHE_NAMES.pictures, plugins: [answered, new ExpirationPlugin({ ...CACHE_LIMITS.pictures, purgeOnQuotaError: true })] }),
)

// A catalogue read is a form post: it is kept under a GET address made of its path and its fields
// (the warehouse among them), and sent as it came.
const catalogueExpiry = new ExpirationPlugin({ ...CACHE_LIMITS.catalogue, purgeOnQuotaError: true })

/** An answer from the cache says so, for the app to show its no-network notice beside it. */
const markedOffline: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return null
    const headers = new Headers(cachedResponse.headers)
    headers.set(OFFLINE_COPY_HEADER, '1')
    return new Response(await cachedResponse.blob(), { status: cachedResponse.status, statusText: cachedResponse.statusText, headers })
  },
}

registerRoute(
  rule('catalogue'),
  async ({ request, event }) => {
    const fields = request.method === 'GET' ? '' : await request.clone().text()
    const url = new URL(request.url)
    if (fields) url.searchParams.set('__fields', fields)
    const key = new Request(url.href, { method: 'GET' })
    const sendAsItCame: WorkboxPlugin = { requestWillFetch: async () => request.clone() }
    const strategy = new NetworkFirst({
      cacheName: CACHE_NAMES.catalogue,
      networkTimeoutSeconds: CATALOGUE_TIMEOUT_SECONDS,
      plugins: [answered, sendAsItCame, catalogueExpiry, markedOffline],
    })
    return strategy.handle({ event, request: key })
  },
  'POST',
)
registerRoute(
  rule('catalogue'),
  new NetworkFirst({ cacheName: CACHE_NAMES.catalogue, networkTimeoutSeconds: CATALOGUE_TIMEOUT_SECONDS, plugins: [answered, catalogueExpiry, markedOffline] }),
  'GET',
)

self.addEventListener('message', (event) => {
  if (event.data === APPLY_RELEASE_MESSAGE) void self.skipWaiting()
})
clientsClaim()

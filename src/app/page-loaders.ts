// Each page is its own lazily loaded chunk, loaded through the page table, which follows the entry
// (see page-table.ts). The landing page is part of the entry: every start mounts it (under a deep
// link, once the first screen is done), and a phone gets one file sooner than the dozen small
// chunks its widgets would otherwise be split into, since it opens few connections at a time.
import type { Component } from 'vue'
import { ENTRY_PAGE } from '~/common/pages'
import { linkedAddress } from '~/common/page-links'
import * as landingPage from '~/pages/tab/home/shopindex/index.vue'
import type { PageModule } from './page-table'

/** The first screen of a cold start, there without waiting for the page table. */
export const LANDING_PAGES: Readonly<Record<string, () => Promise<PageModule>>> = {
  [ENTRY_PAGE]: () => Promise.resolve(landingPage),
}

let table: Promise<typeof import('./page-table')> | undefined
const pageTable = () => (table ??= import('./page-table').catch((error: unknown) => {
  table = undefined
  throw error
}))

const routeKey = (route: string) => route.replace(/^\//, '').split('?')[0]

/** The chunk of a deep link's page, as the shop server names it in the page (`data-page`). */
const linkedChunk = (key: string) => linkedAddress('link[rel="modulepreload"]', 'page', key)

function loadModule(route: string): Promise<PageModule> {
  const key = routeKey(route)
  const landing = LANDING_PAGES[key]
  if (landing) return landing()
  const fromTable = () => pageTable().then((t) => t.loaderOf(route)())
  // A deep link's page needs no page table: its chunk and styles are in the page already. The
  // same address the table names, so both ways give the same module.
  const linked = linkedChunk(key)
  return linked ? (import(/* @vite-ignore */ linked) as Promise<PageModule>).catch(fromTable) : fromTable()
}

export function loadPage(route: string): Promise<Component> {
  return loadModule(route).then((m) => m.default)
}

const preloaded = new Set<string>()

/** Starts loading a page's chunk (and what it imports) before it is opened; a failure waits for the real opening. */
export function preloadPage(route: string): void {
  const key = routeKey(route)
  if (!key.startsWith('pages/') || preloaded.has(key)) return
  preloaded.add(key)
  loadModule(key).catch(() => preloaded.delete(key))
}

/** Where shoppers go next from the first screens: fetched once the first page is up and the browser is idle. */
const LIKELY_NEXT_PAGES = [
  'pages/goods/goodsdetail/goods-detail/index',
  'pages/goods/goods-list/index',
  'pages/tab/cate/cate-three/index',
  'pages/tab/cart/cart-page/index',
  'pages/index/search/search/index',
]

/**
 * Preloads a page when a finger or button goes down on a link to it (`data-url`), a few hundred
 * milliseconds before the tap opens it, and the likely next pages when the browser is idle.
 */
export function installPagePreloading(doc: Document, idle: (work: () => void) => void): void {
  doc.addEventListener(
    'pointerdown',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('[data-url]') : null
      const url = link?.getAttribute('data-url')
      if (url?.startsWith('/pages/')) preloadPage(url)
    },
    { capture: true, passive: true },
  )
  idle(() => {
    LIKELY_NEXT_PAGES.forEach(preloadPage)
  })
}

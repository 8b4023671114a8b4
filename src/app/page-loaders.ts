// Each page is its own lazily loaded chunk. A page of the table whose screen is not built yet
// opens the shared coming-soon screen.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/index.vue', '../pages/index/setting/auth-setting/*.vue'])

const comingSoon = () => import('~/components/fu-coming-soon/fu-coming-soon.vue')

function moduleKey(route: string): string {
  return `../pages/${route.replace(/^\/?pages\//, '').split('?')[0]}.vue`
}

export function loadPage(route: string): Promise<Component> {
  const loader = modules[moduleKey(route)] ?? comingSoon
  return loader().then((m) => m.default)
}

/** Routes of the table that have their own screen. */
export function isBuilt(route: string): boolean {
  return moduleKey(route) in modules
}

const preloaded = new Set<string>()

/** Starts loading a page's chunk (and what it imports) before it is opened; a failure waits for the real opening. */
export function preloadPage(route: string): void {
  const key = moduleKey(route)
  const loader = modules[key]
  if (!loader || preloaded.has(key)) return
  preloaded.add(key)
  loader().catch(() => preloaded.delete(key))
}

/** Where shoppers go next from the first screens: fetched once the first page is up and the browser is idle. */
export const LIKELY_NEXT_PAGES = [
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
    // Marks where the first screen's own loading ends and preloading starts (the bench reads it).
    performance.mark?.('qm:idle-preload')
    LIKELY_NEXT_PAGES.forEach(preloadPage)
  })
}

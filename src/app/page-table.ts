// Every page's chunk loader, in a chunk of its own: the table names each page's chunk and all
// the chunks and styles it imports, which the first screen does not need to draw itself.
import type { Component } from 'vue'

export type PageModule = { default: Component }

const modules = import.meta.glob<PageModule>(['../pages/**/index.vue', '../pages/index/setting/auth-setting/*.vue'])

const comingSoon = () => import('~/components/fu-coming-soon/fu-coming-soon.vue')

export function moduleKey(route: string): string {
  return `../pages/${route.replace(/^\/?pages\//, '').split('?')[0]}.vue`
}

/** A page of the table whose screen is not built yet opens the shared coming-soon screen. */
export function loaderOf(route: string): () => Promise<PageModule> {
  return modules[moduleKey(route)] ?? comingSoon
}


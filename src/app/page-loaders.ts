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

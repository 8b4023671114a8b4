// A tiny page table for the runtime's tests: two tab roots, ordinary pages, one without a custom bar.
import type { PageRecord } from '~/common/pages'
import type { TabBarConfig } from '~/platform/runtime/tab-bar-state'
import type { PageInstance, PageStack } from '~/platform/runtime/page-stack'
import type { PageHookName } from '~/platform/runtime/page-hooks'

export const HOME = 'pages/tab/home/index'
export const CART = 'pages/tab/cart/index'
export const LIST = 'pages/goods/list/index'
export const DETAIL = 'pages/goods/detail/index'
export const LOGIN = 'pages/user/login/index'
export const ABOUT = 'pages/about/index'

export const TEST_PAGES: PageRecord[] = [
  { path: 'tab/home/index', title: '', customBar: true, tab: 0 },
  { path: 'tab/cart/index', title: '购物车', customBar: true, tab: 1 },
  { path: 'goods/list/index', title: '商品列表', customBar: true },
  { path: 'goods/detail/index', title: '商品详情', customBar: true },
  { path: 'user/login/index', title: '', customBar: true },
  { path: 'about/index', title: '关于我们', customBar: false, noScroll: true },
]

export const TEST_TAB_BAR: TabBarConfig = {
  color: '#555',
  selectedColor: '#333',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: 50,
  list: [
    { pagePath: HOME, text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: CART, text: '购物车', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
  ],
}

export const TEST_TAB_ROUTES = TEST_TAB_BAR.list.map((item) => item.pagePath)

const LIFECYCLE: PageHookName[] = ['load', 'show', 'hide', 'unload']

/** A short name per instance: "list#3". */
export const label = (page: PageInstance) => `${page.entry.route.split('/').slice(-2, -1)[0]}#${page.entry.id}`

/**
 * Gives every page that opens recording hooks and attaches it at once (no rendering), so the
 * log reads "list#3 load", "home#1 hide", ... in dispatch order.
 */
export function recordLifecycle(stack: PageStack): string[] {
  const log: string[] = []
  stack.onChange((change) => {
    for (const page of change.opened) {
      for (const name of LIFECYCLE) page.hooks.add(name, () => void log.push(`${label(page)} ${name}`))
      page.hooks.attach()
    }
  })
  return log
}

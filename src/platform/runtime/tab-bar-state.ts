// Texts and badges of the five tab items; setTabBarItem and the badge calls change them at run time.
import { reactive } from 'vue'
import type { TabBarConfig, TabBarItem } from '~/platform/types'

export type { TabBarConfig, TabBarItem }

export interface TabBarItemState extends TabBarItem {
  /** Empty: no badge. */
  badge: string
}

export function createTabBarState(config: TabBarConfig) {
  const items = reactive<TabBarItemState[]>(config.list.map((item) => ({ ...item, badge: '' })))

  function update(index: number, change: Partial<TabBarItemState>): void {
    // Out-of-range indexes are ignored, as the phone runtime's tab bar does.
    if (Number.isInteger(index) && items[index]) Object.assign(items[index], change)
  }

  return {
    config,
    items: items as readonly TabBarItemState[],
    setText: (index: number, text: string) => update(index, { text }),
    setBadge: (index: number, text: string) => update(index, { badge: text }),
    removeBadge: (index: number) => update(index, { badge: '' }),
    indexOf: (route: string) => config.list.findIndex((item) => item.pagePath === route),
  }
}

export type TabBarState = ReturnType<typeof createTabBarState>

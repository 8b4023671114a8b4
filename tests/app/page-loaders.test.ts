/*
 * Loads real page modules through the landing table and the page table and compares them by
 * identity. That works because importing the same module twice gives the same module object.
 */
import { describe, expect, it } from 'vitest'
import { LANDING_PAGES } from '~/app/page-loaders'
import { loaderOf, moduleKey } from '~/app/page-table'
import { ENTRY_PAGE } from '~/common/pages'

describe('page chunks', () => {
  it('loads the entry page straight from the entry, as the same module the page table names', async () => {
    const landing = LANDING_PAGES[ENTRY_PAGE]
    expect(landing).toBeDefined()
    const [direct, listed] = await Promise.all([landing(), loaderOf(`/${ENTRY_PAGE}?from=test`)()])
    expect(direct).toBe(listed)
  }, 30_000)

  it('opens the coming-soon screen for a page of the table that has no screen of its own', async () => {
    const page = await loaderOf('/pages/not/built/index')()
    const soon = await import('~/components/fu-coming-soon/fu-coming-soon.vue')
    expect(page).toBe(soon)
    // Neither the leading slash nor the query takes part in the key, so cid=1 leaves no trace.
    expect(moduleKey('/pages/goods/goods-list/index?cid=1')).toBe('../pages/goods/goods-list/index.vue')
  })
})

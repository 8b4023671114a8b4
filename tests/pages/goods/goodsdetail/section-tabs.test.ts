/*
 * Pins the arithmetic that links scroll position, active tab and header opacity on the goods page.
 */
import { describe, expect, it } from 'vitest'
import { currentSection, headerOpacity, tabScrollTarget } from '~/pages/goods/goodsdetail/goods-detail/section-tabs'

describe('section tabs', () => {
  // Status bar 20: the band is 135 px; evaluations start at 900, details at 1600.
  const tops = { evaluates: 900.4, details: 1599.6 }

  it.each([
    [0, 'banners'],
    [764, 'banners'],
    [765, 'evaluates'],
    [1464, 'evaluates'],
    [1465, 'details'],
    [5000, 'details'],
  ] as const)('should make %s px scrolled the %s tab', (scrollTop, tab) => {
    expect(currentSection(scrollTop, tops, 20)).toBe(tab)
  })

  it('should fade the header in over the bar height, two decimals, past 1 when scrolled further', () => {
    // The ratio is rounded to two decimals and not capped: 200 / 64 = 3.125 gives 3.13.
    expect([0, 32.4, 64, 200].map((top) => headerOpacity(top, 64))).toEqual([0, 0.5, 1, 3.13])
  })

  it('should scroll a tapped section to rest inside the band, and not at all when it is at the top already', () => {
    // The target is the section's distance from the viewport top plus the current scroll, less
    // 125, which is 10 px inside the band: 900.4 + 0 - 125 rounds to 775.
    expect(tabScrollTarget(900.4, 0, 20)).toBe(775)
    expect(currentSection(775, tops, 20)).toBe('evaluates')
    expect(tabScrollTarget(-200, 1700, 20)).toBe(1375)
    expect(tabScrollTarget(0, 300, 20)).toBeUndefined()
    expect(tabScrollTarget(0, 0, 20)).toBe(-125)
  })
})

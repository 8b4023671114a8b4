/*
 * Checks the pure functions behind the filter bar: which tab and direction a tap leads to, how the
 * drawer's choice becomes request fields, and how prices are labelled and cleaned. Each function
 * takes its input and returns a result, so the cases need no mounted component.
 */
import { describe, expect, it } from 'vitest'
import { cleanPrice, drawerFilter, priceRangeLabel, tapSortTab } from '~/components/fu-filter-dropdown/filter-state'

describe('sort tabs', () => {
  // A tab just entered starts in its own direction whatever the order was: sales descending, price
  // ascending. Tapping price again flips it.
  it.each([
    ['sales from the menu tab', { tab: 0, order: 'asc' }, 1, { tab: 1, order: 'desc' }],
    ['price from the menu tab', { tab: 0, order: 'desc' }, 2, { tab: 2, order: 'asc' }],
    ['price again', { tab: 2, order: 'asc' }, 2, { tab: 2, order: 'desc' }],
    ['price a third time', { tab: 2, order: 'desc' }, 2, { tab: 2, order: 'asc' }],
    ['sales after price', { tab: 2, order: 'asc' }, 1, { tab: 1, order: 'desc' }],
  ] as const)('should turn to %s', (_case, state, tab, expected) => {
    expect(tapSortTab(state, tab)).toEqual(expected)
  })
})

describe('drawer filter to request fields', () => {
  // A minimum of -1 marks an open-ended range, so { -1, 1000 } is sent as a minimum of 1000 with
  // no maximum. One typed bound sets the whole range aside: ' 30 ' over 0-20 gives a minimum of 30
  // and an empty maximum, not 20.
  it.each([
    ['nothing chosen', { minPrice: '', maxPrice: '' }, { brand_id: '', min_price: '', max_price: '' }],
    ['a brand and a range', { brandId: 3, range: { min: 50, max: 100 }, minPrice: '', maxPrice: '' }, { brand_id: '3', min_price: '50', max_price: '100' }],
    ['an open-ended range', { range: { min: -1, max: 1000 }, minPrice: '', maxPrice: '' }, { brand_id: '', min_price: '1000', max_price: '' }],
    ['typed bounds over a range', { range: { min: 0, max: 20 }, minPrice: ' 30 ', maxPrice: '' }, { brand_id: '', min_price: '30', max_price: '' }],
  ])('should send %s as the five fields', (_case, choice, expected) => {
    expect(drawerFilter(choice)).toEqual({ sku_id: '', service_lable_id: '', ...expected })
  })

  it('should label ranges and keep typed prices to money of ten characters', () => {
    expect([priceRangeLabel({ min: 20, max: 50 }), priceRangeLabel({ min: -1, max: 1000 })]).toEqual(['20-50元', '1000元+'])
    // In a custom pattern the bare range replaces `{range}`, without the 元 of the default wording.
    expect(priceRangeLabel({ min: -1, max: 1000 }, '¥{range}')).toBe('¥1000+')
    // Extra decimals are cut, not rounded. In '1a2.5.6' the letter and the second dot go, which
    // leaves 12.56.
    expect([cleanPrice('12.345'), cleanPrice('1a2.5.6'), cleanPrice('12345678901234')]).toEqual(['12.34', '12.56', '1234567890'])
  })
})

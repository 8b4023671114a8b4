/*
 * Checks the state behind a paged list. `beginPage` asks leave to load and returns false when a
 * load is under way or the list is finished; `completePage` then stores the rows, or a failure
 * when given `false`. Both work on the same state object, so each load is a begin followed by a
 * complete. The last cases check the text for the time of the last refresh.
 */
import { describe, expect, it } from 'vitest'
import { beginPage, completePage, createPagingState, lastUpdatedText } from '~/components/fu-paging/paging-state'

const i18n = { 今天: '今天', 昨天: '昨天', 无: '无' }

describe('paged list state', () => {
  it('should append pages and finish on a short page', () => {
    // The page size is 2: [1, 2] fills a page and leaves the footer idle, while [3] falls short
    // and ends the list, so page 3 is refused.
    const state = createPagingState<number>(2)
    expect(beginPage(state, 1)).toBe(true)
    completePage(state, [1, 2], 0)
    expect(state.footer).toBe('idle')
    expect(beginPage(state, 2)).toBe(true)
    completePage(state, [3], 0)
    expect(state.rows).toEqual([1, 2, 3])
    expect(state.footer).toBe('finished')
    expect(beginPage(state, 3)).toBe(false)
  })

  it('should ignore a second request while one is under way', () => {
    const state = createPagingState<number>(2)
    beginPage(state, 1)
    expect(beginPage(state, 1)).toBe(false)
  })

  it('should show the first-page failure only when there are no rows yet, and keep rows on a later failure', () => {
    const state = createPagingState<number>(2)
    beginPage(state, 1)
    completePage(state, false, 0)
    expect(state.firstError).toBe(true)
    // Page 1 can be asked for again after its failure, and its success clears `firstError`.
    beginPage(state, 1)
    completePage(state, [1, 2], 0)
    beginPage(state, 2)
    completePage(state, false, 0)
    expect(state).toMatchObject({ firstError: false, footer: 'error', rows: [1, 2] })
  })

  it('should replace the rows when page 1 comes again', () => {
    const state = createPagingState<number>(2)
    beginPage(state, 1)
    completePage(state, [1, 2], 0)
    beginPage(state, 1)
    completePage(state, [9], 0)
    expect(state.rows).toEqual([9])
  })

  it.each([
    ['no refresh yet', null, '无'],
    ['today', new Date(2026, 11, 23, 9, 5).getTime(), '今天 09:05'],
    ['yesterday', new Date(2026, 11, 22, 23, 59).getTime(), '昨天 23:59'],
    ['earlier', new Date(2026, 10, 3, 8, 0).getTime(), '2026-11-03 08:00'],
  ])('should say when the list was last refreshed: %s', (_when, last, text) => {
    expect(lastUpdatedText(last, new Date(2026, 11, 23, 10, 0).getTime(), i18n)).toBe(text)
  })
})

/*
 * Covers the stored search history and the search screen built on it. The history helpers are
 * checked on their own first, then through the model, where show reads the stored words,
 * handleSearch either opens the goods list or deletes a word armed by longPress, and clearHistory
 * asks before emptying the list.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices } from '../../../support/app-services'
import { createSearchModel } from '~/pages/index/search/search/model'
import { SEARCH_HISTORY_KEY } from '~/common/storage-keys'
import { MAX_HISTORY, rememberSearch, withWordFirst } from '~/pages/index/search/search-history'

const ok = (data: unknown) => ({ data: { code: 1, msg: '', data } })

function setUp(storage: Record<string, unknown> = {}) {
  const services = createTestServices({ storage, request: () => ok([{ keyword: '瓷砖' }]) })
  const model = createSearchModel(services)
  // Rebuilds the query with URLSearchParams, so Chinese words and spaces are encoded the same way
  // here and in the expected address.
  const opened = () => services.platform.navigation.getCurrentPages().map((page) => `${page.route}?${new URLSearchParams(page.query)}`)
  return { services, model, opened }
}

describe('search history', () => {
  it('should keep each word once, newest first, when words are searched again', () => {
    const { services } = setUp()
    // The last word is trimmed to A before comparing, so it moves to the front instead of being
    // added: A, then B A, then A B. The blank word afterwards adds nothing.
    for (const word of ['A', 'B', ' A ']) rememberSearch(services.platform.storage, word)
    rememberSearch(services.platform.storage, '   ')
    expect(services.platform.storage.get(SEARCH_HISTORY_KEY)).toEqual(['A', 'B'])
  })

  it('should drop the oldest word when the history is full', () => {
    const full = Array.from({ length: MAX_HISTORY }, (_, i) => `w${i}`)
    const next = withWordFirst(full, 'new')
    expect(next).toHaveLength(MAX_HISTORY)
    // The list runs from w0 as newest to the oldest at MAX_HISTORY - 1. That last one falls out,
    // which leaves MAX_HISTORY - 2 at the end.
    expect([next[0], next.at(-1)]).toEqual(['new', `w${MAX_HISTORY - 2}`])
  })
})

describe('the search screen', () => {
  it('should search the hint when the field is empty and the hint came with the page', async () => {
    const { model, opened } = setUp()
    model.load({ name: '鼎瓷 客厅地砖' })
    model.handleSearch()
    await Promise.resolve()
    expect(opened().at(-1)).toBe(`pages/goods/goods-list/index?${new URLSearchParams({ keyWords: '鼎瓷 客厅地砖' })}`)
  })

  it('should ask for a word and open nothing when the field and the hint are empty', () => {
    const { services, model, opened } = setUp()
    const before = opened().length
    model.state.keyword = '   '
    model.handleSearch()
    expect(services.platform.feedback.toasts.at(-1)?.title).toBe('请输入搜索关键字')
    expect(opened()).toHaveLength(before)
  })

  it('should search the first entry and delete the long-pressed second one only on its next tap', () => {
    const { services, model, opened } = setUp({ SEARCHHISTORY: ['瓷砖', '水泥', '瓷砖2'] })
    model.show()
    model.longPress(1)
    // Index 1 is armed for removal, so a tap on index 0 is still an ordinary search and leaves the
    // list alone.
    model.handleSearch('瓷砖', 0)
    expect(model.state.history_list).toEqual(['瓷砖', '水泥', '瓷砖2'])
    model.handleSearch('水泥', 1)
    expect(model.state.history_list).toEqual(['瓷砖', '瓷砖2'])
    expect(services.platform.storage.get(SEARCH_HISTORY_KEY)).toEqual(['瓷砖', '瓷砖2'])
    expect(model.state.removeIndex).toBe(-1)
    // One goods list page proves that the second tap deleted its word without also searching for
    // it.
    expect(opened().filter((url) => url.includes('goods-list'))).toHaveLength(1)
  })

  it('should remove only the history when clearing it is confirmed', async () => {
    const { services, model } = setUp({ SEARCHHISTORY: ['瓷砖'], localcangku: { id: 2, name: '龙吴路建材仓' }, LANGUAGE_TYPE: 'zh' })
    model.show()
    // The answers are used in order: the first clearHistory is cancelled and keeps the word, the
    // second is confirmed.
    services.platform.feedback.answerModals(false, true)
    await model.clearHistory()
    expect(model.state.history_list).toEqual(['瓷砖'])
    await model.clearHistory()
    expect(model.state.history_list).toEqual([])
    expect(services.platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除历史记录？', confirmColor: services.session.themeColor })
    // The warehouse and the language share this storage, so clearing has to remove the history key
    // and not wipe the store.
    expect(services.platform.storage.keys().sort()).toEqual(['LANGUAGE_TYPE', 'localcangku'].sort())
  })
})

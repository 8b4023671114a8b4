// The search screen: history, the shop's suggested words, words for what is being typed, and
// the way into the goods list.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { PageQuery } from '~/platform/types'
import { SEARCH_HISTORY_KEY } from '~/common/storage-keys'
import { forgetSearch, readHistory } from '../search-history'
import type { MessageKey } from '~/platform/message-table'

export const GOODS_LIST_PAGE = '/pages/goods/goods-list/index'
const DEFAULT_PLACEHOLDER = '搜索你想要的商品'
/** How many suggested words the screen shows. */
export const MAX_FOUND = 10
/** Quiet time after typing before words for the text are asked for. */
const SUGGEST_WAIT = 300

type ModelServices = Pick<Services, 'api' | 'message' | 'platform' | 'router' | 'util' | 'session' | 'translation'>

export function createSearchModel(services: ModelServices) {
  const t = (key: MessageKey) => services.translation.dictionary.value[key]
  const state = reactive({
    keyword: '',
    placeholder: t(DEFAULT_PLACEHOLDER),
    history_list: [] as string[],
    removeIndex: -1,
    search_found: [] as { keyword: string }[],
    keyboardheight: 0,
    /** Words for the text being typed. */
    suggestions: [] as string[],
  })
  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  let suggestFor = ''

  function load(query: PageQuery): void {
    if (query.name) state.placeholder = query.name
    void getFound()
  }

  function show(): void {
    state.removeIndex = -1
    const stored = readHistory(services.platform.storage)
    if (stored) state.history_list = stored
  }

  async function getFound(): Promise<void> {
    try {
      const res = await services.api.call('postFindKey')
      if (codeIs(res.data, 1) && Array.isArray(res.data.data)) state.search_found = res.data.data
    } catch {
      // the HTTP client has told the shopper
    }
  }

  function open(text: string): void {
    void services.router.navigateTo({ url: GOODS_LIST_PAGE, params: { keyWords: text } })
  }

  /** A tap on a history entry (text and position given) or a search from the field. */
  function handleSearch(text?: string, index?: number): void {
    if (text !== undefined) {
      if (index === state.removeIndex) {
        state.history_list = forgetSearch(services.platform.storage, state.history_list, text)
        state.removeIndex = -1
        return
      }
      open(text)
      return
    }
    if (state.keyword.trim()) open(state.keyword)
    else if (state.placeholder !== t(DEFAULT_PLACEHOLDER)) open(state.placeholder)
    else services.message.info(t('请输入搜索关键字'))
    state.keyword = ''
    state.keyboardheight = 0
    state.suggestions = []
  }

  function tapFound(entry: { keyword: string }): void {
    state.keyword = entry.keyword
    handleSearch()
  }

  function longPress(index: number): void {
    state.removeIndex = index
  }

  async function clearHistory(): Promise<void> {
    const result = await services.util.showModal({ title: t('提示'), content: t('确定删除历史记录？'), confirmColor: services.session.themeColor })
    if (!result.confirm) return
    state.history_list = []
    services.platform.storage.remove(SEARCH_HISTORY_KEY)
  }

  function clearField(): void {
    state.keyword = ''
    state.suggestions = []
  }

  /** The field changed: words for the new text follow once typing pauses; the last answer wins. */
  function typed(): void {
    clearTimeout(suggestTimer)
    const text = state.keyword.trim()
    if (!text) {
      state.suggestions = []
      return
    }
    suggestTimer = setTimeout(async () => {
      suggestFor = text
      try {
        const res = await services.api.call('postFindKey', { keyword: text })
        if (suggestFor !== text || state.keyword.trim() !== text) return
        state.suggestions = codeIs(res.data, 1) && Array.isArray(res.data.data) ? res.data.data.map((entry) => entry.keyword) : []
      } catch {
        state.suggestions = []
      }
    }, SUGGEST_WAIT)
  }

  function dispose(): void {
    clearTimeout(suggestTimer)
  }

  return { state, load, show, getFound, handleSearch, tapFound, longPress, clearHistory, clearField, typed, dispose }
}

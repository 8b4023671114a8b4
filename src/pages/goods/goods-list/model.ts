// The goods list: search word, category and type filters, sort, drawer filter and layout; the
// paged rows come through the list container, whose query this model answers.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { PageQuery } from '~/platform/types'
import { PAGE_FIELD, PAGE_SIZE_FIELD, rowsOf, type PagingHandle } from '~/components/fu-paging/use-paging-list'
import { EMPTY_FILTER, type AdvancedSearch, type PriceRange, type SortOrder } from '~/components/fu-filter-dropdown/filter-state'
import type { GoodsRow } from '~/components/fu-goods-inline/goods-row'
import { rememberSearch } from '~/pages/index/search/search-history'
import { OPENING_CHOICE, choiceOfQuery, listFields, type ListFields } from './list-fields'
import type { MessageKey } from '~/platform/message-table'

const CART_TAB = '/pages/tab/cart/cart-page/index'

type ModelServices = Pick<Services, 'api' | 'message' | 'platform' | 'router' | 'translation'>

/**
 * What the filter drawer can offer, taken from the list replies rather than fixed here.
 */
export interface FilterChoices {
  brands: { id: number | string; name: string }[]
  prices: PriceRange[]
}

/**
 * The opening choice is spread into fresh state, so sorting and searching never alter the shared
 * constant. Methods change the state first and then reload; the container answers by calling
 * queryList, which reads the state as it is at that moment.
 */
export function createGoodsListModel(services: ModelServices) {
  const state = reactive({
    ...OPENING_CHOICE,
    placeholder: '搜点什么' as MessageKey,
    model: 'block',
    choices: { brands: [], prices: [] } as FilterChoices,
  })
  // Null until the container is attached, which is why each use is guarded with ?. and does
  // nothing before then.
  const paging = ref(null) as Ref<PagingHandle<GoodsRow> | null>
  // Rows are shown, never changed: plain objects, no proxy per row on lists of thousands.
  const listData = shallowRef([]) as Ref<GoodsRow[]>

  // Overwrites only what the page's address names: with cid "7" alone, the search word stays ''
  // and the sort stays "1". It starts no request itself.
  function load(query: PageQuery): void {
    Object.assign(state, choiceOfQuery(query))
  }

  /** The fields every page request carries besides the page; a searched word joins the history. */
  function pagingListPostData(): ListFields {
    const fields = listFields(state)
    // A blank word is kept out of the history. This runs for each page requested, not only for the
    // first, so a long scroll records the same word repeatedly.
    if (state.keywords.trim()) rememberSearch(services.platform.storage, state.keywords)
    return fields
  }

  // Each outcome ends in complete, with the rows on success or false on a refusal or failure, so
  // the container is not left waiting for the page.
  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const fields = { [PAGE_FIELD]: pageNo, [PAGE_SIZE_FIELD]: pageSize, ...pagingListPostData() }
    try {
      const res = await services.api.call('getGoodsGetGoodsList', fields)
      if (codeIs(res.data, 1)) {
        const page: Partial<typeof res.data.data> | null = res.data.data
        const filter: Partial<FilterChoices> | undefined = page?.filter
        // A reply without a filter keeps the choices already shown; one that has a filter but
        // lacks a list gets an empty list for it.
        if (filter) state.choices = { brands: filter.brands ?? [], prices: filter.prices ?? [] }
        paging.value?.complete(rowsOf(res.data.data))
      } else {
        if (res.data?.msg) services.message.info(res.data.msg)
        paging.value?.complete(false)
      }
    } catch {
      paging.value?.complete(false)
    }
  }

  function reload(): void {
    paging.value?.reload()
  }

  function changeFilter(tab: number, order: SortOrder, filter?: AdvancedSearch): void {
    // Tabs count from 0 and the sort field from 1, so tab 0 sends "1", the same sort the list
    // opens with.
    state.sort = String(tab + 1)
    state.order = order
    // Without a filter argument the previous drawer filter stays in force. The copy keeps later
    // edits to the caller's object out of the state.
    if (filter) state.advancedSearch = { ...filter }
    reload()
    services.platform.navigation.pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // Changes only how the rows are drawn, so no reload is needed.
  function changeLayout(model: string): void {
    state.model = model
  }

  /** Keyboard confirm in the search field; false when there is nothing to search. */
  function searchConfirm(): boolean {
    if (!state.keywords.trim()) {
      services.message.info(services.translation.dictionary.value['请输入要搜索的内容'])
      return false
    }
    // A new search drops the drawer filter, while the category, goods type and sort still narrow
    // it. The reset must precede the reload, which builds its request from the state.
    state.advancedSearch = { ...EMPTY_FILTER }
    reload()
    return true
  }

  // Empties the word and the drawer filter but keeps the category, so the list returns to what its
  // address opened.
  function clearSearch(): void {
    state.keywords = ''
    state.advancedSearch = { ...EMPTY_FILTER }
    reload()
  }

  function toCart(): void {
    void services.router.switchTab(CART_TAB)
  }

  return { state, paging, listData, load, pagingListPostData, queryList, changeFilter, changeLayout, searchConfirm, clearSearch, toCart }
}

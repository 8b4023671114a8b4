// The category tab: top categories on the left, a box of sub-categories per top category on the
// right, kept in step both ways.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { storedWarehouse, type WarehouseRecord } from '~/domain/warehouse'
import type { Category } from '~/contract/catalogue'

type TopCategory = Category
type SubCategory = Category['child'][number]

export const GOODS_LIST_PAGE = '/pages/goods/goods-list/index'
/** A box counts as reached a little before its top edge meets the column's top. */
export const BOX_LEAD = 60
/** Scroll events of a tapped-for scroll keep coming until it settles; they are not the shopper's. */
const LEFT_TAP_SETTLE = 150

type ModelServices = Pick<Services, 'api' | 'message' | 'platform' | 'router'>

export function createCateModel(services: ModelServices) {
  const state = reactive({
    lists: [] as TopCategory[],
    currentIndex: 0,
    scrollViewId: '',
    scrollTop: 0,
    /** Per box of the right column: its top edge less BOX_LEAD. */
    topList: [] as number[],
    /** Per box: the position of its category in `lists` (categories without sub-categories have no box). */
    boxIndex: [] as number[],
    isLeftClick: false,
    chooseInfo: undefined as WarehouseRecord | undefined,
  })
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  /** True when new categories arrived and the boxes are to be measured. */
  async function loadCategories(): Promise<boolean> {
    let res
    try {
      // The tree is the same in every warehouse.
      res = await services.api.call('postGoodsGetCategoryList')
    } catch {
      return false
    }
    if (!codeIs(res.data, 1)) {
      services.message.error(res.data?.msg ?? '')
      return false
    }
    // Entries without their sub-category list are left out rather than break the boxes.
    const data: Partial<TopCategory>[] | null = res.data.data
    state.lists = (Array.isArray(data) ? data : []).filter((entry): entry is TopCategory => Array.isArray(entry?.child))
    state.boxIndex = state.lists.flatMap((entry, index) => (entry.child.length ? [index] : []))
    return true
  }

  function readWarehouse(): void {
    const stored = storedWarehouse(services.platform.storage)
    if (stored) state.chooseInfo = stored
  }

  /** Box tops as measured in the right column, in box order. */
  function setTopList(tops: number[]): void {
    state.topList = tops.map((top) => top - BOX_LEAD)
  }

  /** Answers the box to bring into view, or undefined when the category has none. */
  function leftTap(index: number): string | undefined {
    state.scrollViewId = `po${index}`
    state.currentIndex = index
    if (!state.lists[index]?.child.length) return undefined
    state.isLeftClick = true
    clearTimeout(settleTimer)
    settleTimer = setTimeout(() => (state.isLeftClick = false), LEFT_TAP_SETTLE * 4)
    return state.scrollViewId
  }

  function rightScroll(top: number, atEnd = false): void {
    if (state.isLeftClick) {
      clearTimeout(settleTimer)
      settleTimer = setTimeout(() => (state.isLeftClick = false), LEFT_TAP_SETTLE)
      return
    }
    state.scrollTop = top
    const tops = state.topList
    // A short last box never reaches the top: the column's end stands for it.
    if (atEnd && tops.length) {
      state.currentIndex = state.boxIndex[tops.length - 1]
      return
    }
    for (let i = 0; i < tops.length; i++) {
      const last = i === tops.length - 1
      if (top > tops[i] && (last || top < tops[i + 1])) {
        state.currentIndex = state.boxIndex[i]
        return
      }
    }
  }

  function openSub(sub: SubCategory): void {
    void services.router.navigateTo({ url: GOODS_LIST_PAGE, params: { cid: sub.id } })
  }

  function dispose(): void {
    clearTimeout(settleTimer)
  }

  return { state, loadCategories, readWarehouse, setTopList, leftTap, rightScroll, openSub, dispose }
}

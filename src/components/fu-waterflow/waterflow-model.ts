// The recommendation list's paging: one page at a time while the status is "more"; the last page
// holds the indicator on "loading" for 200 ms per row before it says "noMore".
import { markRaw, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { Contract, RequestOf } from '~/contract'
import type { FeedRow } from '~/contract/catalogue'

type WaterflowStatus = 'more' | 'loading' | 'noMore'

/** `row_key` is unique per row where the feed repeats goods. */
type WaterflowRow = FeedRow

type FeedRequest = RequestOf<Contract['postRecommentGoods']>

interface WaterflowState {
  lists: WaterflowRow[]
  status: WaterflowStatus
  page: number
  size: number
}

interface WaterflowOptions {
  /** Rows per page (the list's `num`). */
  num?: () => number | undefined
  /** Extra request fields (the list's `custom`). */
  fields?: () => Partial<FeedRequest> | undefined
}

const NO_MORE_DELAY_PER_ROW = 200

export function rowKey(row: Pick<WaterflowRow, 'id'> & Partial<WaterflowRow>): string {
  return String(row.row_key ?? row.id)
}

export function createWaterflowModel(services: Pick<Services, 'api' | 'platform'>, options: WaterflowOptions = {}) {
  const state = reactive<WaterflowState>({ lists: [], status: 'more', page: 1, size: 10 })
  // Only the newest load may write: a refresh (another warehouse) overtakes a reply still under way.
  let ticket = 0
  let noMoreTimer: ReturnType<typeof setTimeout> | undefined

  function stopTimer(): void {
    if (noMoreTimer !== undefined) clearTimeout(noMoreTimer)
    noMoreTimer = undefined
  }

  async function loadData(reset?: boolean): Promise<void> {
    if (state.status !== 'more') return
    if (!reset) state.page += 1
    const page = state.page
    const mine = ++ticket
    stopTimer()
    state.size = options.num?.() || 10
    state.status = 'loading'
    let settled = false
    try {
      const res = await services.api.call('postRecommentGoods', { ...options.fields?.(), type: 0, page, size: state.size })
      if (mine !== ticket) return
      if (codeIs(res.data, 1)) {
        const body: Partial<typeof res.data.data> = res.data.data ?? {}
        const rows = Array.isArray(body.data) ? body.data : []
        // Rows stay plain (the list only reads them): a reactive list would wrap every row loaded
        // so far in a proxy on each page, and keep them all.
        state.lists = markRaw(page === 1 ? rows : state.lists.concat(rows))
        settled = true
        if (page < Number(body.last_page)) {
          state.status = 'more'
        } else {
          noMoreTimer = setTimeout(() => {
            noMoreTimer = undefined
            if (mine === ticket) state.status = 'noMore'
          }, NO_MORE_DELAY_PER_ROW * rows.length)
        }
      }
    } catch {
      // The HTTP client has already told the shopper.
    } finally {
      if (mine === ticket) {
        if (!settled) {
          // The page did not arrive: the next attempt asks for it again instead of skipping it.
          if (!reset && state.page > 1) state.page -= 1
          state.status = 'more'
        }
        services.platform.navigation.stopPullDownRefresh()
      }
    }
  }

  function refresh(): Promise<void> {
    stopTimer()
    state.page = 1
    state.status = 'more'
    return loadData(true)
  }

  function dispose(): void {
    stopTimer()
    ticket++
  }

  return { state, loadData, refresh, dispose }
}

/** What a page holds of the list (through its template ref). */
export interface WaterflowHandle {
  refresh(): Promise<void> | void
  loadData(reset?: boolean): Promise<void> | void
}

// State of a paged list: which page comes next, and what the list's end and top should say.
import type { Messages } from '~/platform/message-table'

type PagingFooter = 'idle' | 'loading' | 'finished' | 'error'

export interface PagingState<T> {
  rows: T[]
  pageNo: number
  pageSize: number
  /** The first page is loading or failed: the whole list shows that instead of rows. */
  firstLoading: boolean
  firstError: boolean
  footer: PagingFooter
  refreshing: boolean
  lastUpdated: number | null
}

export function createPagingState<T>(pageSize: number): PagingState<T> {
  return { rows: [], pageNo: 1, pageSize, firstLoading: false, firstError: false, footer: 'idle', refreshing: false, lastUpdated: null }
}

/** Starts loading page `pageNo`; returns false when a load is already under way. */
export function beginPage<T>(state: PagingState<T>, pageNo: number): boolean {
  if (state.footer === 'loading' || (pageNo > 1 && state.footer === 'finished')) return false
  state.pageNo = pageNo
  state.footer = 'loading'
  if (pageNo === 1 && !state.refreshing) {
    state.firstLoading = state.rows.length === 0
    state.firstError = false
  }
  return true
}

/** Takes a page of rows, or false when the page failed. */
export function completePage<T>(state: PagingState<T>, rows: T[] | false, now: number): void {
  const first = state.pageNo === 1
  state.firstLoading = false
  state.refreshing = false
  if (rows === false) {
    state.footer = 'error'
    if (first && state.rows.length === 0) state.firstError = true
    return
  }
  state.rows = first ? rows.slice() : state.rows.concat(rows)
  state.footer = rows.length < state.pageSize ? 'finished' : 'idle'
  state.firstError = false
  if (first) state.lastUpdated = now
}

/** "今天", "昨天" or the date of the last refresh, or "无". */
export function lastUpdatedText(lastUpdated: number | null, now: number, i18n: Pick<Messages, '无' | '今天' | '昨天'>): string {
  if (lastUpdated === null) return i18n['无']
  const at = new Date(lastUpdated)
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const diffDays = Math.round((day(new Date(now)) - day(at)) / 86_400_000)
  if (diffDays === 0) return `${i18n['今天']} ${time}`
  if (diffDays === 1) return `${i18n['昨天']} ${time}`
  const date = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
  return `${date} ${time}`
}

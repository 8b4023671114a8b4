// Paged lists take `page` (from 1) and `page_size` and answer { list, total, page, page_size }.
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE } from '../../src/contract/paging'

export { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE }

export interface Paged<T> {
  list: T[]
  total: number
  page: number
  page_size: number
}

/** LIMIT and OFFSET for a page. */
export function pageWindow(page: number, pageSize: number): { limit: number; offset: number } {
  return { limit: pageSize, offset: (page - 1) * pageSize }
}

export function paged<T>(list: T[], total: number, page: number, pageSize: number): Paged<T> {
  return { list, total, page, page_size: pageSize }
}

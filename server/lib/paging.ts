// Paged lists take `page` (from 1) and `page_size` and answer { list, total, page, page_size }.
import { int, optional } from './fields'

export const DEFAULT_PAGE_SIZE = 15
export const MAX_PAGE_SIZE = 100

/** Spread into an endpoint's fields: `fields({ ...pageFields, type: ... })`. */
export const pageFields = {
  page: optional(int({ min: 1, max: 100_000 }), 1),
  page_size: optional(int({ min: 1, max: MAX_PAGE_SIZE }), DEFAULT_PAGE_SIZE),
}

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

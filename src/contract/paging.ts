// Paged lists: the request's `page` (from 1) and `page_size`, and the two reply shapes the shop
// uses — `{ list, total, page, page_size }`, and the home lists' `{ data, total, current_page, ... }`.
import * as v from 'valibot'
import { int, optional } from './fields'

export const DEFAULT_PAGE_SIZE = 15
export const MAX_PAGE_SIZE = 100
export const MAX_PAGE = 100_000

/** Spread into an endpoint's request: `{ ...pageFields, goods_id: id() }`. */
export const pageFields = {
  page: optional(int({ min: 1, max: MAX_PAGE }), 1),
  page_size: optional(int({ min: 1, max: MAX_PAGE_SIZE }), DEFAULT_PAGE_SIZE),
}

export function paged<T extends v.GenericSchema>(row: T) {
  return v.object({ list: v.array(row), total: v.number(), page: v.number(), page_size: v.number() })
}

export function pageRecord<T extends v.GenericSchema>(row: T) {
  return v.object({ data: v.array(row), total: v.number(), current_page: v.number(), last_page: v.number(), per_page: v.number() })
}

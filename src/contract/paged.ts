// A paged list as the shop answers it: `page` (from 1) and `page_size` in, { list, total, page,
// page_size } out.
import * as v from 'valibot'
import { int, optional } from './fields'

export const MAX_PAGE_SIZE = 100

export const pageRequest = {
  page: optional(int({ min: 1, max: 100_000 }), 1),
  page_size: optional(int({ min: 1, max: MAX_PAGE_SIZE }), 15),
}

export function pagedOf<S extends v.GenericSchema>(row: S) {
  return v.object({ list: v.array(row), total: v.number(), page: v.number(), page_size: v.number() })
}

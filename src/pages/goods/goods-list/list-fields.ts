// What a goods list request asks for, from the list's choices. One function for the page and for
// the entry, which asks for a deep-linked list's first page before the app mounts: the two must be
// the same request, or the page would send it a second time.
import type { AdvancedSearch, SortOrder } from '~/components/fu-filter-dropdown/filter-state'
import { PAGE_FIELD, PAGE_SIZE_FIELD } from '~/components/fu-paging/use-paging-list'
import type { Contract, RequestOf } from '~/contract'
import type { PageQuery } from '~/platform/types'

type RequestFields = RequestOf<Contract['getGoodsGetGoodsList']>
export type ListFields = Omit<RequestFields, typeof PAGE_FIELD | typeof PAGE_SIZE_FIELD>

export interface ListChoice {
  keywords: string
  cid: string
  cids: string
  goods_type: string
  sort: string
  order: SortOrder
  advancedSearch: AdvancedSearch | undefined
}

/** A list as it opens, before the shopper sorts or filters it. */
export const OPENING_CHOICE: Readonly<ListChoice> = { keywords: '', cid: '', cids: '', goods_type: '', sort: '1', order: 'asc', advancedSearch: undefined }

/** The choices the page's address makes; an empty parameter keeps the one in place. */
export function choiceOfQuery(query: PageQuery): Partial<ListChoice> {
  const choice: Partial<ListChoice> = {}
  if (query.keyWords) choice.keywords = query.keyWords
  if (query.cid) choice.cid = query.cid
  if (query.cids) choice.cids = query.cids
  if (query.goods_type) choice.goods_type = query.goods_type
  return choice
}

/** The fields every page request carries besides the page; the client adds the warehouse itself. */
export function listFields(choice: ListChoice): ListFields {
  const fields: ListFields = { sort: choice.sort, order: choice.order, ...choice.advancedSearch }
  fields.keyword = choice.keywords
  if (choice.cid) fields.cid = choice.cid
  if (choice.cids) fields.cids = choice.cids
  if (choice.goods_type) fields.goods_type = choice.goods_type
  return fields
}

/** The opening list's first page for an address. */
export function firstPageFields(query: PageQuery, pageSize: number): RequestFields {
  return { [PAGE_FIELD]: 1, [PAGE_SIZE_FIELD]: pageSize, ...listFields({ ...OPENING_CHOICE, ...choiceOfQuery(query) }) }
}

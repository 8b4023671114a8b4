// The list behaviour behind the paged list container: one endpoint, page by page. The endpoint is
// named from the contract, and the rows are typed from its reply.
import { ref, shallowRef, type Ref } from 'vue'
import { codeIs, isList, type ApiResponse } from '~/common/service-types'
import type { RequestOptions } from '~/common/http/http-client'
import type { Services } from '~/common/services'
import type { Contract, ContractName, RequestOf, ReplyOf } from '~/contract'

/** Wire fields of a paged request and where the rows sit in the reply. */
export const PAGE_FIELD = 'page'
export const PAGE_SIZE_FIELD = 'page_size'

/** A row of a paged reply: `{ list: [...] }`, or a bare list. */
type PageRow<R> = R extends readonly (infer T)[] ? T : R extends { list: readonly (infer T)[] } ? T : never

/** Endpoints that answer pages and take `page` and `page_size`. */
type PagedName = {
  [N in ContractName]: [PageRow<ReplyOf<Contract[N]>>] extends [never]
    ? never
    : RequestOf<Contract[N]> extends { page?: unknown; page_size?: unknown }
      ? N
      : never
}[ContractName]

type RowOf<N extends ContractName> = PageRow<ReplyOf<Contract[N]>>

export interface PagingHandle<T> {
  reload(): void
  complete(rows: T[] | false): void
  remove?(match: (row: T) => boolean): void
}

interface PagingListOptions<N extends PagedName, M> {
  minixPagingListsApi: N
  pageingListApiMethod?: 'get' | 'post'
  /** The endpoint's other fields; the page fields are added. */
  pagingListPostData?: () => Omit<RequestOf<Contract[N]>, typeof PAGE_FIELD | typeof PAGE_SIZE_FIELD>
  /** Rows stay plain objects (a long list): a changed row must be replaced, and the list with it. */
  shallowRows?: boolean
  /** The row as the screen keeps it, made once as its page arrives (a long list keeps only what it draws). */
  mapRow?: (row: RowOf<N>) => M
}

/** What a paged endpoint answers in `data`: a page with its `list`, or a bare list. */
type PagedData<T> = readonly T[] | { readonly list: readonly T[] }

/** Rows of a paged reply: `data.list`, or `data` itself when the server sends a bare list. */
export function rowsOf<T>(data: PagedData<T> | null | undefined): T[] {
  if (data === null || data === undefined) return []
  if ('list' in data) return isList(data.list) ? [...data.list] : []
  return isList(data) ? [...data] : []
}

export function usePagingList<N extends PagedName, M = RowOf<N>>(services: Pick<Services, 'api' | 'message'>, options: PagingListOptions<N, M>) {
  const paging = ref(null) as Ref<PagingHandle<M> | null>
  const listData = (options.shallowRows ? shallowRef([]) : ref([])) as Ref<M[]>
  // Without a mapping the screen keeps the reply's rows: M is then the reply's row type.
  const kept = (rows: RowOf<N>[]) => (options.mapRow ? rows.map(options.mapRow) : (rows as unknown as M[]))
  // Every paged endpoint takes the page fields besides its own and answers pages of its rows, so
  // one signature serves them all; `PagedName` holds the endpoints it fits.
  const call = services.api.call.bind(services.api) as (
    name: N,
    fields: Record<string, unknown>,
    options: RequestOptions,
  ) => Promise<ApiResponse<PagedData<RowOf<N>> | null>>

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const fields = { [PAGE_FIELD]: pageNo, [PAGE_SIZE_FIELD]: pageSize, ...options.pagingListPostData?.() }
    const method = options.pageingListApiMethod === 'get' ? 'GET' : 'POST'
    try {
      const res = await call(options.minixPagingListsApi, fields, { method })
      if (codeIs(res.data, 1)) {
        paging.value?.complete(kept(rowsOf(res.data.data)))
      } else {
        if (res.data?.msg) services.message.info(res.data.msg)
        paging.value?.complete(false)
      }
    } catch {
      // The HTTP client has already told the shopper.
      paging.value?.complete(false)
    }
  }

  return { paging, listData, queryList }
}

// The list behaviour behind the paged list container: one endpoint, page by page.
import { ref, type Ref } from 'vue'
import { codeIs } from '~/common/contracts'
import type { Services } from '~/common/services'

/** Wire fields of a paged request and where the rows sit in the reply. */
export const PAGE_FIELD = 'page'
export const PAGE_SIZE_FIELD = 'page_size'

export interface PagingHandle<T> {
  reload(): void
  complete(rows: T[] | false): void
}

export interface PagingListOptions {
  minixPagingListsApi: string
  pageingListApiMethod?: 'get' | 'post'
  pagingListPostData?: () => Record<string, unknown>
}

/** Rows of a paged reply: `data.list`, or `data` itself when the server sends a bare list. */
export function rowsOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

export function usePagingList<T>(services: Pick<Services, 'api' | 'apiUrls' | 'message'>, options: PagingListOptions) {
  const paging = ref(null) as Ref<PagingHandle<T> | null>
  const listData = ref([]) as Ref<T[]>

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const data: Record<string, unknown> = { [PAGE_FIELD]: pageNo, [PAGE_SIZE_FIELD]: pageSize, ...options.pagingListPostData?.() }
    const url = services.apiUrls[options.minixPagingListsApi]
    try {
      const res = await (options.pageingListApiMethod === 'get' ? services.api.get(url, data) : services.api.post(url, data))
      if (codeIs(res.data, 1)) {
        paging.value?.complete(rowsOf<T>(res.data.data))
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

// A paged list fed by a contract call: the screen says how to fetch a page, the container asks.
import { ref, type Ref } from 'vue'
import { codeIs, type ApiResponse } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { PagingHandle } from './use-paging-list'

/** Rows of a page reply: the paged record's `list`, or a bare list. */
type PageReply<T> = { list: T[] } | T[]

export function usePagedCall<T>(s: Pick<Services, 'message'>, fetchPage: (page: number, pageSize: number) => Promise<ApiResponse<PageReply<T>>>) {
  const paging = ref(null) as Ref<PagingHandle<T> | null>
  const listData = ref([]) as Ref<T[]>

  // A reload asked for while a page is on its way (a tab changed) waits for that page, then runs.
  let generation = 0

  async function fetchRows(page: number, pageSize: number): Promise<T[] | false> {
    try {
      const res = await fetchPage(page, pageSize)
      const data = res.data?.data
      if (codeIs(res.data, 1) && data) return Array.isArray(data) ? data : data.list
      if (res.data?.msg) s.message.info(res.data.msg)
    } catch {
      // The HTTP client has already told the shopper.
    }
    return false
  }

  async function queryList(page: number, pageSize: number): Promise<void> {
    const asked = generation
    const rows = await fetchRows(page, pageSize)
    paging.value?.complete(rows)
    if (asked !== generation) paging.value?.reload()
  }

  function reload(): void {
    generation += 1
    paging.value?.reload()
  }

  return { paging, listData, queryList, reload }
}

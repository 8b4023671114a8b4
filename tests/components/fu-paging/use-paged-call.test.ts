/*
 * Checks how usePagedCall ties a page request to the paging component: rows or a failure go to
 * complete, and a reload asked for during a request is repeated after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedCall } from '~/components/fu-paging/use-paged-call'
import type { ApiResponse } from '~/common/service-types'

const reply = (list: number[], code = 1): ApiResponse<{ list: number[] }> => ({ statusCode: 200, header: {}, data: { code, msg: code === 1 ? '' : '不行', data: { list } } })

function setup(fetchPage: (page: number) => Promise<ApiResponse<{ list: number[] }>>) {
  const message = { info: vi.fn(), error: vi.fn() }
  const list = usePagedCall<number>({ message }, fetchPage)
  const handle = { complete: vi.fn(), reload: vi.fn() }
  // No component is mounted, so the handle that queryList and reload act on is put in by hand.
  list.paging.value = handle
  return { list, handle, message }
}

describe('paged contract call', () => {
  it("should hand the page's rows over, or a failure with the shop's message", async () => {
    const { list, handle, message } = setup(async (page) => (page === 1 ? reply([1, 2]) : reply([], 0)))
    await list.queryList(1, 15)
    await list.queryList(2, 15)
    expect(handle.complete.mock.calls).toEqual([[[1, 2]], [false]])
    expect(message.info).toHaveBeenCalledWith('不行')
  })

  it('should load again once a page asked for before a reload has arrived', async () => {
    // Keeps the resolver of the latest request, so the test decides when a page arrives.
    let answer: (r: ApiResponse<{ list: number[] }>) => void = () => {}
    const { list, handle } = setup(() => new Promise((resolve) => (answer = resolve)))
    const first = list.queryList(1, 15)
    list.reload()
    expect(handle.reload).toHaveBeenCalledTimes(1)
    answer(reply([1]))
    await first
    expect(handle.complete).toHaveBeenCalledWith([1])
    // The first reload came while page 1 was still out, so a second follows once that page has
    // been handed over.
    expect(handle.reload).toHaveBeenCalledTimes(2)
    const second = list.queryList(1, 15)
    answer(reply([7]))
    await second
    // No reload was asked for during this request, so the count stays at 2. A mark left over from
    // the first round would make the list reload without end.
    expect(handle.reload).toHaveBeenCalledTimes(2)
  })
})

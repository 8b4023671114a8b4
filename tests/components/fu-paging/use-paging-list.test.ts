/*
 * Checks a list loader that is set up by endpoint name and method. A call to `queryList` goes
 * through the scripted shop, and the outcome reaches the `complete` function of the paging handle.
 * Rows are taken from `data.list` or from `data` itself when it is an array; with neither, the
 * page is empty but still successful.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagingList } from '~/components/fu-paging/use-paging-list'
import { createTestServices } from '../../support/app-services'
import { fakeShop, type Reply } from '../fake-shop'

function listWith(reply: Reply) {
  const shop = fakeShop({ getGoodsCommentList: reply })
  const services = createTestServices({ request: shop.handler })
  const complete = vi.fn()
  const comments = usePagingList(services, {
    minixPagingListsApi: 'getGoodsCommentList',
    pageingListApiMethod: 'get',
    // These extra fields are merged with the page number and size into a single request, as the
    // check on the sent fields shows.
    pagingListPostData: () => ({ goods_id: 7 }),
  })
  comments.paging.value = { reload: vi.fn(), complete }
  return { shop, services, comments, complete }
}

describe('paged list', () => {
  // The last two rows matter most: null data and a page without `list` must give [], because
  // `false` would mark the page as failed.
  it.each([
    ['a page', { list: [{ id: 1 }, { id: 2 }], total: 2 }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['no data', null, []],
    ['a page without its list', { total: 0 }, []],
  ])('should take the rows of %s', async (_, data, rows) => {
    const { shop, comments, complete } = listWith({ code: 1, data })
    await comments.queryList(2, 10)
    expect(complete).toHaveBeenCalledWith(rows)
    expect(shop.sent('getGoodsCommentList')).toEqual([{ page: 2, page_size: 10, goods_id: 7 }])
  })

  it.each([
    ['a refusal, telling its message', { code: 0, msg: '商品不存在' } as Reply, ['商品不存在']],
    ['a failed request', 'fail' as Reply, []],
  ])('should end the page as failed on %s', async (_, reply, messages) => {
    const { services, comments, complete } = listWith(reply)
    await comments.queryList(1, 10)
    expect(complete).toHaveBeenCalledWith(false)
    // Compares just the titles named in the row; a toast with another title does not affect the
    // result.
    expect(services.platform.feedback.toasts.map((toast) => toast.title).filter((title) => messages.includes(title))).toEqual(messages)
  })
})

/*
 * Checks the loading of an endless recommendation list against a scripted shop. `refresh` loads
 * page 1 and replaces the rows, while `loadData` appends the next page, and both move `status`
 * between loading, more and noMore. After the last page, noMore is held back by 200 ms for each
 * row received, which is why the clock is faked. The later cases cover failures and refreshes that
 * overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWaterflowModel } from '~/components/fu-waterflow/waterflow-model'
import { createTestServices } from '../../support/app-services'
import { fakeShop } from '../fake-shop'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A feed of `total` rows, 10 a page. */
function feed(total: number) {
  return fakeShop({
    postRecommentGoods: ({ page, size }) => {
      const p = Number(page)
      const s = Number(size)
      // Page 2 of 16 rows at 10 a page holds min(10, 16 - 10) = 6, with `last_page` 2. `Math.max`
      // keeps a page past the end empty instead of giving a negative length.
      return { code: 1, data: { data: rows((p - 1) * s + 1, Math.max(0, Math.min(s, total - (p - 1) * s))), last_page: Math.ceil(total / s) } }
    },
  })
}

function setup(shop: ReturnType<typeof fakeShop>, num = 10) {
  const services = createTestServices({ request: shop.handler })
  return { model: createWaterflowModel(services, { num: () => num }), services }
}

// The fake clock lets a test stop one millisecond before a delay ends; the real one is restored
// after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recommendation list loading', () => {
  it('should wait 200 ms for each row of the last page before saying there is no more, and then load nothing', async () => {
    const shop = feed(16)
    const { model } = setup(shop)
    await model.refresh()
    expect(model.state).toMatchObject({ page: 1, status: 'more' })
    await model.loadData()
    expect(model.state.lists).toHaveLength(16)
    expect(model.state.status).toBe('loading')
    // The last page brought 6 rows, so the wait is 6 × 200 = 1200 ms, counted by that page and not
    // by all 16 rows. The rows are already shown meanwhile.
    await vi.advanceTimersByTimeAsync(1199)
    expect(model.state.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(model.state.status).toBe('noMore')
    await model.loadData()
    expect(shop.sent('postRecommentGoods').map((f) => f.page)).toEqual([1, 2])
  })

  it('should send type 0, the page and the list size and replace the rows on page 1', async () => {
    const shop = feed(40)
    const { model } = setup(shop, 6)
    await model.refresh()
    await model.loadData()
    await model.refresh()
    expect(shop.sent('postRecommentGoods')).toEqual([
      { type: 0, page: 1, size: 6 },
      { type: 0, page: 2, size: 6 },
      { type: 0, page: 1, size: 6 },
    ])
    // Had the second refresh appended, ids 1 to 12 would still be in front; only the six of page 1
    // remain.
    expect(model.state.lists.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it.each([
    ['a refusal', { code: 0, msg: '仓库不存在' } as const],
    ['a failed request', 'fail' as const],
  ])('should return to "more" and ask for the same page again after %s', async (_, bad) => {
    let reply: 'ok' | 'bad' = 'ok'
    const shop = fakeShop({ postRecommentGoods: ({ page }) => (reply === 'bad' ? bad : { code: 1, data: { data: rows(Number(page) * 10, 10), last_page: 5 } }) })
    const { model } = setup(shop)
    await model.refresh()
    reply = 'bad'
    await model.loadData()
    // The page number advances on success alone, so after the failure it is still 1 and the next
    // call asks for page 2 again: 1, 2, 2.
    expect(model.state).toMatchObject({ status: 'more', page: 1 })
    expect(model.state.lists).toHaveLength(10)
    reply = 'ok'
    await model.loadData()
    expect(shop.sent('postRecommentGoods').map((f) => f.page)).toEqual([1, 2, 2])
  })

  it('should keep only the newest refresh when an older reply arrives after it', async () => {
    // Collects one release function for each request, so the test decides which reply arrives
    // first.
    const releases: Array<() => void> = []
    const shop = fakeShop({
      postRecommentGoods: ({ warehouse_id }) =>
        new Promise((resolve) => releases.push(() => resolve({ code: 1, data: { data: [{ id: String(warehouse_id) }], last_page: 1 } }))),
    })
    let warehouse = 1
    const services = createTestServices({ request: shop.handler })
    // The fields are given as a function, so each refresh picks up the warehouse chosen at that
    // moment.
    const model = createWaterflowModel(services, { fields: () => ({ warehouse_id: warehouse }) })
    const first = model.refresh()
    // Lets the first request reach the shop before the warehouse changes. Without it,
    // `releases[0]` might not exist yet or not belong to the first refresh.
    await vi.advanceTimersByTimeAsync(0)
    warehouse = 2
    const second = model.refresh()
    await vi.advanceTimersByTimeAsync(0)
    // The newer reply arrives first and its row stays; the older one, released after it, must
    // change neither the rows nor the status.
    releases[1]()
    await second
    releases[0]()
    await first
    // Longer than the 200 ms wait for a single row, so the end of the list has been reached.
    await vi.advanceTimersByTimeAsync(1000)
    expect(model.state.lists).toEqual([{ id: '2' }])
    expect(model.state.status).toBe('noMore')
  })

  it('should not let the end of a finished list overtake a refresh started during its delay', async () => {
    const shop = feed(3)
    const { model } = setup(shop)
    await model.refresh()
    // Three rows mean a wait of 600 ms, and the new refresh starts halfway through it. It begins a
    // wait of its own, so noMore is expected 600 ms after the second reply.
    await vi.advanceTimersByTimeAsync(300)
    const again = model.refresh()
    await again
    expect(model.state.status).toBe('loading')
    await vi.advanceTimersByTimeAsync(600)
    expect(model.state.status).toBe('noMore')
  })
})

/*
 * Checks when a start is routed to the launch page, given the opened path, the time stored for the
 * last showing and a fixed clock. Each case gets its own memory storage, so no stored time leaks
 * into the next.
 */
import { describe, expect, it } from 'vitest'
import { LAUNCH_INTERVAL_MS, LAUNCH_PAGE, launchScreenRoute } from '~/app/launch-screen'
import { LAUNCH_SHOWN_KEY } from '~/common/storage-keys'
import { createMemoryStorage } from '~/platform/memory/storage'

const ENTRY = '/pages/tab/home/shopindex/index'
const NOW = 1_800_000_000_000

describe('launch screen', () => {
  // The second case sits exactly on the interval, so an elapsed time equal to it already counts as
  // over.
  it.each([
    ['a first start at the address root', '/', undefined, LAUNCH_PAGE],
    ['a start at the entry page after the interval', ENTRY, NOW - LAUNCH_INTERVAL_MS, LAUNCH_PAGE],
    ['a start within the interval', '/', NOW - 60_000, undefined],
    ['a stored time in the future (the clock was put back)', '/', NOW + 60_000, LAUNCH_PAGE],
    ['a reload of another page', '/pages/user/coupon/get_coupon/index', undefined, undefined],
  ])('should answer %s', (_, path, shownAt, route) => {
    const storage = createMemoryStorage(shownAt === undefined ? {} : { [LAUNCH_SHOWN_KEY]: shownAt })
    expect(launchScreenRoute(storage, path, ENTRY, NOW)).toBe(route)
    // Answering with the launch page must also store the current time, which starts the next
    // interval.
    if (route) expect(storage.get(LAUNCH_SHOWN_KEY)).toBe(NOW)
  })
})

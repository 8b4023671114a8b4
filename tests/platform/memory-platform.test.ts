/*
 * Checks the platform kept in memory, with which app code can run without a browser. Each test
 * creates its own platform from the app's real page table and scripts what the outside world would
 * answer. It then reads back either what the code under test received or what the platform
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '~/platform/memory/create-memory-platform'
import { ENTRY_PAGE, PAGES, TAB_BAR } from '~/common/pages'
import type { PlatformResponse } from '~/platform/types'

const APP_PAGES = { pages: PAGES, tabBar: TAB_BAR }

function complete() {
  return vi.fn<(res: PlatformResponse) => void>()
}

describe('memory platform', () => {
  it('should open the entry page and tell the top page when the app hides and shows', async () => {
    const platform = createMemoryPlatform(APP_PAGES)
    await platform.runtime.start()
    const top = platform.runtime.view.value.top!
    expect(top.entry.route).toBe(ENTRY_PAGE)
    const log: string[] = []
    top.hooks.add('hide', () => void log.push('hide'))
    top.hooks.add('show', () => void log.push('show'))
    top.hooks.attach()
    // Emptied after attaching, so that the log holds only what the hide and show below cause.
    log.length = 0
    const appShown = vi.fn(() => log.push('app show'))
    platform.visibility.onShow(appShown)
    platform.visibility.hide()
    platform.visibility.show()
    // The page's own show hook runs before the app-wide listener.
    expect(log).toEqual(['hide', 'show', 'app show'])
  })

  it('should record requests and answer them from the script, then from the handler', async () => {
    const platform = createMemoryPlatform({ ...APP_PAGES, request: () => ({ data: { code: 1 } }) })
    // A single scripted reply is queued and the first request uses it up. The second falls through
    // to the handler, whose answer without a status is given 200.
    platform.request.respond({ statusCode: 500, data: 'busy' })
    const first = complete()
    const second = complete()
    platform.request.request({ url: '/a', method: 'POST', data: { n: 0 }, complete: first })
    platform.request.request({ url: '/b', complete: second })
    // Replies arrive after the call returns, so the test waits for the second. The first one's
    // reply is read right after, so it has to be there by then.
    await vi.waitFor(() => expect(second).toHaveBeenCalled())
    expect(platform.request.sent.map((options) => options.url)).toEqual(['/a', '/b'])
    expect(first.mock.calls[0][0]).toMatchObject({ statusCode: 500, data: 'busy' })
    expect(second.mock.calls[0][0]).toMatchObject({ statusCode: 200, data: { code: 1 } })
  })

  it('should end a request whose handler fails as a connection failure, once, without a status', async () => {
    const platform = createMemoryPlatform({
      ...APP_PAGES,
      request: () => {
        throw new Error('offline')
      },
    })
    const done = complete()
    const task = platform.request.request({ url: '/a', complete: done })
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    // Aborting a request that has already ended must not call complete again.
    task.abort()
    expect(done).toHaveBeenCalledTimes(1)
    // A missing status is how a caller tells a lost connection from a server that answered with an
    // error, such as the 500 above.
    expect(done.mock.calls[0][0]).not.toHaveProperty('statusCode')
    expect(done.mock.calls[0][0].errMsg).toBe('request:fail offline')
  })

  it('should answer modals as scripted and confirm the unscripted ones', async () => {
    const { feedback } = createMemoryPlatform(APP_PAGES)
    // One answer is scripted for two modals: the first takes the false, and the second finds
    // nothing queued and is confirmed.
    feedback.answerModals(false)
    expect(await feedback.showModal({ content: '删除?' })).toEqual({ confirm: false, cancel: true })
    expect(await feedback.showModal({ content: '再删?' })).toEqual({ confirm: true, cancel: false })
    expect(feedback.modals.map((modal) => modal.content)).toEqual(['删除?', '再删?'])
  })
})

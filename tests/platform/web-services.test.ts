/*
 * Checks the smaller web services: the launch argument read from the opening address, layout
 * units, platform names, reach-bottom detection, and toasts and modals. Browser objects are passed
 * in as small fakes, so no real window is needed. The feedback tests share one set of widget
 * mocks, handed over through an async loader, so calls made before the loader resolves have to be
 * queued and played in order. Because those mocks outlive a test, each test clears or replaces
 * what it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebLaunch } from '~/platform/web/launch'
import { appWidth, unitsToPx } from '~/platform/web/layout-units'
import { platformName } from '~/platform/web/system'
import { createReachBottomDetector } from '~/platform/runtime/page-scroll'

/**
 * Hoisted so that the mocks exist before any module is imported.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
const { createWebFeedback } = await import('~/platform/web/feedback')
const loadWidgets = () => Promise.resolve(vant)
/**
 * A zero timer fires after the pending promise steps, so by then a loader that resolves at once
 * has been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function launchWindow(href: string) {
  const win = {
    location: { href },
    history: {
      state: { qm: 'top' } as unknown,
      replaceState: vi.fn((state: unknown, _unused: string, url: string) => {
        // Applies the change as a browser would, resolving a relative address against the opening
        // one, so the tests can read the result from win.
        win.history.state = state
        win.location.href = new URL(url, href).href
      }),
    },
  }
  return win
}

describe('web launch argument', () => {
  it('should hold the opening address when its query names a screen, and forget it on clear', () => {
    const win = launchWindow('https://shop.example/?path=/pages/goods/goodsdetail/goods-detail/index&goods_id=12&lang=zh')
    const launch = createWebLaunch(win as never)
    expect(launch.get()).toBe('https://shop.example/?path=/pages/goods/goodsdetail/goods-detail/index&goods_id=12&lang=zh')
    launch.clear()
    expect(launch.get()).toBeUndefined()
    // Only path is removed; the other parameters stay, and the history state is handed back
    // unchanged so that whoever stored it still finds it.
    expect(win.location.href).toBe('https://shop.example/?goods_id=12&lang=zh')
    expect(win.history.state).toEqual({ qm: 'top' })
  })

  it('should hold nothing for an address without type or path', () => {
    const win = launchWindow('https://shop.example/pages/goods/goods-list/index?cid=3')
    const launch = createWebLaunch(win as never)
    expect(launch.get()).toBeUndefined()
    launch.clear()
    // With nothing held, clear must leave the history alone.
    expect(win.history.replaceState).not.toHaveBeenCalled()
  })
})

describe('layout units and system info', () => {
  // Pixels are units * width / 750, so 110 on 375 gives 55. One unit would be half a pixel there,
  // yet must come out as 1 so that thin lines do not vanish.
  it.each([
    [750, 375, 375],
    [110, 375, 55],
    [1, 375, 1],
    [-20, 375, -10],
    [0, 375, 0],
    [750, 480, 480],
  ])('should turn %i units on a %i px wide app into %i px', (units, width, px) => {
    expect(unitsToPx(units, width)).toBe(px)
  })

  it('should cap the app width on a desktop screen', () => {
    expect(appWidth({ innerWidth: 1920, document: {} } as never)).toBe(480)
    expect(appWidth({ innerWidth: 390, document: {} } as never)).toBe(390)
  })

  // The two Macintosh rows have the same agent text; touch points alone make the first ios and the
  // second web.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', 0, 'web'],
  ])('should name the platform of %s (%i touch points) %s', (agent, touches, name) => {
    expect(platformName(agent, touches)).toBe(name)
  })
})

describe('reach bottom', () => {
  it('should fire once per arrival at the end, and again after the page grew or left the end', () => {
    const reached = vi.fn()
    const check = createReachBottomDetector(reached)
    // The distance left is scrollHeight - scrollTop - 800, so the first three calls leave 100, 40
    // and 0 px and together count as one arrival.
    const at = (scrollTop: number, scrollHeight = 2000) => check({ scrollTop, scrollHeight, clientHeight: 800 })
    at(1100)
    at(1160)
    at(1200)
    expect(reached).toHaveBeenCalledTimes(1)
    // A short next page arrived and the end is still in reach.
    at(1200, 2040)
    expect(reached).toHaveBeenCalledTimes(2)
    // Leaves 740 px, which counts as having left the end and arms the detector again.
    at(500, 2040)
    at(1240, 2040)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})

describe('web feedback', () => {
  it('should leave a toast standing when the loading indicator it replaced is hidden', async () => {
    const feedback = createWebFeedback((key) => key, loadWidgets)
    feedback.showLoading({ title: '加载中' })
    feedback.showToast({ title: '网络错误', icon: 'error', position: 'bottom' })
    await settle()
    // Forgets closes made while the queued calls ran, so the check below sees only hideLoading.
    vant.closeToast.mockClear()
    feedback.hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    // The error icon is passed to the widget as type fail, and 1500 ms is the default duration.
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '网络错误', type: 'fail', position: 'bottom', duration: 1500 }))
    feedback.hideToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('should keep the order of calls made while its widgets load, and try a failed load again', async () => {
    const calls: string[] = []
    vant.showLoadingToast.mockImplementation(() => calls.push('show'))
    vant.closeToast.mockImplementation(() => calls.push('close'))
    let fail = true
    const feedback = createWebFeedback(
      (key) => key,
      () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(vant)),
    )
    feedback.showLoading()
    await settle()
    // The first load failed, so this indicator is lost; the failure must not be remembered, or the
    // calls below would never reach the widgets.
    expect(calls).toEqual([])
    fail = false
    feedback.showLoading()
    feedback.hideLoading()
    await settle()
    expect(calls).toEqual(['show', 'close'])
    // Drops the implementations that push into this test's list, since the mocks are shared.
    vant.showLoadingToast.mockReset()
    vant.closeToast.mockReset()
  })

  it('should answer every modal, one dialog after the other, with confirm or cancel', async () => {
    let answer: Array<(ok: boolean) => void> = []
    // Each dialog stores its own answer function, so the test decides when it closes. A cancel
    // rejects, as the widget does, and feedback must turn that into a normal result.
    vant.showConfirmDialog.mockImplementation(() => new Promise((resolve, reject) => answer.push((ok) => (ok ? resolve('confirm') : reject('cancel')))))
    const feedback = createWebFeedback((key) => `«${key}»`, loadWidgets)
    const first = feedback.showModal({ title: '提示', content: '确认删除?', confirmColor: '#fdcb27' })
    const second = feedback.showModal({ content: '再问一次' })
    await settle()
    // The second modal was requested too, but has to wait for the first answer.
    expect(answer).toHaveLength(1)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认删除?', confirmButtonText: '«确定»', cancelButtonText: '«取消»', confirmButtonColor: '#fdcb27' }))
    answer[0](false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(answer).toHaveLength(2))
    answer[1](true)
    expect(await second).toEqual({ confirm: true, cancel: false })
    answer = []
  })
})

/*
 * Checks two thin layers over the platform's feedback: a modal that answers through a callback as
 * well as a promise, and a toaster that picks the icon by the kind of message.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRateLimiter } from '~/common/rate-limit'
import { createToaster, createUtil } from '~/common/util'

describe('createUtil', () => {
  it('should hand the answer to success and to the caller when the dialog closes', async () => {
    const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
    // The limiter and router only complete the dependencies here; the modal goes through
    // `feedback.showModal`.
    const util = createUtil({ feedback: { showModal }, limiter: createRateLimiter(), router: { navigateToLogin: vi.fn(), actionAuth: vi.fn() } })
    const success = vi.fn()
    await expect(util.showModal({ title: '提示', content: '确定删除吗？', confirmColor: '#FF4B2B', success })).resolves.toEqual({ confirm: true, cancel: false })
    // `success` is taken out before the options reach the platform, which gets plain data; the
    // same answer then goes to the callback and to the awaiting caller.
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除吗？', confirmColor: '#FF4B2B' })
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false })
  })
})

describe('createToaster', () => {
  it('should show info without icon and error with the error icon', () => {
    const showToast = vi.fn()
    const toaster = createToaster({ showToast })
    toaster.info('已收藏')
    toaster.error('加载失败')
    expect(showToast.mock.calls).toEqual([[{ title: '已收藏', icon: 'none' }], [{ title: '加载失败', icon: 'error' }]])
  })
})

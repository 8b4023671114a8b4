/*
 * Checks that sharing a link tries the system sheet first and falls back to the clipboard, and
 * that the result says which happened: shared, cancelled or copied. Plain objects with share and
 * clipboard stand in for the browser's navigator.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebShare } from '~/platform/web/share'

const link = { title: '马可波罗 防滑地砖', summary: '耐磨防滑', href: 'http://shop.test/pages/goods/goodsdetail/goods-detail/index?goods_id=3' }

describe('web sharing', () => {
  it('should hand the link to the system sheet where the browser has one', async () => {
    const share = vi.fn(async () => {})
    const writeText = vi.fn(async () => {})
    const service = createWebShare({ share, clipboard: { writeText } })
    expect(service.canShareSystem()).toBe(true)
    expect(await service.shareLink(link)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: link.title, text: link.summary, url: link.href })
    expect(writeText).not.toHaveBeenCalled()
  })

  it('should report a dismissed sheet as cancelled and copy nothing', async () => {
    const writeText = vi.fn(async () => {})
    // Only the error's name marks a dismissal; the message is arbitrary.
    const service = createWebShare({ share: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), clipboard: { writeText } })
    expect(await service.shareLink(link)).toBe('cancelled')
    expect(writeText).not.toHaveBeenCalled()
  })

  it('should copy the link where there is no sheet, or the sheet fails', async () => {
    const writeText = vi.fn(async () => {})
    expect(await createWebShare({ clipboard: { writeText } }).shareLink(link)).toBe('copied')
    // This error keeps the default name Error, so it counts as a failed sheet and the link is
    // copied instead.
    expect(await createWebShare({ share: async () => Promise.reject(new Error('NotAllowed')), clipboard: { writeText } }).shareLink(link)).toBe('copied')
    // One copy for each of the two services above.
    expect(writeText).toHaveBeenCalledTimes(2)
    expect(writeText).toHaveBeenLastCalledWith(link.href)
  })
})

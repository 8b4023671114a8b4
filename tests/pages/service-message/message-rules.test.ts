/*
 * Pins the display rules of the message centre: badge text for a count, picture for a category
 * code, and fallback wording for empty data.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, CATEGORY_PICTURES, newestText, rowText } from '~/pages/service-message/message/message-rules'

describe('message centre rules', () => {
  // Zero and negative counts give no badge, 99 is the last count written in digits, and 100 turns
  // into dots.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '•••'],
  ])('should show a badge of %d as %j', (num, text) => {
    expect(badgeText(num)).toBe(text)
  })

  it('should give each category its picture and none to an unknown code', () => {
    // Code 9 has no entry, so the lookup gives undefined, not a default picture.
    expect([1, 2, 3, 4, 5, 9].map((code) => CATEGORY_PICTURES[code])).toEqual([
      'service-message/system.png',
      'service-message/order.png',
      'service-message/other.png',
      'service-message/car.png',
      'service-message/005.png',
      undefined,
    ])
  })

  it('should fall back for an empty category and a message without title, content or create time', () => {
    expect(newestText({ new_msg: [] })).toBe('暂无新消息')
    // With create_time empty, the time is taken from add_time.
    expect(rowText({ title: '', content: '', create_time: '', add_time: '2026-12-01 10:00:00' })).toEqual({
      title: '暂无标题',
      content: '无具体内容',
      time: '2026-12-01 10:00:00',
    })
  })
})

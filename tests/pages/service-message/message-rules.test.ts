/*
 * Checks the message centre's display rules on plain values, without a shop or a session: badge
 * text, category pictures, a category's newest line and the texts of a message row. The newest
 * line takes its fallback from the dictionary it is given, while the row texts are called without
 * one and fall back to Chinese.
 */
import { describe, expect, it } from 'vitest'
import { buildMessageCatalogue } from '~/common/i18n/catalogue'
import { createTranslation } from '~/common/i18n/translation'
import { badgeText, CATEGORY_PICTURES, newestLine, rowText } from '~/pages/service-message/message/message-rules'
import messages from '~/pages/service-message/message/messages'

// The dictionaries as pages read them: a key they do not hold reads as ''.
const translation = createTranslation({ catalogue: buildMessageCatalogue([messages]), storage: { get: () => undefined } })

describe('message centre rules', () => {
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
    // Code 9 stands for a category without a picture, and the lookup gives undefined for it.
    expect([1, 2, 3, 4, 5, 9].map((code) => CATEGORY_PICTURES[code])).toEqual([
      'service-message/system.png',
      'service-message/order.png',
      'service-message/other.png',
      'service-message/car.png',
      'service-message/005.png',
      undefined,
    ])
  })

  it.each([
    ['zh', '暂无新消息'],
    ['en', 'No new messages'],
  ])("should show a category's newest message as the shop wrote it, in %s too, and the fallback when it has none", (language, none) => {
    const i18n = translation.dictionaryOf(language)
    const newest = { id: 1, title: '订单发货', content: '您的订单 QM20261201 已发货', create_time: '2026-12-01 10:00:00' }
    expect(newestLine({ new_msg: [newest] }, i18n)).toBe('您的订单 QM20261201 已发货')
    // Empty content counts as no message, so it gives the same fallback as an empty list.
    expect(newestLine({ new_msg: [{ ...newest, content: '' }] }, i18n)).toBe(none)
    expect(newestLine({ new_msg: [] }, i18n)).toBe(none)
  })

  it('should fall back for a message without title, content or create time', () => {
    // With create_time empty, the time comes from add_time; the title and the content get fixed
    // texts instead.
    expect(rowText({ title: '', content: '', create_time: '', add_time: '2026-12-01 10:00:00' })).toEqual({
      title: '暂无标题',
      content: '无具体内容',
      time: '2026-12-01 10:00:00',
    })
  })
})

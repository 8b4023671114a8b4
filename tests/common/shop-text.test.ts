/*
 * Checks that shopText translates a text the dictionary holds, returns any other text as it came,
 * and turns undefined into an empty text.
 */
import { describe, expect, it } from 'vitest'
import { buildMessageCatalogue } from '~/common/i18n/catalogue'
import { shopText } from '~/common/i18n/shop-text'
import { createTranslation } from '~/common/i18n/translation'

/**
 * No locale is set here: each case asks dictionaryOf for its language directly.
 */
const translation = createTranslation({
  catalogue: buildMessageCatalogue([{ zh: { 退货退款: '退货退款' }, en: { 退货退款: 'Return and refund' } }]),
  storage: { get: () => undefined },
})

describe('shop texts', () => {
  it.each([
    ['en', '退货退款', 'Return and refund'],
    ['zh', '退货退款', '退货退款'],
    ['en', '退回至余额', '退回至余额'],
    ['zh', '您的订单已发货', '您的订单已发货'],
    ['en', '', ''],
    ['en', undefined, ''],
  ])('should show in %s the text %j as %j', (language, text, shown) => {
    expect(shopText(translation.dictionaryOf(language), text)).toBe(shown)
  })
})

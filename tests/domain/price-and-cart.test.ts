/*
 * Covers money texts and the shopping cart built on them. Amounts are read into whole cents and
 * written back as text with two places, which keeps cart totals exact. The cart functions take
 * rows and return new ones, with two separate choices on each row: one for settlement, held in
 * checked, and one for managing the cart, held in delChecked.
 */
import { describe, expect, it } from 'vitest'
import { allChosen, cartIdsText, cartRowsFrom, cartTotals, chosenRows, toggleAll, toggleRow, withoutRows, type CartRow } from '~/domain/cart'
import { amountCents, COUPON_TAG_KEY, COUPON_TAG_NO_MINIMUM_KEY, couponTagKey, couponTagText, priceBand } from '~/domain/price'

describe('money', () => {
  // 19.99 * 100 is 1998.9999999999998 in floating point, so cutting off the fraction would lose a
  // cent. Unreadable input gives undefined rather than 0, which would pass for a real amount.
  it.each([
    ['0.1', 10],
    [' 45 ', 4500],
    [19.99, 1999],
    ['-3.50', -350],
    // More than two places is not a money text: unreadable rather than silently rounded.
    ['12.345', undefined],
    ['abc', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('should read the amount %s as %s cents', (value, cents) => {
    expect(amountCents(value)).toBe(cents)
  })

  // Without a price the band falls back to shop_price, and in these rows that comes out without
  // the ¥ sign.
  it.each([
    [{ price: '45.00', shop_price: '45.00', market_price: '59.00' }, { price: '¥45.00', market: '¥59.00' }],
    [{ price: '', shop_price: '45.00', market_price: '' }, { price: '45.00', market: '' }],
    [{ shop_price: '45.00' }, { price: '45.00', market: '' }],
  ])('should make the price band of %o', (goods, band) => {
    expect(priceBand(goods)).toEqual(band)
  })

  // Trailing zeros are dropped: "100.00" is written 100 and "99.50" becomes 99.5.
  it.each([
    [{ min_order_money: '100.00', money: '10.00' }, '满100-10'],
    [{ min_order_money: '99.50', money: '5.50' }, '满99.5-5.5'],
    [{ min_order_money: '0.00', money: '3' }, '满0-3'],
  ])('should write the coupon tag of %o', (coupon, text) => {
    expect(couponTagText(coupon)).toBe(text)
  })

  // The placeholders are filled by name, so a language may put the money before the minimum.
  it('should write the coupon tag in another language\'s wording', () => {
    expect(couponTagText({ min_order_money: '100.00', money: '10.00' }, '{money} off {min}')).toBe('10 off 100')
  })

  it.each([
    [{ min_order_money: '300.00', money: '30.00' }, '满300-30', '¥30 off ¥300'],
    [{ min_order_money: '0.00', money: '10.00' }, '满0-10', '¥10 off'],
  ])('should word the tag of %o by whether it has a threshold', (coupon, zh, en) => {
    // The Chinese wording is the key itself, so its table maps each key to itself. The second key
    // exists for languages where a threshold of 0 needs a sentence without one.
    const wordings: Record<string, Record<string, string>> = {
      zh: { [COUPON_TAG_KEY]: COUPON_TAG_KEY, [COUPON_TAG_NO_MINIMUM_KEY]: COUPON_TAG_NO_MINIMUM_KEY },
      en: { [COUPON_TAG_KEY]: '¥{money} off ¥{min}', [COUPON_TAG_NO_MINIMUM_KEY]: '¥{money} off' },
    }
    expect([couponTagText(coupon, wordings.zh[couponTagKey(coupon)]), couponTagText(coupon, wordings.en[couponTagKey(coupon)])]).toEqual([zh, en])
  })
})

/**
 * The defaults make a row that can be settled: in stock, is_valid 0 and not wholesale. Note that
 * is_valid 1 marks the row that is refused.
 */
const row = (cart_id: number, changes: Partial<CartRow> = {}): CartRow => ({
  cart_id,
  goods_id: 1,
  sku_id: 1,
  goods_name: '地砖',
  goods_thumb: '',
  sku_name: '电梯',
  num: 1,
  stock: 10,
  is_valid: 0,
  is_wholesale: 0,
  price: '0.10',
  shop_price: '0.10',
  checked: false,
  delChecked: false,
  ...changes,
})

describe('cart choices and totals', () => {
  const rows = [row(1, { num: 3, price: '0.10' }), row(2, { num: 2, price: '0.20' }), row(3, { stock: 0 }), row(4, { is_valid: 1 }), row(5, { is_wholesale: 1, curPrice: '1.05', price: '9.00', num: 2 })]

  it('should total the chosen rows in cents, wholesale rows at their own price', () => {
    const chosen = toggleAll(rows, 'settle')
    // Rows 3 and 4 cannot be chosen, which leaves 3 × 0.10 + 2 × 0.20 + 2 × 1.05 = 2.80 for 7
    // units. The wholesale row counts its curPrice, not its price of 9.00.
    expect(cartTotals(chosen)).toEqual({ totalPrice: '2.80', totalNumber: 7 })
    // Totalling the original rows after toggleAll also shows that it left its input unchanged.
    expect(cartTotals(rows)).toEqual({ totalPrice: '0.00', totalNumber: 0 })
  })

  it('should refuse sold-out and off-the-shelf rows for settlement, but not for managing', () => {
    // The second argument is a position, not a cart_id: 2 is the sold-out row and 3 the one off
    // the shelf. Undefined means refused.
    expect(toggleRow(rows, 2, 'settle')).toBeUndefined()
    expect(toggleRow(rows, 3, 'settle')).toBeUndefined()
    expect(toggleRow(rows, 3, 'manage')![3].delChecked).toBe(true)
    expect(chosenRows(toggleAll(rows, 'settle'), 'settle').map((r) => r.cart_id)).toEqual([1, 2, 5])
    expect(chosenRows(toggleAll(rows, 'manage'), 'manage')).toHaveLength(5)
  })

  it('should keep the two choices apart and clear all when all are chosen', () => {
    const settle = toggleAll(rows, 'settle')
    // True although two rows are unchecked: rows that cannot be settled do not count. An empty
    // cart is never all chosen.
    expect(allChosen(settle, 'settle')).toBe(true)
    expect(allChosen(settle, 'manage')).toBe(false)
    expect(allChosen(toggleAll(settle, 'settle'), 'settle')).toBe(false)
    expect(allChosen([], 'settle')).toBe(false)
  })

  it('should keep choices across a reload and drop a choice whose row sold out meanwhile', () => {
    const before = toggleAll(rows, 'settle')
    // Choices are carried over by cart_id. Row 1 was chosen but has no stock now, row 2 keeps its
    // choice, and row 9 is new and starts unchosen.
    const after = cartRowsFrom([{ ...rows[0], stock: 0 }, rows[1], { ...row(9) }], before)
    expect(after.map((r) => r.checked)).toEqual([false, true, false])
  })

  it('should write and remove rows by their cart_ids text', () => {
    expect(cartIdsText([rows[0], rows[4]])).toBe('1,5')
    expect(withoutRows(rows, '1,5').map((r) => r.cart_id)).toEqual([2, 3, 4])
    expect(withoutRows(rows, [2]).map((r) => r.cart_id)).toEqual([1, 3, 4, 5])
  })
})

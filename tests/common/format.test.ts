/*
 * Tables of inputs and expected texts for the display helpers. Missing input gives an empty text,
 * so no "null" or "NaN" reaches the screen; salesCount differs and gives "0".
 */
import { describe, expect, it } from 'vitest'
import { filterGoodsPrice, filterMobile, formatDate, formatMoney, nameFilter, salesCount, trimNumber } from '~/common/format'

// price wins, and shop_price steps in when price is missing, empty or not a number. market_price
// and member_price are no fallback, and discounts is not subtracted. Text stays as written ("8"),
// while the number 15 becomes "15.00".
describe('filterGoodsPrice', () => {
  it.each([
    [{ price: '12.50', shop_price: '15.00', member_price: '10.00', market_price: '20.00' }, '12.50'],
    [{ price: '', shop_price: '15.00', market_price: '20.00' }, '15.00'],
    [{ shop_price: 15, discounts: '2.00' }, '15.00'],
    [{ market_price: '20.00', member_price: '9.00' }, ''],
    [{ price: 'abc', shop_price: '8' }, '8'],
    [null, ''],
  ])('should show the selling price of %j as %j', (goods, text) => {
    expect(filterGoodsPrice(goods)).toBe(text)
  })
})

// formatMoney keeps text as given, so "12.5" gains no zero, but brings a number to two decimals:
// 0.1 + 0.2 is 0.30000000000000004 and shows as ¥0.30.
describe('money', () => {
  it.each([
    ['12.5', '¥12.5'],
    [0.1 + 0.2, '¥0.30'],
    ['', ''],
    [null, ''],
    ['NaN', ''],
  ])('should show %j as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it.each([
    ['10.00', '10'],
    ['9.50', '9.5'],
    ['0.05', '0.05'],
    [100, '100'],
    ['', ''],
    [undefined, ''],
  ])('should drop trailing zeros of %j giving %j', (value, text) => {
    expect(trimNumber(value)).toBe(text)
  })
})

describe('masks', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['010-1234', '010-1234'],
    ['', ''],
    [null, ''],
  ])('should mask the phone %j as %j', (mobile, text) => {
    expect(filterMobile(mobile)).toBe(text)
  })

  // Three stars are put in whatever the length, and a single character is not repeated after them.
  // The emoji row needs a split by code points, since 😀 takes two UTF-16 units and indexing would
  // cut it in half.
  it.each([
    ['张三丰', '张***丰'],
    ['李四', '李***四'],
    ['王', '王***'],
    ['😀快乐小屋😀', '😀***😀'],
    ['', ''],
    [undefined, ''],
  ])('should mask the nickname %j as %j', (name, text) => {
    expect(nameFilter(name)).toBe(text)
  })
})

describe('formatDate', () => {
  // Built from local parts, with month 4 being May, so the expected texts hold in whatever time
  // zone the tests run.
  const local = new Date(2024, 4, 1, 9, 5, 7)
  const seconds = Math.floor(local.getTime() / 1000)

  // Seconds and milliseconds are both accepted as numbers. The date-only text must mean local
  // midnight; the Date constructor would read it as UTC and show another hour elsewhere. Zero
  // counts as no date, not as 1970.
  it.each([
    [seconds, 'YYYY-MM-DD', '2024-05-01'],
    [String(seconds), 'YYYY-MM-DD', '2024-05-01'],
    [local.getTime(), 'YYYY-MM-DD HH:mm:ss', '2024-05-01 09:05:07'],
    [local, 'YYYY/MM/DD', '2024/05/01'],
    ['2024-05-01', 'YYYY-MM-DD HH:mm', '2024-05-01 00:00'],
    ['2024-05-01 09:05:07', 'HH:mm:ss', '09:05:07'],
    ['not a date', 'YYYY-MM-DD', ''],
    [0, 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
  ])('should format %j with %s as %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it('should use "YYYY-MM-DD" when no pattern is given', () => {
    expect(formatDate(seconds)).toBe('2024-05-01')
  })
})

describe('salesCount', () => {
  it.each([
    [9999, '9999', '9999'],
    [10000, '1万', '10k'],
    [12345, '1.2万', '12.3k'],
    [19999, '1.9万', '19.9k'],
    [1_234_567, '123.4万', '1.2M'],
    [1e8, '10000万', '100M'],
    ['12345', '1.2万', '12.3k'],
    [-3, '0', '0'],
    [undefined, '0', '0'],
  ])('should shorten %s sales without rounding up to "%s" in Chinese and "%s" in English', (count, zh, en) => {
    expect(salesCount(count, 'zh')).toBe(zh)
    expect(salesCount(count, 'en')).toBe(en)
  })
})

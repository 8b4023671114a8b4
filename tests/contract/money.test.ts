/*
 * Checks the conversions between money text and whole cents in both directions, and the scaling of
 * cents by a fraction. Reading gives undefined for text that is not money, while the stricter
 * conversions throw.
 */
import { describe, expect, it } from 'vitest'
import { fromCents, readCents, scaleCents, toCents } from '~/contract/money'

describe('money text and cents', () => {
  it.each([
    ['0', 0],
    ['0.1', 10],
    ['0.05', 5],
    ['12.30', 1230],
    ['1000.01', 100001],
    ['-2.50', -250],
    ['-0.00', 0],
    ['12.345', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['1e3', undefined],
    [' 1.00', undefined],
    ['', undefined],
  ])('should read %j as %s cents', (text, cents) => {
    // toBe tells 0 from -0, so '-0.00' must read as plain zero.
    expect(readCents(text)).toBe(cents)
  })

  it('should write cents back as text with two places, the same text it reads', () => {
    // -5 is the telling value: its whole part is 0, so the minus sign has to be written separately
    // to give '-0.05'.
    const cents = [0, 5, 1230, 100001, -250, -5]
    expect(cents.map(fromCents)).toEqual(['0.00', '0.05', '12.30', '1000.01', '-2.50', '-0.05'])
    expect(cents.map((c) => toCents(fromCents(c)))).toEqual(cents)
  })

  it('should refuse what is not money rather than count it as zero', () => {
    expect(() => toCents('12.3.4')).toThrow('not a money text')
    expect(() => fromCents(0.5)).toThrow('cents must be whole')
  })

  // 1650 × 155 / 100 is 2557.5 and goes up to 2558. -1005 / 2 is -502.5 and goes to -503, where
  // Math.round would give -502.
  it.each([
    [4500, 95, 100, 4275],
    // 155 % built in floats (1.2 + 7 / 20) is 1.5499999…, and 16.50 × it lost the half cent.
    [1650, 155, 100, 2558],
    [37425, 100, 100, 37425],
    [1005, 1, 2, 503],
    [-1005, 1, 2, -503],
    [0, 75, 100, 0],
  ])('should scale %s cents by %s / %s to %s, halves away from zero', (cents, part, whole, scaled) => {
    expect(scaleCents(cents, part, whole)).toBe(scaled)
  })

  it('should refuse a scale that is not whole', () => {
    // A factor of 0.95 has to be passed as 95 of 100.
    expect(() => scaleCents(100, 0.95, 1)).toThrow('not a whole scale')
    expect(() => scaleCents(100, 1, 0)).toThrow('not a whole scale')
  })
})

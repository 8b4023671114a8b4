/*
 * Checks that page queries survive being written into an address and read back, including
 * characters that have a meaning of their own in a query.
 */
import { describe, expect, it } from 'vitest'
import { formatQuery, pageAddress, splitUrl } from '~/platform/runtime/url'

describe('page query text', () => {
  it.each([
    ['Chinese words', { keywords: '瓷砖 胶' }],
    ['a zero', { sku_id: '0', goods_id: '12' }],
    ['"&" and "=" inside values', { q: 'a&b=c', 'k=1': 'x' }],
    ['empty values', { cid: '', type: 'buy' }],
    ['"+", "%" and "?"', { price: '1+1', rate: '100%', ask: 'why?' }],
  ])('should hand the target exactly the text passed when the query holds %s', (_name, query) => {
    const url = `/pages/goods/list/index${formatQuery(query)}`
    expect(splitUrl(url)).toEqual({ route: 'pages/goods/list/index', query })
  })

  it('should keep a malformed escape as written instead of throwing', () => {
    // Decoding either value with decodeURIComponent would throw: 100% has no hex digits after the
    // sign, and %E4 is only the start of a UTF-8 sequence.
    expect(splitUrl('/pages/x/index?rate=100%&k=%E4').query).toEqual({ rate: '100%', k: '%E4' })
  })

  it('should read bare keys as empty values and let a later key win', () => {
    // The empty pieces left by the trailing && must not add an empty key.
    expect(splitUrl('pages/x/index?a&b=1&b=2&&').query).toEqual({ a: '', b: '2' })
  })

  it('should write an address without "?" when the query is empty', () => {
    expect(pageAddress({ route: 'pages/tab/home/index', query: {} })).toBe('/pages/tab/home/index')
  })
})

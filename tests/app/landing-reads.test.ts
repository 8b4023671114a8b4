import { describe, expect, it } from 'vitest'
import { startLandingReads } from '~/app/landing-reads'

function started(pathname: string, search = '') {
  const calls: unknown[][] = []
  startLandingReads({ early: (...args: unknown[]) => void calls.push(args) }, { pathname, search }, 15)
  return calls
}

describe('the landing screen reads the entry starts', () => {
  it.each([
    { name: 'home at the root', path: '/', reads: ['postAdvert', 'postNologinList', 'postHomeGrid'] },
    { name: 'home by its address', path: '/pages/tab/home/shopindex/index', reads: ['postAdvert', 'postNologinList', 'postHomeGrid'] },
    { name: 'a goods list', path: '/pages/goods/goods-list/index', search: '?cid=4', reads: ['getGoodsGetGoodsList'] },
    { name: 'a goods page, whose record depends on the sign-in', path: '/pages/goods/goodsdetail/goods-detail/index', search: '?goods_id=2', reads: [] },
    { name: 'a page with its own reads', path: '/pages/tab/cart/cart-page/index', reads: [] },
  ])('should read $reads for $name', ({ path, search, reads }) => {
    expect(started(path, search).map(([name]) => name)).toEqual(reads)
  })
})

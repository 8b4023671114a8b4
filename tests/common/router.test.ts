/*
 * Exercises the page router against a fake navigation that records calls and keeps a page stack. A
 * target, given as a path or as a path with params, is turned into one address; the router then
 * passes on that address or, for a visitor asking for a guarded page, the sign-in page's. The
 * helpers for query text and for paths from outside are tested by themselves.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { NEED_LOGIN_PAGES, pageUrlOf } from '~/common/pages'
import { PageRouter, parseQueryText, targetUrl } from '~/common/router'
import { fakeNavigation, flush } from './fakes'

const LOGIN = '/pages/user/login/login-password/index'

/**
 * The default stack is created per call, so pages pushed in one test don't reach the next. The
 * login flag is read through a function, which lets signIn change the answer for a router that
 * already exists.
 */
function setup(signedIn = false, stack: string[] = ['pages/tab/home/shopindex/index']) {
  const navigation = fakeNavigation(stack)
  let login = signedIn
  const router = new PageRouter({ needLoginPages: NEED_LOGIN_PAGES, navigation, isLogin: () => login, loginPageUrl: LOGIN })
  return { router, navigation, signIn: () => (login = true) }
}

/** What the target page reads from its load options: the platform decodes each value. */
function loadOptions(url: string): Record<string, string> {
  // Values stay encoded through the parsing and are decoded once, after the split, so an encoded &
  // or = inside a value can't cut it in two.
  const query = url.split('?')[1] ?? ''
  return Object.fromEntries(
    Object.entries(parseQueryText(query)).map(([key, value]) => [decodeURIComponent(key), decodeURIComponent(value)]),
  )
}

describe('PageRouter parameters', () => {
  it('should give the target exactly the texts passed when params hold awkward values', () => {
    const url = targetUrl({
      url: '/pages/goods/goods-list/index',
      params: { keyword: '瓷砖 & 地板=好', sku_id: 0, goods_id: 12, flag: false, pct: '100%', skip: undefined, none: null },
    })
    // Undefined and null params are left out, but 0 and false are kept as texts. The percent sign
    // must be sent as %25, because decoding a bare one at the end of a text throws.
    expect(loadOptions(url)).toEqual({ keyword: '瓷砖 & 地板=好', sku_id: '0', goods_id: '12', flag: 'false', pct: '100%' })
  })

  it('should pass a record param as JSON text', () => {
    const url = targetUrl({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { item: { id: 1, name: '砖' } } })
    expect(JSON.parse(loadOptions(url).item)).toEqual({ id: 1, name: '砖' })
  })

  it('should append params to a query the path already carries', () => {
    expect(targetUrl({ url: '/pages/goods/goodsdetail/goods-detail/index?a=1', params: { b: 2 } })).toBe('/pages/goods/goodsdetail/goods-detail/index?a=1&b=2')
    expect(targetUrl({ url: '/pages/goods/goodsdetail/goods-detail/index', params: {} })).toBe('/pages/goods/goodsdetail/goods-detail/index')
    expect(targetUrl('/pages/goods/goods-list/index?cid=5')).toBe('/pages/goods/goods-list/index?cid=5')
  })
})

describe('parseQueryText', () => {
  it('should split pairs, keep values undecoded and let a later key win', () => {
    expect(parseQueryText('type=goods&path=%2Fpages&goods_id=1&goods_id=2&flag&empty=')).toEqual({
      type: 'goods',
      path: '%2Fpages',
      goods_id: '2',
      flag: '',
      empty: '',
    })
    // Only the first equals sign separates key from value.
    expect(parseQueryText('a=b=c')).toEqual({ a: 'b=c' })
    expect(parseQueryText('')).toEqual({})
  })
})

describe('PageRouter guard', () => {
  // The rows vary the operation and the form of the target: plain path, params, query text, and a
  // path without its leading slash, which must be recognised as guarded too.
  it.each([
    ['navigateTo', '/pages/service-message/message/message-type/index'],
    ['navigateTo', { url: '/pages/order/orderdetail/order-detail/index', params: { id: 3 } }],
    ['redirectTo', '/pages/order/order-process/pay-order/index?order_id=1'],
    ['reLaunch', '/pages/user/coupon/my-coupon/index'],
    ['navigateTo', 'pages/address/address-list/index'],
  ] as const)('should push the sign-in page instead when a visitor calls %s with %j', async (operation, target) => {
    const { router, navigation } = setup()
    await (router[operation] as (t: typeof target) => Promise<void>)(target)
    // Whatever the operation, the sign-in page is pushed, so after redirectTo or reLaunch the
    // current page stays beneath it.
    expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    expect(navigation.reLaunch).not.toHaveBeenCalled()
  })

  it('should open a guarded page when the user is signed in', async () => {
    const { router, navigation } = setup(true)
    await router.navigateTo({ url: '/pages/order/order-list/all-order/index', params: { type: 0 } })
    expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/order/order-list/all-order/index?type=0')
  })

  it('should open open pages and tabs for a visitor', async () => {
    const { router, navigation } = setup()
    await router.navigateTo('/pages/goods/goodsdetail/goods-detail/index?goods_id=1')
    await router.switchTab('/pages/tab/my/my/index')
    await router.reLaunch('/pages/tab/cart/cart-page/index')
    expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/goods/goodsdetail/goods-detail/index?goods_id=1')
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/tab/my/my/index')
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/tab/cart/cart-page/index')
  })

  it('should open the sign-in page once when several expired replies ask for it together', async () => {
    const { router, navigation } = setup()
    // Neither call is awaited, so the second is made while the first may still be under way; the
    // third comes when the sign-in page is already on top. Together they may push it just once.
    void router.navigateToLogin()
    void router.navigateToLogin()
    await flush()
    await router.navigateToLogin()
    expect(navigation.navigateTo).toHaveBeenCalledOnce()
    expect(navigation.stack.at(-1)).toBe('pages/user/login/login-password/index')
  })
})

describe('actionAuth', () => {
  it('should run the action when signed in and open the sign-in page otherwise', () => {
    const { router, navigation, signIn } = setup()
    const action = vi.fn()
    router.actionAuth(action)
    expect(action).not.toHaveBeenCalled()
    expect(navigation.navigateTo).toHaveBeenCalledWith(LOGIN)
    signIn()
    // The action refused earlier isn't kept for later: signing in doesn't run it, and the single
    // call comes from this second request.
    router.actionAuth(action)
    expect(action).toHaveBeenCalledOnce()
  })
})

describe('page paths', () => {
  // A match needs the leading slash and the full path down to index, and query text is kept as it
  // came. Null is accepted as input and gives undefined, like any unknown text here.
  it.each([
    ['/pages/goods/goods-list/index', '/pages/goods/goods-list/index'],
    ['/pages/goods/goods-list/index?cid=5&keyword=砖', '/pages/goods/goods-list/index?cid=5&keyword=砖'],
    ['/pages/tab/home/shopindex/index', '/pages/tab/home/shopindex/index'],
    ['pages/goods/goods-list/index', undefined],
    ['/pages/integral/integral-order-process/exchange-success/index', undefined],
    ['/pages/goods/goods-list', undefined],
    ['https://shop.example/pages/goods/goods-list/index', undefined],
    ['back', undefined],
    ['', undefined],
    [null, undefined],
  ])('should take %s from outside text as %s', (text, url) => {
    expect(pageUrlOf(text)).toBe(url)
  })

  it('should take only pages of the table, with or without query text, as targets', () => {
    const { router } = setup(true)
    // These two lines are settled by the type checker and open no page. The calls below them do
    // run, hence the catch for a rejected promise.
    expectTypeOf(router.navigateTo).toBeCallableWith('/pages/goods/goods-list/index?cid=5')
    expectTypeOf(router.switchTab).toBeCallableWith('/pages/tab/cart/cart-page/index')
    // @ts-expect-error a page the table does not have
    void router.navigateTo('/pages/goods/goods-lists/index').catch(() => {})
    // @ts-expect-error a query text is no tab
    void router.switchTab('/pages/tab/cart/cart-page/index?x=1').catch(() => {})
  })
})

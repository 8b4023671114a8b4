/*
 * Exercises the session store on its own, with in-memory storage, a fake navigation and a scripted
 * `call` in place of the network. Each test builds its store through `setup`, queues the replies
 * it needs and then checks the store's state together with what reached storage and the tab badge.
 * The cart tests also settle replies by hand, to fix the order in which overlapping loads and a
 * sign-out take effect.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '~/common/service-types'
import { createSessionStore, type SessionDeps } from '~/store/session'
import { fakeNavigation, memoryStorage } from '../common/fakes'

const user = { id: 9, user_name: '13800138000', user_nickname: '老王', head_img: 'a.png', invite_code: 'Q1', _mobile: '138****8000', token: 'tk-1' }

/**
 * The HTTP status stays 200 even for a refusal; `code` inside the body tells success (1) from
 * refusal (0).
 */
function reply(code: number | string, data: unknown): ApiResponse {
  return { statusCode: 200, header: {}, data: { code, msg: '', data } }
}

/**
 * `entries` is what storage holds before the store is created. A call with no queued reply gets a
 * success with empty data, so tests queue only the replies they care about.
 */
function setup(entries: Record<string, unknown> = {}) {
  const storage = memoryStorage(entries)
  const navigation = fakeNavigation()
  const post = vi.fn<(name: string, data?: Record<string, unknown>) => Promise<ApiResponse>>(async () => reply(1, {}))
  const api = { call: post } as unknown as SessionDeps['api']
  const useSession = createSessionStore({ storage, navigation, api })
  return { session: useSession(), storage, navigation, post }
}

// Pinia keeps stores by id, so a fresh instance keeps one test's sign-in and cart out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('session sign-in', () => {
  it('should restore the stored sign-in with its token when the app launches', () => {
    const { session } = setup({ USER_INFO: user })
    // Creating the store does not read the stored sign-in; that happens in `initApp`, which is why
    // the other tests call it before they act as a signed-in user.
    expect(session.isLogin).toBe(false)
    session.initApp()
    expect(session.isLogin).toBe(true)
    expect(session.token).toBe('tk-1')
    expect(session.uid).toBe(9)
    expect(session.userInfo?.user_nickname).toBe('老王')
  })

  // None of these records yields a usable token, and the broken text must not make `initApp` throw
  // either.
  it.each([
    ['nothing stored', {}],
    ['a record without token', { USER_INFO: { id: 9 } }],
    ['unreadable text', { USER_INFO: '{broken' }],
  ])('should stay signed out when storage holds %s', (_name, entries) => {
    const { session } = setup(entries)
    session.initApp()
    expect(session.isLogin).toBe(false)
    expect(session.token).toBe('')
    expect(session.userInfo).toBeNull()
  })

  it('should store the record with its token when a user signs in', () => {
    const { session, storage } = setup()
    session.updateUserInfo(user)
    expect(session.isLogin).toBe(true)
    expect(session.token).toBe('tk-1')
    expect(storage.get('USER_INFO')).toEqual(user)
  })

  it('should keep the current token when a fresh profile comes without one', () => {
    const { session, storage } = setup()
    session.updateUserInfo(user)
    // Destructuring removes the `token` key altogether, so the profile arrives without one, not
    // with an empty one.
    const { token: _dropped, ...profile } = { ...user, user_nickname: '新名字' }
    session.updateUserInfo(profile)
    expect(session.token).toBe('tk-1')
    expect(session.userInfo?.user_nickname).toBe('新名字')
    // The stored record has to carry the kept token as well, or the next launch would restore a
    // user without it.
    expect(storage.get('USER_INFO')).toEqual({ ...profile, token: 'tk-1' })
  })

  it('should forget the user, token, stored record, cart count and badge when signing out', async () => {
    const { session, storage, navigation, post } = setup({ USER_INFO: user })
    session.initApp()
    // Loads a cart first, so that the zero count and empty list checked below are the work of
    // `logout` and not just the initial state.
    post.mockResolvedValueOnce(reply(1, { list: [{ id: 1 }], all_num: 4 }))
    await session.getCartList()
    session.logout()
    expect(session.isLogin).toBe(false)
    expect(session.token).toBe('')
    expect(session.userInfo).toBeNull()
    expect(storage.get('USER_INFO')).toBeUndefined()
    expect(session.allNum).toBe(0)
    expect(session.cartList).toEqual([])
    expect(navigation.removeTabBarBadge).toHaveBeenLastCalledWith(3)
  })
})

describe('session cart', () => {
  // The badge shows the number up to 99 and `99+` from 100 on. The count may arrive as text, as in
  // `'12'`, yet the store holds it as a number.
  it.each([
    [4, '4'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
  ])('should badge the cart tab %j as %s', async (allNum, text) => {
    const { session, navigation, post } = setup({ USER_INFO: user })
    session.initApp()
    post.mockResolvedValueOnce(reply(1, { list: [{ id: 1 }, { id: 2 }], all_num: allNum }))
    await session.getCartList()
    expect(post).toHaveBeenCalledWith('postCartList')
    expect(session.allNum).toBe(Number(allNum))
    expect(session.cartList).toHaveLength(2)
    expect(navigation.setTabBarBadge).toHaveBeenCalledWith(3, text)
  })

  it('should remove the badge when the cart is empty', async () => {
    const { session, navigation, post } = setup({ USER_INFO: user })
    session.initApp()
    post.mockResolvedValueOnce(reply(1, { list: [], all_num: 0 }))
    await session.getCartList()
    expect(navigation.removeTabBarBadge).toHaveBeenCalledWith(3)
    expect(navigation.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('should clear the count without a request when nobody is signed in', async () => {
    const { session, navigation, post } = setup()
    await session.getCartList()
    expect(post).not.toHaveBeenCalled()
    expect(session.allNum).toBe(0)
    expect(navigation.removeTabBarBadge).toHaveBeenCalledWith(3)
  })

  it('should ignore a cart reply that arrives after signing out', async () => {
    const { session, navigation, post } = setup({ USER_INFO: user })
    session.initApp()
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `answer` is the real resolver before the load begins.
    let answer: (res: ApiResponse) => void = () => {}
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const loading = session.getCartList()
    // Signing out falls between the request and its reply, so the reply's count of 5 belongs to a
    // session that has ended and must not reach the state or the badge.
    session.logout()
    answer(reply(1, { list: [{ id: 1 }], all_num: 5 }))
    await loading
    expect(session.allNum).toBe(0)
    expect(navigation.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('should keep the count when the request fails or the server refuses', async () => {
    const { session, post } = setup({ USER_INFO: user })
    session.initApp()
    post.mockResolvedValueOnce(reply(1, { list: [], all_num: 3 }))
    await session.getCartList()
    // The load must also resolve when the request rejects, otherwise the awaited call would fail
    // the test. Neither this failure nor the refusal after it may replace the 3 loaded before.
    post.mockRejectedValueOnce({ statusCode: 500, errMessage: '服务器错误(500)' })
    await session.getCartList()
    post.mockResolvedValueOnce(reply(0, null))
    await session.getCartList()
    expect(session.allNum).toBe(3)
  })

  it('should let a screen join the load under way, ask afresh otherwise, and keep the latest reply', async () => {
    const { session, post } = setup({ USER_INFO: user })
    session.initApp()
    let answer: (res: ApiResponse) => void = () => {}
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const launchLoad = session.getCartList()
    const screenLoad = session.getCartList({ joinPending: true })
    // Two callers, one request: the second joined the load still in flight, and the single answer
    // serves both.
    expect(post).toHaveBeenCalledTimes(1)
    answer(reply(1, { list: [{ id: 1 }], all_num: 2 }))
    await Promise.all([launchLoad, screenLoad])
    expect(session.allNum).toBe(2)

    // A change's reload never joins a request sent before the change.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // This load is left hanging while a later one finishes with 3. Its own reply of 2 then arrives
    // last but is the older request, so the count has to stay at 3.
    const before = session.getCartList()
    post.mockResolvedValueOnce(reply(1, { list: [{ id: 1 }, { id: 2 }], all_num: 3 }))
    await session.getCartList()
    expect(post).toHaveBeenCalledTimes(3)
    answer(reply(1, { list: [{ id: 1 }], all_num: 2 }))
    await before
    expect(session.allNum).toBe(3)
    post.mockResolvedValueOnce(reply(1, { list: [], all_num: 0 }))
    // `joinPending` only joins a load that is still under way. With none left, it sends the fourth
    // request.
    await session.getCartList({ joinPending: true })
    expect(post).toHaveBeenCalledTimes(4)
  })
})

describe('session release flag and address', () => {
  // The flag may come as a number, text or boolean. The text `'0'` is the case to watch, as a
  // plain truth test in JavaScript would take it for true.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
  ])('should read is_release %j as %s', async (flag, expected) => {
    const { session, post } = setup()
    post.mockResolvedValueOnce(reply(1, { is_release: flag }))
    await session.getIsRelease()
    expect(post).toHaveBeenCalledWith('postIsRelease')
    expect(session.isRelease).toBe(expected)
  })

  it('should hold the current street record when one is set', () => {
    const { session } = setup()
    session.initAddress({ street: '阜通东大街', number: '6号', location: '116.48,39.98' })
    expect(session.localAddress?.location).toBe('116.48,39.98')
  })
})

/*
 * Posts sign-in attempts to the app in process and judges them by `code` and `msg` in the reply
 * body. A shop is opened before each test and closed after it; the tests prepare users directly in
 * its database and move its clock instead of waiting. The failure limit, the lock time and the
 * account messages are imported from the server, so a change there carries over to these checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { hashPassword } from '../../../server/lib/password'
import { LOCK_SECONDS, MAX_PASSWORD_FAILURES, MSG_LOCKED, MSG_NO_PASSWORD, MSG_WRONG_PASSWORD } from '../../../server/lib/accounts'
import { addUser, openShop, type Shop } from '../core/shop-fixture'

let shop: Shop
const PASSWORD = 'abc12345'

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

function userWithPassword(): { id: number; mobile: string } {
  const id = addUser(shop.db)
  // The fixture's user has no password until this update stores a hash. The test for an account
  // without a password relies on that by calling `addUser` alone.
  shop.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(PASSWORD), id)
  const { mobile } = shop.db.prepare('SELECT mobile FROM users WHERE id = ?').get(id) as { mobile: string }
  return { id, mobile }
}

async function signInWith(mobile: string, password: string) {
  const res = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postloginByAccount}`, payload: { mobile, password, clientId: '', appSystem: '2' } })
  return res.json<{ code: number; msg: string; data: { userinfo?: { id: number; token: string; mobile: string } } | null }>()
}

describe('password sign-in', () => {
  it('should answer the user record with a token that signs requests in when the password is right', async () => {
    const user = userWithPassword()
    const reply = await signInWith(user.mobile, PASSWORD)
    expect(reply.code).toBe(1)
    expect(reply.data?.userinfo).toMatchObject({ id: user.id, mobile: user.mobile })
    // A token in the reply proves little by itself, so it is used as a bearer token on the cart
    // list.
    const cart = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postCartList}`, headers: { authorization: `Bearer ${reply.data!.userinfo!.token}` } })
    expect(cart.json().code).toBe(1)
  })

  it.each([
    ['a wrong password', PASSWORD + 'x', MSG_WRONG_PASSWORD],
    ['a password of another case', PASSWORD.toUpperCase(), MSG_WRONG_PASSWORD],
  ])('should refuse %s with one message for any number', async (_, password, msg) => {
    const user = userWithPassword()
    expect(await signInWith(user.mobile, password)).toMatchObject({ code: 0, msg })
    // This number was not added by the test, yet it must get the same message, so the reply does
    // not tell whether a number has an account.
    expect(await signInWith('13000000999', password)).toMatchObject({ code: 0, msg })
  })

  it('should send an account without a password to the code sign-in', async () => {
    const id = addUser(shop.db)
    const { mobile } = shop.db.prepare('SELECT mobile FROM users WHERE id = ?').get(id) as { mobile: string }
    expect(await signInWith(mobile, PASSWORD)).toMatchObject({ code: 0, msg: MSG_NO_PASSWORD })
  })

  it('should refuse a cancelled account', async () => {
    const user = userWithPassword()
    // Even the right password now gets the wrong-password message; the reply does not reveal that
    // the account was cancelled.
    shop.db.prepare('UPDATE users SET status = 0 WHERE id = ?').run(user.id)
    expect(await signInWith(user.mobile, PASSWORD)).toMatchObject({ code: 0, msg: MSG_WRONG_PASSWORD })
  })

  it('should lock a number after repeated wrong passwords, even against the right one, until the lock ends', async () => {
    const user = userWithPassword()
    // Counting from 1 makes one attempt fewer than the limit. With a limit of 5 that is four plain
    // refusals, and the fifth wrong password below is already answered with the lock message.
    for (let i = 1; i < MAX_PASSWORD_FAILURES; i++) expect((await signInWith(user.mobile, 'wrong123')).msg).toBe(MSG_WRONG_PASSWORD)
    expect((await signInWith(user.mobile, 'wrong123')).msg).toBe(MSG_LOCKED)
    expect((await signInWith(user.mobile, PASSWORD)).msg).toBe(MSG_LOCKED)
    // The lock belongs to the number that failed, so another user can sign in while it lasts.
    const other = userWithPassword()
    expect((await signInWith(other.mobile, PASSWORD)).code).toBe(1)
    // The clock counts milliseconds and the constant seconds. The jump lands exactly on the end of
    // the lock, where the right password must work again.
    shop.clock.now += LOCK_SECONDS * 1000
    expect((await signInWith(user.mobile, PASSWORD)).code).toBe(1)
    shop.clock.now -= LOCK_SECONDS * 1000
  })

  it('should start a fresh count after a successful sign-in', async () => {
    const user = userWithPassword()
    // Stops one failure short of the lock. If the success below did not clear the count, the last
    // wrong password would reach the limit and answer `MSG_LOCKED`.
    for (let i = 1; i < MAX_PASSWORD_FAILURES; i++) await signInWith(user.mobile, 'wrong123')
    expect((await signInWith(user.mobile, PASSWORD)).code).toBe(1)
    expect((await signInWith(user.mobile, 'wrong123')).msg).toBe(MSG_WRONG_PASSWORD)
  })

  it.each([
    [{ mobile: '', password: PASSWORD }, '请输入手机号'],
    [{ mobile: '1380013', password: PASSWORD }, '请输入正确的手机号'],
    [{ mobile: '13800138000', password: '' }, '请输入密码'],
  ])('should refuse missing or malformed fields %j', async (payload, msg) => {
    const res = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postloginByAccount}`, payload })
    expect(res.json()).toMatchObject({ code: 0, msg })
  })
})

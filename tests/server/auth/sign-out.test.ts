/*
 * Signs tokens out through the logout endpoint and uses the cart list to see whether a token still
 * works: code 1 means accepted, -201 means sign in first. The seeded shop is opened anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call } from '../../support/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop

beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

describe('signing out', () => {
  it('should refuse the token afterwards and leave the account\'s other sign-ins alone', async () => {
    // Both tokens belong to the same account, so ending one must not end the other.
    const leaving = shop.signIn().token
    const staying = shop.signIn().token
    expect((await call(shop.app, 'postCartList', {}, leaving)).code).toBe(1)

    expect(await call(shop.app, 'postLogout', {}, leaving)).toMatchObject({ code: 1 })
    expect((await call(shop.app, 'postCartList', {}, leaving)).code).toBe(-201)
    expect((await call(shop.app, 'postCartList', {}, staying)).code).toBe(1)
  })

  it.each([
    ['no token', undefined],
    ['a token that already ended', 'ended'],
  ])('should answer success with %s, so the app can always finish signing out', async (_case, kind) => {
    let token: string | undefined
    // `kind` is just a switch: when set, a real token is issued and ended first; otherwise the
    // call carries none.
    if (kind) {
      token = shop.signIn().token
      await call(shop.app, 'postLogout', {}, token)
    }
    expect(await call(shop.app, 'postLogout', {}, token)).toMatchObject({ code: 1 })
  })
})

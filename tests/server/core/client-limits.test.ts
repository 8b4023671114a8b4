/*
 * Sends requests to the shop from chosen remote addresses and checks when a client's allowance
 * runs out, what the refusal says and which tries are given back. Requests go through `call`,
 * where the `from` address is the client the limits see unless the shop trusts a proxy. Loop
 * bounds come from `CLIENT_LIMITS` rather than fixed numbers, so the tests follow a changed limit.
 * The per-client limit is also set against the separate lock on an account, which counts wrong
 * passwords whatever address they come from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ContractName } from '~/contract'
import type { EndpointName } from '~/contract/endpoints'
import { CLIENT_LIMITS } from '../../../server/lib/client-limits'
import { hashPassword } from '../../../server/lib/password'
import { MAX_PASSWORD_FAILURES, MSG_LOCKED, MSG_WRONG_PASSWORD } from '../../../server/lib/accounts'
import { addUser, openShop, signIn, type Shop } from './shop-fixture'
import { call as shopCall } from '../../support/call'

/**
 * Both senders are from ranges reserved for documentation; what counts is that they differ, so
 * that two separate clients can be played.
 */
const STRANGER = '203.0.113.7'
const NEIGHBOUR = '198.51.100.9'
const PASSWORD = 'abc12345'

let shop: Shop
beforeEach(async () => {
  // The loops below count up to the plain `max` values, which only match the shop's behaviour at a
  // scale of 1.
  shop = await openShop({ CLIENT_LIMIT_SCALE: '1' })
})
afterEach(() => shop.close())

/**
 * Kept outside `beforeEach` so that no number repeats within the run. Failures then never pile up
 * on one account, and the client limit is the only thing that can answer.
 */
let nextMobile = 13600000001
const freshMobile = () => String(nextMobile++)

// The helper refuses any status but 200: a limit answers in the envelope, never with a 429.
const call = (name: ContractName, payload: Record<string, string>, from: string, headers: Record<string, string> = {}, app = shop.app) =>
  shopCall(app, name, payload, { headers, remoteAddress: from })

function userWithPassword(mobile = freshMobile()): string {
  const id = addUser(shop.db, { mobile })
  // The hash is written straight into the row, so that signing in with `PASSWORD` works without
  // going through a registration flow.
  shop.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(PASSWORD), id)
  return mobile
}

/**
 * A name without an entry in `CLIENT_LIMITS` throws here, instead of leaving a loop that runs zero
 * times and proves nothing.
 */
const limitOf = (name: EndpointName) => CLIENT_LIMITS[name]!.max

describe('per-client limits', () => {
  // Each request here is one try the limit counts: a failure, or for SMS any code sent.
  it.each<[ContractName, RegExp, () => Record<string, string>, boolean?]>([
    ['postloginByAccount', /^密码尝试次数过多，请15分钟后再试$/, () => ({ mobile: freshMobile(), password: 'wrong123' })],
    ['GetVerifyCode', /^验证码发送过于频繁，请15分钟后再试$/, () => ({ mobile: freshMobile(), type: '1' })],
    ['postUserMobileLogin', /^验证码尝试次数过多，请15分钟后再试$/, () => ({ mobile: freshMobile(), code: '000000' })],
    ['postUserSocialLogin', /^登录尝试次数过多，请15分钟后再试$/, () => ({ type: '1', access_token: 'forged', wx_unionid: 'u1' })],
    ['balancepayOrder', /^支付密码尝试次数过多，请15分钟后再试$/, () => ({ order_sn: 'Q0000000000', pay_password: '000000' }), true],
  ])('should stop one client after its tries at %s and keep answering another', async (name, text, payload, signedIn) => {
    const headers = signedIn ? signIn(shop).headers : {}
    // Exactly `max` tries must pass before the refusal: with a maximum of 3, tries 0, 1 and 2 go
    // through and the call after the loop is the first one stopped.
    for (let i = 0; i < limitOf(name); i++) expect((await call(name, payload(), STRANGER, headers)).msg).not.toMatch(text)
    expect(await call(name, payload(), STRANGER, headers)).toMatchObject({ code: 0, msg: expect.stringMatching(text) })
    // The headers stay the same, so in the signed-in case this is the same user at another
    // address: the count belongs to the address, not to the session.
    expect((await call(name, payload(), NEIGHBOUR, headers)).msg).not.toMatch(text)
  })

  it('should count the code checks of every flow against one allowance', async () => {
    const max = limitOf('postUserMobileLogin')
    for (let i = 0; i < max; i++) {
      // Only these two flows spend the allowance. The sign-in asked afterwards has made no try of
      // its own, so its refusal can only come from a shared count.
      const name = i % 2 ? 'postRegisterByMobile' : 'postForgetPassword'
      await call(name, { mobile: freshMobile(), code: '000000', password: PASSWORD }, STRANGER)
    }
    expect((await call('postUserMobileLogin', { mobile: freshMobile(), code: '000000' }, STRANGER)).msg).toMatch(/^验证码尝试次数过多/)
  })

  it('should give back the tries that succeed, so signing in again and again is never limited', async () => {
    const mobile = userWithPassword()
    for (let i = 0; i < limitOf('postloginByAccount') + 3; i++) expect(await call('postloginByAccount', { mobile, password: PASSWORD }, STRANGER)).toMatchObject({ code: 1 })
    // The wrong password must still be judged as such. Had the successes been counted, the limit
    // text would come back instead.
    expect(await call('postloginByAccount', { mobile, password: 'wrong123' }, STRANGER)).toMatchObject({ msg: MSG_WRONG_PASSWORD })
  })

  it('should let no single client lock the demo account, while wrong passwords from many clients still do', async () => {
    const demo = userWithPassword(shop.config.demoMobile)
    // Sent all at once, so tries still in progress have to count against the allowance too, not
    // only finished ones.
    const burst = await Promise.all(Array.from({ length: 30 }, () => call('postloginByAccount', { mobile: demo, password: 'wrong123' }, STRANGER)))
    // A reply saying the password is wrong means the try got as far as the password check; these
    // must stay below the number that locks the account.
    const reached = burst.filter((reply) => reply.msg === MSG_WRONG_PASSWORD).length
    expect(reached).toBeLessThan(MAX_PASSWORD_FAILURES)
    expect(burst.every((reply) => reply.msg !== MSG_LOCKED)).toBe(true)
    expect(await call('postloginByAccount', { mobile: demo, password: PASSWORD }, NEIGHBOUR)).toMatchObject({ code: 1 })

    // Every failure has its own sender, so each address makes one try only while the failures add
    // up on the account.
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) await call('postloginByAccount', { mobile: demo, password: 'wrong123' }, `192.0.2.${i + 1}`)
    expect(await call('postloginByAccount', { mobile: demo, password: PASSWORD }, NEIGHBOUR)).toMatchObject({ code: 0, msg: MSG_LOCKED })
  })

  it('should know the client behind a trusted proxy only, so a forged forwarding header gains nothing', async () => {
    const wrong = () => ({ mobile: freshMobile(), password: 'wrong123' })
    // The shop opened in `beforeEach` is given no trusted proxy, so a new header value on each
    // request must still count as the one sender.
    const forged = (i: number) => ({ 'x-forwarded-for': `192.0.2.${i}` })
    const max = limitOf('postloginByAccount')
    for (let i = 0; i < max; i++) await call('postloginByAccount', wrong(), STRANGER, forged(i))
    expect((await call('postloginByAccount', wrong(), STRANGER, forged(99))).msg).toMatch(/^密码尝试次数过多/)

    // This shop trusts the loopback sender, so the same header now names the client. It is closed
    // in the `finally` below because `afterEach` knows only `shop`.
    const proxied = await openShop({ CLIENT_LIMIT_SCALE: '1', TRUST_PROXY: '127.0.0.1' })
    try {
      const viaProxy = (client: string) => call('postloginByAccount', wrong(), '127.0.0.1', { 'x-forwarded-for': client }, proxied.app)
      for (let i = 0; i < max; i++) await viaProxy(STRANGER)
      expect((await viaProxy(STRANGER)).msg).toMatch(/^密码尝试次数过多/)
      expect(await viaProxy(NEIGHBOUR)).toMatchObject({ msg: MSG_WRONG_PASSWORD })
    } finally {
      await proxied.close()
    }
  })
})

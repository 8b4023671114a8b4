/*
 * Exercises the account endpoints against a fresh shop per test: asking for SMS codes,
 * registering, signing in, resetting passwords, and linking WeChat accounts to phone numbers. Most
 * flows first get a code through codeFor and then spend it in the endpoint under test. Time is the
 * shop's own clock, moved by hand, so resend limits and expiry are tested without waiting. Codes
 * and tokens depend on that clock, which is why the order of requests and clock steps matters. The
 * WeChat cases take their tokens, login codes and encrypted data from the local provider
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import assert from 'node:assert'
import type { ContractName } from '~/contract'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { MSG_TOO_FREQUENT } from '../../../server/standins/sms'
import { changeCredentials, MSG_BOUND_ELSEWHERE, MSG_NOT_REGISTERED, MSG_PASSWORD_RULE, MSG_TAKEN } from '../../../server/lib/accounts'
import { MSG_BAD_CODE, PURPOSE } from '../../../server/lib/sms-codes'
import { authorizeApp, encryptFor, issueLoginCode } from '../../../server/standins/oauth/provider'
import { addUser, openShop, signIn, type Shop } from '../core/shop-fixture'
import { call as shopCall } from '../../support/call'

let shop: Shop
const MINUTE = 60_000

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

/**
 * The counter runs on across tests, so no two calls of freshMobile return the same number.
 */
let nextMobile = 13500000001
const freshMobile = () => String(nextMobile++)

const call = <N extends ContractName>(name: N, payload: Record<string, string>) => shopCall(shop.app, name, payload)

/** A code for the number, as the SMS would bring it; moves the clock past the resend window. */
async function codeFor(mobile: string, type: string, extra: Record<string, string> = {}): Promise<string> {
  // With is_test set to 1 the reply carries the code itself, so no test has to read it from the
  // outbox.
  const reply = await call('GetVerifyCode', { mobile, type, is_test: '1', ...extra })
  expect(reply).toMatchObject({ code: 1 })
  // The code is therefore already a minute old when the caller gets it, still inside its lifetime.
  shop.clock.now += MINUTE
  return reply.data!.code
}

function wechatUser(unionid: string, mobile: string | null = null): number {
  // A user is first added with some number even if none was asked for; the update below then
  // writes the wanted value, which may be null for an account without a phone.
  const id = addUser(shop.db, { mobile: mobile ?? freshMobile() })
  shop.db.prepare('UPDATE users SET wechat_openid = ?, wechat_unionid = ?, mobile = ? WHERE id = ?').run(`o_${unionid}`, unionid, mobile, id)
  return id
}

describe('verification code requests', () => {
  it('should hand the code back only in test mode of a development server', async () => {
    const mobile = freshMobile()
    expect((await call('GetVerifyCode', { mobile, type: PURPOSE.register, is_test: '0' })).data).toBeNull()
    // Without this step the second request would fall under the one-a-minute limit.
    shop.clock.now += MINUTE
    const reply = await call('GetVerifyCode', { mobile, type: PURPOSE.register, is_test: '1' })
    expect(reply.data?.code).toMatch(/^\d{6}$/)
    const outbox = (await shop.app.inject({ method: 'GET', url: `/dev/sms-outbox?mobile=${mobile}` })).json()
    // Two codes have gone to this number by now, and the first entry must be the later one, so the
    // outbox lists the newest first.
    expect(outbox[0]).toMatchObject({ mobile, purpose: PURPOSE.register, code: reply.data?.code })
    shop.clock.now += MINUTE
  })

  it('should send one code per number a minute, whatever the purpose', async () => {
    const mobile = freshMobile()
    // The number has to be registered, because sign-in and reset codes are refused for unknown
    // ones and the limit would not be what is tested.
    addUser(shop.db, { mobile })
    expect((await call('GetVerifyCode', { mobile, type: PURPOSE.signIn })).code).toBe(1)
    expect(await call('GetVerifyCode', { mobile, type: PURPOSE.resetPassword })).toMatchObject({ code: 0, msg: MSG_TOO_FREQUENT })
    shop.clock.now += MINUTE
    expect((await call('GetVerifyCode', { mobile, type: PURPOSE.resetPassword })).code).toBe(1)
    shop.clock.now += MINUTE
  })

  it.each([
    ['registration of a taken number', PURPOSE.register, true, MSG_TAKEN],
    ['code sign-in of an unknown number', PURPOSE.signIn, false, MSG_NOT_REGISTERED],
    ['password reset of an unknown number', PURPOSE.resetPassword, false, MSG_NOT_REGISTERED],
    ['an unknown purpose', '9', false, '参数错误：type'],
  ])('should refuse a code for %s', async (_, type, registered, msg) => {
    const mobile = freshMobile()
    // The two purposes pull in opposite directions: registration needs an unknown number, sign-in
    // and reset a known one. Each row sets up the wrong state for its purpose.
    if (registered) addUser(shop.db, { mobile })
    expect(await call('GetVerifyCode', { mobile, type })).toMatchObject({ code: 0, msg })
  })
})

describe('registration, code sign-in and password reset', () => {
  it('should register a number once with its code, and sign it in with code and the new password', async () => {
    const mobile = freshMobile()
    const code = await codeFor(mobile, PURPOSE.register)
    const registered = await call('postRegisterByMobile', { mobile, code, password: 'home2026', type: '1', invite_code: '' })
    // The default nickname ends in the last four digits, so 13500000001 becomes 用户0001.
    expect(registered).toMatchObject({ code: 1, data: { userinfo: { mobile, user_nickname: `用户${mobile.slice(-4)}` } } })
    // The code is spent too, but the answer names the taken number, so that check takes precedence
    // over the code.
    expect(await call('postRegisterByMobile', { mobile, code, password: 'home2026' })).toMatchObject({ code: 0, msg: MSG_TAKEN })
    expect((await call('postloginByAccount', { mobile, password: 'home2026' })).code).toBe(1)
    const signInCode = await codeFor(mobile, PURPOSE.signIn)
    expect(await call('postUserMobileLogin', { mobile, code: signInCode })).toMatchObject({ code: 1, data: { userinfo: { mobile } } })
    // A code works once: the same request that just succeeded now fails.
    expect(await call('postUserMobileLogin', { mobile, code: signInCode })).toMatchObject({ code: 0, msg: MSG_BAD_CODE })
  })

  it.each([
    ['a code of another purpose', PURPOSE.signIn, 'home2026', MSG_BAD_CODE],
    ['a password without a digit', PURPOSE.register, 'homehome', MSG_PASSWORD_RULE],
  ])('should refuse a registration with %s', async (_, purpose, password, msg) => {
    const mobile = freshMobile()
    // A sign-in code cannot be requested for an unregistered number, and codeFor would fail on the
    // refusal, so that row sends a fixed value instead.
    const code = purpose === PURPOSE.signIn ? '123456' : await codeFor(mobile, purpose)
    expect(await call('postRegisterByMobile', { mobile, code, password })).toMatchObject({ code: 0, msg })
  })

  it('should refuse an expired code', async () => {
    const mobile = freshMobile()
    const code = await codeFor(mobile, PURPOSE.register)
    // Together with the minute added by codeFor the code is now six minutes old.
    shop.clock.now += 5 * MINUTE
    expect(await call('postRegisterByMobile', { mobile, code, password: 'home2026' })).toMatchObject({ code: 0, msg: MSG_BAD_CODE })
  })

  it('should set a new password with a reset code, and refuse the old one afterwards', async () => {
    const mobile = freshMobile()
    const code = await codeFor(mobile, PURPOSE.register)
    await call('postRegisterByMobile', { mobile, code, password: 'old12345' })
    const reset = await codeFor(mobile, PURPOSE.resetPassword)
    expect((await call('postForgetPassword', { mobile, code: reset, password: 'new12345' })).code).toBe(1)
    expect((await call('postloginByAccount', { mobile, password: 'old12345' })).code).toBe(0)
    expect((await call('postloginByAccount', { mobile, password: 'new12345' })).code).toBe(1)
  })

  // The changes are functions because the table is built before any shop is open; they run inside
  // the test, when the shop and userIdOf exist.
  it.each([
    ['a password reset', async (mobile: string) => call('postForgetPassword', { mobile, code: await codeFor(mobile, PURPOSE.resetPassword), password: 'new12345' })],
    ['a phone change', async (mobile: string) => changeCredentials(shop.db, userIdOf(mobile), { mobile: freshMobile() })],
  ])('should end every earlier sign-in of the account with %s', async (_, change) => {
    const mobile = freshMobile()
    const registered = await call('postRegisterByMobile', { mobile, code: await codeFor(mobile, PURPOSE.register), password: 'old12345' })
    const second = await call('postloginByAccount', { mobile, password: 'old12345' })
    // Another account's sign-in serves as the control: it must survive, which shows that just the
    // changed account's tokens end.
    const other = signIn(shop)
    await change(mobile)
    // Both ways of getting a token are covered, the registration and the later password sign-in;
    // -201 is the answer to a token that no longer holds.
    for (const token of [registered.data.userinfo.token, second.data.userinfo.token]) expect(await balanceWith(token)).toMatchObject({ code: -201 })
    expect(await balanceWith(other.token)).toMatchObject({ code: 1 })
  })
})

const userIdOf = (mobile: string) => (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id

/**
 * Asks for the balance merely to see whether a token is accepted. The request goes straight to the
 * app with its own authorization header, and the caller looks at the code in the body.
 */
async function balanceWith(token: string) {
  const res = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.getMyMoney}`, headers: { authorization: `Bearer ${token}` } })
  return res.json() as { code: number }
}

describe('WeChat sign-in', () => {
  const OPENID_UNBOUND = 'oQuill_sandbox_unbound_0001'
  const UNIONID_UNBOUND = 'uQuill_sandbox_unbound_0001'

  function social(fields: Record<string, string>) {
    // The fields come last, so a test can replace the type and ask for another provider.
    return call('postUserSocialLogin', { type: '1', nickname: '微信用户', avatar: '', gender: '0', ...fields })
  }

  it('should ask a WeChat account without a phone to bind one (-999), then sign it in bound', async () => {
    const wechatId = wechatUser(UNIONID_UNBOUND)
    const { access_token } = authorizeApp(OPENID_UNBOUND, shop.clock.now)!
    // The token and the union id match here, so the missing phone is the one thing that holds the
    // sign-in back.
    expect(await social({ access_token, wx_unionid: UNIONID_UNBOUND })).toMatchObject({ code: -999 })
    const mobile = freshMobile()
    const code = await codeFor(mobile, PURPOSE.bindPhone, { auth_type: 'wx_unionid' })
    const bound = await call('postLoginByWechat', { unionId: UNIONID_UNBOUND, access_token, mobile, code, password: 'wx123456', type: '5' })
    // The id is that of the existing WeChat account: binding fills in its phone and does not
    // create a second user.
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { id: wechatId, mobile } } })
    expect(await social({ access_token, wx_unionid: UNIONID_UNBOUND })).toMatchObject({ code: 1, data: { userinfo: { id: wechatId } } })
    // codeFor has already moved the clock a minute, so this refusal comes from the binding and not
    // from the resend limit.
    expect(await call('GetVerifyCode', { mobile, type: PURPOSE.bindPhone })).toMatchObject({ msg: MSG_BOUND_ELSEWHERE })
  })

  // The tokens are made by functions because shop.clock can be read only once beforeEach has
  // opened the shop.
  it.each([
    ['a token of another account', () => authorizeApp('oQuill_sandbox_bound_0002', shop.clock.now)!.access_token],
    ['a made-up token', () => 'not-a-token'],
  ])('should refuse (-1) a union id claimed with %s', async (_, token) => {
    expect(await social({ access_token: token(), wx_unionid: UNIONID_UNBOUND })).toMatchObject({ code: -1 })
  })

  it('should refuse (-1) a cancelled account and any other provider', async () => {
    const unionid = 'uQuill_sandbox_bound_0002'
    const id = wechatUser(unionid, freshMobile())
    // The token is genuine and belongs to this union id, so status 0 alone causes the refusal that
    // follows.
    shop.db.prepare('UPDATE users SET status = 0 WHERE id = ?').run(id)
    const { access_token } = authorizeApp('oQuill_sandbox_bound_0002', shop.clock.now)!
    expect(await social({ access_token, wx_unionid: unionid })).toMatchObject({ code: -1, msg: '该账号已注销' })
    expect(await social({ type: '2', access_token, qq_unionid: 'q1' })).toMatchObject({ code: -1 })
  })
})

describe('mini-program authorisation', () => {
  const OPENID = 'oQuill_sandbox_unbound_0001'
  // Encrypts a payload for this account and percent-encodes both parts before they are sent.
  const answer = (payload: unknown) => {
    const { encryptedData, iv } = encryptFor(OPENID, payload)
    return { encryptedData: encodeURIComponent(encryptedData), iv: encodeURIComponent(iv) }
  }

  it('should answer a provisional profile for a new account, then sign it in with the authorised phone', async () => {
    // Clears the link from any user who already holds this union id, so the first login really
    // meets an account without a user.
    shop.db.prepare('UPDATE users SET wechat_openid = NULL, wechat_unionid = NULL WHERE wechat_unionid = ?').run('uQuill_sandbox_unbound_0001')
    const login = await call('postMiniparamLogin', { ...answer({ nickName: '微信用户', gender: 1 }), code: issueLoginCode(OPENID, shop.clock.now)! })
    expect(login).toMatchObject({ code: 1, data: { result: { openId: OPENID, nickName: '微信用户' } } })
    // The login answers with either a result or a userinfo; the assertion narrows the type so that
    // result can be read below.
    assert('result' in login.data)
    // The profile comes back by way of the client, so it can be altered. The union id is changed
    // here on purpose, and the row read below must hold the real one.
    const wxinfo = JSON.stringify({ ...login.data.result, nickName: '新家装修', avatarUrl: 'http://shop.test/uploads/a.jpg', unionId: 'forged' })
    const phone = answer({ purePhoneNumber: '13600000001', countryCode: '86' })
    const signed = await call('postMiniparamMobile', { ...phone, code: issueLoginCode(OPENID, shop.clock.now)!, wxinfo })
    expect(signed).toMatchObject({ code: 1, data: { userinfo: { mobile: '13600000001', user_nickname: '新家装修' } } })
    const row = shop.db.prepare('SELECT wechat_unionid FROM users WHERE mobile = ?').get('13600000001') as { wechat_unionid: string }
    expect(row.wechat_unionid).toBe('uQuill_sandbox_unbound_0001')
    // An empty payload is enough this time: the account now has a phone, so the reply is a
    // userinfo instead of a provisional result. A new login code is issued because each works
    // once.
    const again = await call('postMiniparamLogin', { ...answer({}), code: issueLoginCode(OPENID, shop.clock.now)! })
    expect(again).toMatchObject({ code: 1, data: { userinfo: { mobile: '13600000001' } } })
  })

  it('should refuse a reused login code and data not encrypted for the session', async () => {
    const code = issueLoginCode(OPENID, shop.clock.now)!
    expect((await call('postMiniparamLogin', { ...answer({}), code })).code).toBe(1)
    // The payload is encrypted anew and is just as valid, so the repeated code is what gets
    // refused.
    expect((await call('postMiniparamLogin', { ...answer({}), code })).code).toBe(0)
    // The login code sent with this data is fresh and belongs to OPENID, while the data was
    // encrypted for another account, so the mismatch between the two is what fails.
    const other = encryptFor('oQuill_sandbox_bound_0002', {})
    expect((await call('postMiniparamLogin', { ...other, code: issueLoginCode(OPENID, shop.clock.now)! })).code).toBe(0)
  })
})

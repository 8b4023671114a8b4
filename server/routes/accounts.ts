// Sign-in, registration and password reset. Every successful sign-in answers `data.userinfo`, the
// user record with a fresh token.
import type { FastifyRequest } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import type { ServerConfig } from '../config'
import {
  bindWechat,
  changeCredentials,
  clearFailures,
  createAccount,
  lockedUntil,
  MSG_LOCKED,
  MSG_NO_PASSWORD,
  MSG_NOT_REGISTERED,
  MSG_TAKEN,
  MSG_WRONG_PASSWORD,
  recordFailure,
  requirePasswordRule,
} from '../lib/accounts'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal, refusal } from '../lib/envelope'
import { hashPassword, verifyPassword } from '../lib/password'
import { pictureUrl } from '../lib/pictures'
import { bearerToken, issueToken, revokeToken } from '../lib/sessions'
import { PURPOSE, requireCode, sendCode } from '../lib/sms-codes'
import { userRecord, type UserRecord } from '../lib/user-record'
import { decryptAnswer, genderOf, miniSession, textField, typedProfile, verifiedWechat } from '../lib/wechat-sign-in'
import { accountByMobile, accountByUnionId, activeAccountByMobile } from '../repositories/accounts'

/** The `data` of every sign-in: the user record with a new token. */
function signedIn(call: { db: Db; config: ServerConfig; now: number; request: FastifyRequest }, userId: number): { userinfo: UserRecord } {
  // The handlers wrap this result in ok() themselves, so this runs only once the caller has proved
  // who the shopper is: nothing here checks a password, a code or a WeChat identity.
  const { db, config, now, request } = call
  const { token } = issueToken(db, userId, { ttlDays: config.tokenTtlDays, now })
  const userinfo = userRecord(db, userId, token, (stored) => pictureUrl(request, stored))
  // Thrown, not returned: callers put the result straight into ok(), so a returned refusal would
  // go out as a successful sign-in.
  if (!userinfo) throw new Refusal('该账号已注销', -1)
  return { userinfo }
}

export const accountEndpoints = [
  defineEndpoint('postLogout', {
    auth: 'optional',
    handler: ({ db, request }) => {
      // With optional auth a request may carry no token. It still gets the success answer, and
      // there is simply nothing to revoke.
      const token = bearerToken(request)
      if (token) revokeToken(db, token)
      return ok(null, '已退出登录')
    },
  }),

  defineEndpoint('postloginByAccount', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f } = call
      // The failure functions count in whole seconds, while signedIn and requireCode take call.now
      // unconverted. Mixing the two units would put lock times far off.
      const now = unixSeconds(call.now)
      // Checked before the password, so during a lock even the right password is refused and no
      // further failure is recorded.
      if (lockedUntil(db, f.mobile, now)) return refusal(MSG_LOCKED)
      const account = activeAccountByMobile(db, f.mobile)
      // An account without a password gets its own message and no failure is counted. This also
      // means verifyPassword below only runs with a stored hash.
      if (account && !account.password_hash) return refusal(MSG_NO_PASSWORD)
      // An unknown number and a wrong password share this branch: both are counted and both get
      // the same answer.
      if (!account || !verifyPassword(f.password, account.password_hash)) {
        recordFailure(db, f.mobile, now)
        // The lock is read again after the failure is recorded, so the guess that sets off the
        // lock is already answered with MSG_LOCKED.
        return refusal(lockedUntil(db, f.mobile, now) ? MSG_LOCKED : MSG_WRONG_PASSWORD)
      }
      clearFailures(db, f.mobile)
      return ok(signedIn(call, account.id), '登录成功')
    },
  }),

  defineEndpoint('GetVerifyCode', {
    auth: 'none',
    handler: ({ db, fields: f, now, request }) => {
      // f.type is the purpose the code is stored under. The handlers below each ask requireCode
      // for one fixed PURPOSE, so the type requested here has to match the action that follows.
      const code = sendCode(db, f.mobile, f.type, now, { outbox: request.server.shop.dev })
      // Only a development server in test mode hands the code back; otherwise it goes by SMS alone.
      const reveal = f.is_test === '1' && request.server.shop.dev
      return ok(reveal ? { code } : null, '验证码已发送')
    },
  }),

  defineEndpoint('postUserMobileLogin', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f } = call
      const account = activeAccountByMobile(db, f.mobile)
      if (!account) return refusal(MSG_NOT_REGISTERED)
      // The return value is ignored, so a bad code stops the sign-in only by throwing. It comes
      // after the account lookup, so an unregistered number is refused without the code being
      // touched.
      requireCode(db, f.mobile, PURPOSE.signIn, f.code, call.now)
      // This route does not look at the password lock. A locked number can still sign in by code,
      // and doing so ends the lock.
      clearFailures(db, f.mobile)
      return ok(signedIn(call, account.id), '登录成功')
    },
  }),

  defineEndpoint('postRegisterByMobile', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f } = call
      // The password rule and the taken number are checked before the code, so a refusal for
      // either leaves the code as it was.
      requirePasswordRule(f.password)
      if (accountByMobile(db, f.mobile)) return refusal(MSG_TAKEN)
      requireCode(db, f.mobile, PURPOSE.register, f.code, call.now)
      // Hashed before the transaction opens, so the database is not held for writing during the
      // hashing.
      const passwordHash = hashPassword(f.password)
      const userId = writeTransaction(db, () => {
        // Two registrations of one number racing: the second finds the first here.
        if (accountByMobile(db, f.mobile)) throw new Refusal(MSG_TAKEN)
        return createAccount(db, { mobile: f.mobile, passwordHash }, unixSeconds(call.now))
      })
      return ok(signedIn(call, userId), '注册成功')
    },
  }),

  defineEndpoint('postForgetPassword', {
    auth: 'none',
    handler: ({ db, fields: f, now }) => {
      requirePasswordRule(f.password)
      const account = activeAccountByMobile(db, f.mobile)
      if (!account) return refusal(MSG_NOT_REGISTERED)
      requireCode(db, f.mobile, PURPOSE.resetPassword, f.code, now)
      // Every earlier sign-in ends with the old password.
      changeCredentials(db, account.id, { passwordHash: hashPassword(f.password) })
      // A reset proves the phone: the number's lock from earlier guesses ends with it.
      clearFailures(db, f.mobile)
      return ok(null, '密码重置成功，请重新登录')
    },
  }),

  defineEndpoint('postUserSocialLogin', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f, request } = call
      if (f.type !== '1') return refusal('暂不支持该账号登录', -1)
      // Must come before the lookup: f.wx_unionid is sent by the client, and this call is what
      // ties it to the access token. Its result is unused, so a mismatch has to throw.
      verifiedWechat(request, f.access_token, f.wx_unionid, call.now)
      const account = accountByUnionId(db, f.wx_unionid)
      // The lookup by union id also finds accounts that are no longer active, hence the separate
      // status check.
      if (account && account.status !== 1) return refusal('该账号已注销', -1)
      // Covers both no account for this WeChat user and an account without a phone number. Past
      // this line the account is known to exist.
      if (!account?.mobile) return refusal('请先绑定手机号', -999)
      return ok(signedIn(call, account.id), '登录成功')
    },
  }),

  defineEndpoint('postLoginByWechat', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f, request } = call
      requirePasswordRule(f.password)
      // The WeChat identity is checked before the SMS code, so a failed WeChat check does not use
      // up a guess at the code.
      const who = verifiedWechat(request, f.access_token, f.unionId, call.now)
      requireCode(db, f.mobile, PURPOSE.bindPhone, f.code, call.now)
      const passwordHash = hashPassword(f.password)
      const userId = writeTransaction(db, () =>
        bindWechat(
          db,
          { ...who, mobile: f.mobile, passwordHash, nickname: f.nickName, headImg: f.avatarUrl, sex: genderOf(f.gender) },
          unixSeconds(call.now),
        ),
      )
      return ok(signedIn(call, userId), '绑定成功')
    },
  }),

  defineEndpoint('postMiniparamLogin', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f, request } = call
      // The session obtained for f.code supplies the ids and is also what opens the encrypted data
      // on the next line.
      const session = miniSession(request, f.code, call.now)
      const info = decryptAnswer(session, f.encryptedData, f.iv)
      const account = accountByUnionId(db, session.unionid)
      if (account && account.status !== 1) return refusal('该账号已注销，请使用其他微信账号', -999)
      if (account?.mobile) return ok(signedIn(call, account.id), '登录成功')
      // Nothing is stored and no token is issued for a shopper who has no phone number yet. The
      // answer is still a success, told apart from a sign-in by `result` in place of `userinfo`.
      const result = {
        openId: session.openid,
        unionId: session.unionid,
        nickName: textField(info, 'nickName', 64),
        avatarUrl: textField(info, 'avatarUrl'),
        gender: genderOf(info.gender),
      }
      return ok({ result }, '请完善资料并绑定手机号')
    },
  }),

  defineEndpoint('postMiniparamMobile', {
    auth: 'none',
    handler: (call) => {
      const { db, fields: f, request } = call
      const session = miniSession(request, f.code, call.now)
      const mobile = textField(decryptAnswer(session, f.encryptedData, f.iv), 'purePhoneNumber', 20)
      // Accepts exactly eleven digits starting with 1. An empty value, or a number with a country
      // prefix such as +86, is refused before anything is written.
      if (!/^1\d{10}$/.test(mobile)) return refusal('获取手机号失败')
      // Only the profile the shopper typed comes from the app; who they are comes from the code.
      const profile = typedProfile(f.wxinfo)
      if (!profile) return refusal('参数错误：wxinfo')
      // No SMS code is asked for, because the number comes from the decrypted answer. No
      // passwordHash is passed either, unlike in postLoginByWechat.
      const userId = writeTransaction(db, () =>
        bindWechat(
          db,
          {
            openid: session.openid,
            unionid: session.unionid,
            mobile,
            nickname: textField(profile, 'nickName', 64),
            headImg: textField(profile, 'avatarUrl'),
            sex: genderOf(profile.gender),
          },
          unixSeconds(call.now),
        ),
      )
      return ok(signedIn(call, userId), '登录成功')
    },
  }),
]

// Sign-in, registration and password reset. Every successful sign-in answers `data.userinfo`, the
// user record with a fresh token.
import type { FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { writeTransaction, type Db } from '../db/open'
import { issueToken } from '../lib/auth'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal, refusal, type Envelope } from '../lib/envelope'
import { fields, int, oneOf, optional, phone, text } from '../lib/fields'
import { hashPassword, verifyPassword } from '../lib/password'
import { pictureUrl } from '../lib/pictures'
import { userRecord } from '../lib/user-record'
import { consumeVerifyCode, issueVerifyCode, MSG_TOO_FREQUENT, RESEND_SECONDS } from '../standins/sms'
import { decryptWith, exchangeLoginCode, verifyAccessToken, type MiniSession, type ProviderIdentity } from '../standins/oauth/provider'
import type { ServerConfig } from '../config'

/**
 * The fifth wrong password of a run writes the lock; after four, `locked_until` is still 0.
 */
export const MAX_PASSWORD_FAILURES = 5
/**
 * Measured from the first failure of a run, not the latest: a wrong password 899 seconds after the
 * first still adds to the count, one at 900 starts a new run.
 */
export const FAILURE_WINDOW_SECONDS = 15 * 60
/**
 * Added to a time in seconds. MSG_LOCKED spells out the 15 minutes, so the two have to change
 * together.
 */
export const LOCK_SECONDS = 15 * 60

export const MSG_WRONG_PASSWORD = '手机号或密码错误'
export const MSG_NO_PASSWORD = '该账号未设置密码，请使用验证码登录'
export const MSG_LOCKED = '密码错误次数过多，请15分钟后再试'

interface AccountRow {
  id: number
  password_hash: string | null
}

/**
 * Finds only accounts with status 1, so for password sign-in, code sign-in and password reset a
 * number whose account has another status looks the same as an unregistered one. Use `accountOf`
 * where such an account must still count.
 */
function activeAccount(db: Db, mobile: string): AccountRow | undefined {
  return db.prepare('SELECT id, password_hash FROM users WHERE mobile = ? AND status = 1').get(mobile) as AccountRow | undefined
}

/** The reply of every sign-in: the user record with a new token. */
function signedIn(call: { db: Db; config: ServerConfig; now: number; request: FastifyRequest }, userId: number, msg: string): Envelope {
  // `issueToken` gets the call's `now` as it came, while the tables written in this module get it
  // through `unixSeconds`. The token is issued first because `userRecord` puts it into the record.
  const { db, config, now, request } = call
  const { token } = issueToken(db, userId, { ttlDays: config.tokenTtlDays, now })
  const userinfo = userRecord(db, userId, token, (stored) => pictureUrl(request, stored))
  return ok({ userinfo }, msg)
}

// Password guessing is slowed per number: after a run of failures the number is locked for a while,
// whichever account (or none) it belongs to, so the lock tells nothing about who is registered.
function lockedUntil(db: Db, mobile: string, now: number): number {
  const row = db.prepare('SELECT locked_until FROM sign_in_failures WHERE mobile = ?').get(mobile) as { locked_until: number } | undefined
  // No row, no lock and a lock that has run out all give 0, so callers can use the result as a yes
  // or no. A lock written at second 1000 runs to 1900: it holds at 1899 and is over at 1900.
  return row && row.locked_until > now ? row.locked_until : 0
}

function recordFailure(db: Db, mobile: string, now: number): void {
  // The count is read and written back in one transaction; otherwise two wrong passwords arriving
  // together could both read 3 and both store 4, losing a failure.
  writeTransaction(db, () => {
    const row = db.prepare('SELECT failures, first_at FROM sign_in_failures WHERE mobile = ?').get(mobile) as
      | { failures: number; first_at: number }
      | undefined
    // Without a row, or once the window since `first_at` has passed, the old count is dropped and
    // this failure becomes the first of a new run.
    const fresh = !row || now - row.first_at >= FAILURE_WINDOW_SECONDS
    const failures = fresh ? 1 : row.failures + 1
    const lockUntil = failures >= MAX_PASSWORD_FAILURES ? now + LOCK_SECONDS : 0
    // One row per number, replaced on conflict. When the lock is set the count goes back to 0, so
    // the number does not return from its lock one failure away from the next. Below the limit
    // `locked_until` is written as 0.
    db.prepare(
      `INSERT INTO sign_in_failures (mobile, failures, first_at, locked_until) VALUES (@mobile, @failures, @first, @lock)
       ON CONFLICT(mobile) DO UPDATE SET failures = @failures, first_at = @first, locked_until = @lock`,
    ).run({ mobile, failures: lockUntil ? 0 : failures, first: fresh ? now : row.first_at, lock: lockUntil })
  })
}

/**
 * Count and lock share a row, so deleting it ends both. Nothing happens when the number has no
 * row.
 */
function clearFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE mobile = ?').run(mobile)
}


// ---------------------------------------------------------------- verification codes

/** What each SMS code is for, as the app's `type` field names it. */
export const PURPOSE = {
  register: '1',
  resetPassword: '2',
  signIn: '3',
  /** The new number of a phone change. */
  changePhone: '4',
  bindPhone: '5',
  resetPayPassword: '6',
  /** Proving the bound number before a phone change. */
  verifyPhone: '7',
} as const
/**
 * The union '1' to '7', derived from PURPOSE. A purpose added there is accepted by GetVerifyCode
 * at once and, unless `codeRefusal` gets a case for it, needs an active account.
 */
type Purpose = (typeof PURPOSE)[keyof typeof PURPOSE]

export const MSG_TAKEN = '该手机号已注册'
export const MSG_NOT_REGISTERED = '该手机号未注册，请先注册'
export const MSG_BAD_CODE = '验证码错误或已过期'
export const MSG_BOUND_ELSEWHERE = '该手机号已绑定其他微信账号'
export const MSG_PASSWORD_RULE = '请输入字母加数字6-12位密码'

/**
 * The two lookaheads ask for at least one letter and one digit; the rest allows 6 to 12 ASCII
 * letters and digits and nothing else. "abc123" passes, while "abcdef" (no digit) and "abc 123" (a
 * space) fail.
 */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

/**
 * Looks at accounts of every status, unlike `activeAccount`: a number held by an inactive account
 * still counts as taken.
 */
function accountOf(db: Db, mobile: string) {
  return db.prepare('SELECT id, status, wechat_unionid FROM users WHERE mobile = ?').get(mobile) as
    | { id: number; status: number; wechat_unionid: string | null }
    | undefined
}

/** Why a code may not be sent for this number and purpose, or null. */
function codeRefusal(db: Db, mobile: string, purpose: Purpose): string | null {
  const account = accountOf(db, mobile)
  const active = account?.status === 1
  // These two purposes need a number that no account holds, so an account of any status blocks the
  // code.
  if (purpose === PURPOSE.register || purpose === PURPOSE.changePhone) return account ? MSG_TAKEN : null
  // An unknown number passes here, and so does an account without WeChat. The caller's own unionid
  // is not at hand, so any existing binding refuses; `bindWechat` later compares the actual ids.
  if (purpose === PURPOSE.bindPhone) return account?.wechat_unionid ? MSG_BOUND_ELSEWHERE : null
  // Sign-in, both password resets and the proof of the bound number need an active account.
  return active ? null : MSG_NOT_REGISTERED
}

/**
 * Throws instead of returning, so a caller needs no branch and nothing after the call runs on a
 * bad code. The handlers here call it after their password-rule, account or WeChat checks, so a
 * request failing those never reaches the code.
 */
export function requireCode(db: Db, mobile: string, purpose: Purpose, code: string, now: number): void {
  if (!consumeVerifyCode(db, { mobile, purpose, code }, { now })) throw new Refusal(MSG_BAD_CODE)
}

/**
 * Applied where a password is being set, not at sign-in, where any text the field accepts is
 * simply compared with the stored hash.
 */
export function requirePasswordRule(password: string): void {
  if (!PASSWORD_RULE.test(password)) throw new Refusal(MSG_PASSWORD_RULE)
}

// ---------------------------------------------------------------- accounts

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Draws until no user holds the code. Both paths to `createAccount` run inside a write
 * transaction, which keeps the check and the insert that follows together.
 */
function freshInviteCode(db: Db): string {
  for (;;) {
    // `randomInt` excludes its upper bound, so the index stays within 0 to 31. Six characters from
    // 32 give 32^6, about 1.07 billion codes, so a second draw is seldom needed.
    const code = Array.from({ length: 6 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('')
    if (!db.prepare('SELECT 1 FROM users WHERE invite_code = ?').get(code)) return code
  }
}

interface NewAccount {
  mobile: string
  /**
   * Null opens an account without a password; postloginByAccount then answers MSG_NO_PASSWORD
   * until one is set.
   */
  passwordHash: string | null
  nickname?: string
  headImg?: string
  sex?: number
  openid?: string | null
  unionid?: string | null
}

/**
 * Opens the account as active (status 1) with the phone number as its user name. An empty nickname
 * falls back as a missing one does: a number ending in 5678 becomes 用户5678. Callers check
 * beforehand that the number is free, inside the same transaction.
 */
function createAccount(db: Db, account: NewAccount, now: number): number {
  const result = db
    .prepare(
      `INSERT INTO users (mobile, password_hash, user_name, user_nickname, head_img, sex, invite_code, wechat_openid, wechat_unionid, status, created_at)
       VALUES (@mobile, @hash, @name, @nickname, @head, @sex, @invite, @openid, @unionid, 1, @now)`,
    )
    .run({
      mobile: account.mobile,
      hash: account.passwordHash,
      name: account.mobile,
      nickname: account.nickname || `用户${account.mobile.slice(-4)}`,
      head: account.headImg ?? '',
      sex: account.sex ?? 0,
      invite: freshInviteCode(db),
      openid: account.openid ?? null,
      unionid: account.unionid ?? null,
      now,
    })
  // SQLite drivers may type the row id as number or bigint; the rest of the module works with
  // plain numbers.
  return Number(result.lastInsertRowid)
}

/**
 * Everything from the provider's identity is optional except the unionid, by which accounts are
 * matched.
 */
interface WechatBinding extends Partial<ProviderIdentity> {
  unionid: string
  mobile: string
  /** Already hashed; undefined keeps the account's own password. */
  passwordHash?: string
  nickname: string
  headImg: string
  sex: number
}

/**
 * Puts a WeChat account and a phone on one shop account. The phone's account wins when both
 * exist: the WeChat-only account gives up its binding to it. A phone already bound to another
 * WeChat account is refused.
 */
function bindWechat(db: Db, binding: WechatBinding, now: number): number {
  // Both accounts are read and every refusal is raised before the first write. Callers wrap this
  // in a write transaction, so the picture cannot change between the reads and the updates.
  const byPhone = accountOf(db, binding.mobile)
  const byWechat = db.prepare('SELECT id, mobile, wechat_openid FROM users WHERE wechat_unionid = ?').get(binding.unionid) as
    | { id: number; mobile: string | null; wechat_openid: string | null }
    | undefined
  if (byPhone && byPhone.status !== 1) throw new Refusal('该手机号的账号已注销', -1)
  // The same unionid passes, so binding a pair that is already joined is not an error.
  if (byPhone?.wechat_unionid && byPhone.wechat_unionid !== binding.unionid) throw new Refusal(MSG_BOUND_ELSEWHERE)
  // From here on a WeChat account has either no phone or this very one, so taking its binding away
  // below never cuts off an account with a different number.
  if (byWechat?.mobile && byWechat.mobile !== binding.mobile) throw new Refusal('该微信账号已绑定其他手机号')
  // Falls back to the openid stored on the WeChat-only account, read here because the first update
  // below may clear it.
  const openid = binding.openid ?? byWechat?.wechat_openid ?? null
  if (byPhone) {
    // Cleared before the phone's account takes the binding over, so two rows never hold the same
    // unionid.
    if (byWechat && byWechat.id !== byPhone.id) db.prepare('UPDATE users SET wechat_openid = NULL, wechat_unionid = NULL WHERE id = ?').run(byWechat.id)
    // COALESCE keeps the stored hash when null is passed, which is how postMiniparamMobile binds
    // without touching a password.
    db.prepare('UPDATE users SET wechat_openid = ?, wechat_unionid = ?, password_hash = COALESCE(?, password_hash) WHERE id = ?').run(
      openid,
      binding.unionid,
      binding.passwordHash ?? null,
      byPhone.id,
    )
    return byPhone.id
  }
  // No account holds the phone at this point, so the WeChat-only account receives its first number
  // and keeps its id.
  if (byWechat) {
    db.prepare('UPDATE users SET mobile = ?, password_hash = COALESCE(?, password_hash) WHERE id = ?').run(binding.mobile, binding.passwordHash ?? null, byWechat.id)
    return byWechat.id
  }
  // The avatar comes from the app, so only an http or https address is kept. Something like
  // "data:image/png" becomes an empty picture; the sign-up itself goes on.
  const headImg = /^https?:\/\//.test(binding.headImg) ? binding.headImg : ''
  return createAccount(
    db,
    { mobile: binding.mobile, passwordHash: binding.passwordHash ?? null, nickname: binding.nickname, headImg, sex: binding.sex, openid, unionid: binding.unionid },
    now,
  )
}

// ---------------------------------------------------------------- WeChat

/** The open platform answers only while its sandbox runs (development). */
function wechatAvailable(request: FastifyRequest): boolean {
  return request.server.shop.dev
}

/**
 * The unionid sent by the app is only a claim; it counts once the access token resolves to the
 * same one. Where the platform is not available the result is null, so the request is refused the
 * same way.
 */
function verifiedWechat(request: FastifyRequest, accessToken: string, unionid: string, now: number): ProviderIdentity {
  const who = wechatAvailable(request) ? verifyAccessToken(accessToken, now) : null
  if (!who || who.unionid !== unionid) throw new Refusal('微信授权已失效，请重新授权', -1)
  return who
}

/**
 * Turns the one-time login code into the openid, unionid and session key that the mini-program
 * endpoints use. An unavailable platform and a rejected code end in the same refusal.
 */
function miniSession(request: FastifyRequest, code: string, now: number): MiniSession {
  const session = wechatAvailable(request) ? exchangeLoginCode(code, now) : null
  if (!session) throw new Refusal('登录凭证已失效，请重试')
  return session
}

/** encryptedData and iv come URI-component-encoded inside the form. */
function decryptAnswer(session: MiniSession, encryptedData: string, iv: string): Record<string, unknown> {
  let record: Record<string, unknown> | null = null
  // `decodeURIComponent` throws on a malformed percent sequence such as "%E0%". That, an error in
  // decryption and a null answer all become one refusal instead of a server error.
  try {
    record = decryptWith(session.sessionKey, decodeURIComponent(encryptedData), decodeURIComponent(iv))
  } catch {
    record = null
  }
  if (!record) throw new Refusal('授权数据无效')
  return record
}

/**
 * Reads a field from JSON of unknown shape: strings are cut to `max`, numbers become text, and
 * anything else, missing fields included, gives an empty string.
 */
function textField(record: Record<string, unknown>, name: string, max = 500): string {
  const value = record[name]
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : ''
}

/**
 * Accepts 1 and 2 as number or text; a missing value turns into NaN and ends as 0, like any other
 * number.
 */
function genderOf(value: unknown): number {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

// ---------------------------------------------------------------- endpoints

/** Fields every sign-in from the app carries; the push client id is registered separately. */
const deviceFields = {
  clientId: optional(text({ max: 128 }), ''),
  appSystem: optional(oneOf(['1', '2']), '2'),
}

/**
 * Not trimmed, so a space at either end is part of what gets checked and hashed.
 */
const password = (label = '密码') => text({ label, trim: false, max: 64 })
const smsCode = () => text({ label: '验证码', max: 10 })
const profileText = (max: number) => optional(text({ max, trim: true }), '')

export const authEndpoints = [
  defineEndpoint('postloginByAccount', {
    auth: 'none',
    fields: fields({ mobile: phone(), password: password(), ...deviceFields }),
    handler: (call) => {
      const { db, fields: f } = call
      const now = unixSeconds(call.now)
      // Comes before the account lookup and the hash check, so during a lock even the right
      // password is refused.
      if (lockedUntil(db, f.mobile, now)) return refusal(MSG_LOCKED)
      const account = activeAccount(db, f.mobile)
      // No password was guessed here, so this refusal does not count as a failure.
      if (account && !account.password_hash) return refusal(MSG_NO_PASSWORD)
      // An unknown number takes the same path as a wrong password: it is counted and gets the same
      // message.
      if (!account || !verifyPassword(f.password, account.password_hash)) {
        recordFailure(db, f.mobile, now)
        // The lock is read again because the failure just recorded may have set it: the fifth
        // wrong password already answers MSG_LOCKED.
        return refusal(lockedUntil(db, f.mobile, now) ? MSG_LOCKED : MSG_WRONG_PASSWORD)
      }
      clearFailures(db, f.mobile)
      return signedIn(call, account.id, '登录成功')
    },
  }),

  defineEndpoint('GetVerifyCode', {
    auth: 'none',
    fields: fields({
      mobile: phone(),
      type: oneOf(Object.values(PURPOSE), { msg: '参数错误：type' }),
      is_test: optional(oneOf(['0', '1']), '0'),
      auth_type: optional(oneOf(['wx_unionid', 'qq_unionid'])),
    }),
    handler: ({ db, fields: f, now, request }) => {
      // Checked before anything is issued, so no text message goes out for a number that could not
      // use the code.
      const refused = codeRefusal(db, f.mobile, f.type)
      if (refused) return refusal(refused)
      // One code per number a minute, whatever it is for: each one is a text message to a person.
      const recent = db.prepare('SELECT 1 FROM verify_codes WHERE mobile = ? AND created_at > ? LIMIT 1').get(f.mobile, unixSeconds(now) - RESEND_SECONDS)
      if (recent) return refusal(MSG_TOO_FREQUENT)
      const issued = issueVerifyCode(db, { mobile: f.mobile, purpose: f.type }, { now })
      if (!issued.ok) return refusal(issued.msg)
      // Only a development server in test mode hands the code back; otherwise it goes by SMS alone.
      const reveal = f.is_test === '1' && request.server.shop.dev
      return ok(reveal ? { code: issued.code } : null, '验证码已发送')
    },
  }),

  defineEndpoint('postUserMobileLogin', {
    auth: 'none',
    fields: fields({ mobile: phone(), code: smsCode(), user_source: optional(oneOf(['Android', 'IOS'])), ...deviceFields }),
    handler: (call) => {
      const { db, fields: f } = call
      const account = activeAccount(db, f.mobile)
      if (!account) return refusal(MSG_NOT_REGISTERED)
      // The password lock is not consulted here: a locked number can still sign in by code, and
      // doing so ends the lock.
      requireCode(db, f.mobile, PURPOSE.signIn, f.code, call.now)
      clearFailures(db, f.mobile)
      return signedIn(call, account.id, '登录成功')
    },
  }),

  defineEndpoint('postRegisterByMobile', {
    auth: 'none',
    fields: fields({
      mobile: phone(),
      code: smsCode(),
      password: password(),
      type: optional(int({ min: 1, max: 1 })),
      invite_code: optional(text({ max: 16 }), ''),
      user_source: optional(oneOf(['Android', 'IOS'])),
      ...deviceFields,
    }),
    handler: (call) => {
      const { db, fields: f } = call
      requirePasswordRule(f.password)
      // An early answer for a taken number, before the code is checked and a hash computed. The
      // check inside the transaction is the one that decides.
      if (accountOf(db, f.mobile)) return refusal(MSG_TAKEN)
      requireCode(db, f.mobile, PURPOSE.register, f.code, call.now)
      // Hashed before the transaction opens, since password hashing is slow by design and would
      // hold up other writers.
      const passwordHash = hashPassword(f.password)
      const userId = writeTransaction(db, () => {
        // Two registrations of one number racing: the second finds the first here.
        if (accountOf(db, f.mobile)) throw new Refusal(MSG_TAKEN)
        return createAccount(db, { mobile: f.mobile, passwordHash }, unixSeconds(call.now))
      })
      return signedIn(call, userId, '注册成功')
    },
  }),

  defineEndpoint('postForgetPassword', {
    auth: 'none',
    fields: fields({ mobile: phone(), code: smsCode(), password: password('新密码') }),
    handler: ({ db, fields: f, now }) => {
      requirePasswordRule(f.password)
      const account = activeAccount(db, f.mobile)
      if (!account) return refusal(MSG_NOT_REGISTERED)
      requireCode(db, f.mobile, PURPOSE.resetPassword, f.code, now)
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(f.password), account.id)
      // A reset proves the phone: the number's lock from earlier guesses ends with it.
      clearFailures(db, f.mobile)
      // No token is handed out here; the shopper signs in with the new password next.
      return ok(null, '密码重置成功，请重新登录')
    },
  }),

  defineEndpoint('postUserSocialLogin', {
    auth: 'none',
    fields: fields({
      type: oneOf(['1', '2']),
      access_token: text({ max: 256, msg: '微信授权已失效，请重新授权' }),
      wx_unionid: optional(text({ max: 128 }), ''),
      qq_unionid: optional(text({ max: 128 }), ''),
      nickname: profileText(64),
      avatar: profileText(500),
      gender: optional(text({ max: 4 }), '0'),
      ...deviceFields,
    }),
    handler: (call) => {
      const { db, fields: f, request } = call
      if (f.type !== '1') return refusal('暂不支持该账号登录', -1)
      // Has to run before the lookup, which trusts `wx_unionid` as the caller's own. The call
      // matters for its refusal; its result is not needed.
      verifiedWechat(request, f.access_token, f.wx_unionid, call.now)
      const user = db.prepare('SELECT id, mobile, status FROM users WHERE wechat_unionid = ?').get(f.wx_unionid) as
        | { id: number; mobile: string | null; status: number }
        | undefined
      if (user && user.status !== 1) return refusal('该账号已注销', -1)
      // Covers both an unknown WeChat account and one without a phone. The code -999 sets this
      // answer apart from the -1 refusals above.
      if (!user?.mobile) return refusal('请先绑定手机号', -999)
      return signedIn(call, user.id, '登录成功')
    },
  }),

  defineEndpoint('postLoginByWechat', {
    auth: 'none',
    fields: fields({
      unionId: text({ max: 128 }),
      access_token: text({ max: 256, msg: '微信授权已失效，请重新授权' }),
      mobile: phone(),
      code: smsCode(),
      password: password(),
      openId: optional(text({ max: 128 })),
      nickName: profileText(64),
      avatarUrl: profileText(500),
      gender: optional(text({ max: 4 }), '0'),
      client_id: optional(text({ max: 128 }), ''),
      invite_code: optional(text({ max: 16 }), ''),
    }),
    handler: (call) => {
      const { db, fields: f, request } = call
      requirePasswordRule(f.password)
      const who = verifiedWechat(request, f.access_token, f.unionId, call.now)
      requireCode(db, f.mobile, PURPOSE.bindPhone, f.code, call.now)
      const passwordHash = hashPassword(f.password)
      // `who` holds the verified identity and is spread first; the profile fields after it are
      // what the app sent.
      const userId = writeTransaction(db, () =>
        bindWechat(
          db,
          { ...who, mobile: f.mobile, passwordHash, nickname: f.nickName, headImg: f.avatarUrl, sex: genderOf(f.gender) },
          unixSeconds(call.now),
        ),
      )
      return signedIn(call, userId, '绑定成功')
    },
  }),

  defineEndpoint('postMiniparamLogin', {
    auth: 'none',
    fields: fields({ encryptedData: text({ max: 8192 }), iv: text({ max: 128 }), code: text({ max: 128 }) }),
    handler: (call) => {
      const { db, fields: f, request } = call
      // The account is looked up by the session's unionid. The decrypted data only supplies
      // nickname, avatar and gender for the form.
      const session = miniSession(request, f.code, call.now)
      const info = decryptAnswer(session, f.encryptedData, f.iv)
      const user = db.prepare('SELECT id, mobile, status FROM users WHERE wechat_unionid = ?').get(session.unionid) as
        | { id: number; mobile: string | null; status: number }
        | undefined
      if (user && user.status !== 1) return refusal('该账号已注销，请使用其他微信账号', -999)
      if (user?.mobile) return signedIn(call, user.id, '登录成功')
      // Not signed in yet: this success carries `result` to prefill the binding form and has no
      // `userinfo` or token.
      return ok(
        {
          result: {
            openId: session.openid,
            unionId: session.unionid,
            nickName: textField(info, 'nickName', 64),
            avatarUrl: textField(info, 'avatarUrl'),
            gender: genderOf(info.gender),
          },
        },
        '请完善资料并绑定手机号',
      )
    },
  }),

  defineEndpoint('postMiniparamMobile', {
    auth: 'none',
    fields: fields({
      encryptedData: text({ max: 8192 }),
      iv: text({ max: 128 }),
      code: text({ max: 128 }),
      wxinfo: optional(text({ max: 4096 }), '{}'),
      user_source: optional(oneOf(['Android', 'IOS'])),
    }),
    handler: (call) => {
      const { db, fields: f, request } = call
      const session = miniSession(request, f.code, call.now)
      const mobile = textField(decryptAnswer(session, f.encryptedData, f.iv), 'purePhoneNumber', 20)
      // A mainland mobile number is a 1 followed by ten digits. A missing field arrives as an
      // empty string and fails here too.
      if (!/^1\d{10}$/.test(mobile)) return refusal('获取手机号失败')
      // Only the profile the shopper typed comes from the app; who they are comes from the code.
      let profile: Record<string, unknown> = {}
      try {
        const parsed: unknown = JSON.parse(f.wxinfo)
        // `null` and arrays are valid JSON but no profile; they leave `profile` empty, so its
        // fields become empty strings and gender 0.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) profile = parsed as Record<string, unknown>
      } catch {
        return refusal('参数错误：wxinfo')
      }
      // No password hash is passed: an existing account keeps its own, and a new one starts
      // without.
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
      return signedIn(call, userId, '登录成功')
    },
  }),
]

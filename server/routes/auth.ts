// Sign-in, registration and password reset. Every successful sign-in answers `data.userinfo`, the
// user record with a fresh token.
import type { FastifyRequest } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import { issueToken } from '../lib/auth'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, refusal, type Envelope } from '../lib/envelope'
import { fields, oneOf, optional, phone, text } from '../lib/fields'
import { verifyPassword } from '../lib/password'
import { pictureUrl } from '../lib/pictures'
import { userRecord } from '../lib/user-record'
import type { ServerConfig } from '../config'

export const MAX_PASSWORD_FAILURES = 5
export const FAILURE_WINDOW_SECONDS = 15 * 60
export const LOCK_SECONDS = 15 * 60

export const MSG_WRONG_PASSWORD = '手机号或密码错误'
export const MSG_NO_PASSWORD = '该账号未设置密码，请使用验证码登录'
export const MSG_LOCKED = '密码错误次数过多，请15分钟后再试'

interface AccountRow {
  id: number
  password_hash: string | null
}

function activeAccount(db: Db, mobile: string): AccountRow | undefined {
  return db.prepare('SELECT id, password_hash FROM users WHERE mobile = ? AND status = 1').get(mobile) as AccountRow | undefined
}

/** The reply of every sign-in: the user record with a new token. */
function signedIn(call: { db: Db; config: ServerConfig; now: number; request: FastifyRequest }, userId: number, msg: string): Envelope {
  const { db, config, now, request } = call
  const { token } = issueToken(db, userId, { ttlDays: config.tokenTtlDays, now })
  const userinfo = userRecord(db, userId, token, (stored) => pictureUrl(request, stored))
  return ok({ userinfo }, msg)
}

// Password guessing is slowed per number: after a run of failures the number is locked for a while,
// whichever account (or none) it belongs to, so the lock tells nothing about who is registered.
function lockedUntil(db: Db, mobile: string, now: number): number {
  const row = db.prepare('SELECT locked_until FROM sign_in_failures WHERE mobile = ?').get(mobile) as { locked_until: number } | undefined
  return row && row.locked_until > now ? row.locked_until : 0
}

function recordFailure(db: Db, mobile: string, now: number): void {
  writeTransaction(db, () => {
    const row = db.prepare('SELECT failures, first_at FROM sign_in_failures WHERE mobile = ?').get(mobile) as
      | { failures: number; first_at: number }
      | undefined
    const fresh = !row || now - row.first_at >= FAILURE_WINDOW_SECONDS
    const failures = fresh ? 1 : row.failures + 1
    const lockUntil = failures >= MAX_PASSWORD_FAILURES ? now + LOCK_SECONDS : 0
    db.prepare(
      `INSERT INTO sign_in_failures (mobile, failures, first_at, locked_until) VALUES (@mobile, @failures, @first, @lock)
       ON CONFLICT(mobile) DO UPDATE SET failures = @failures, first_at = @first, locked_until = @lock`,
    ).run({ mobile, failures: lockUntil ? 0 : failures, first: fresh ? now : row.first_at, lock: lockUntil })
  })
}

function clearFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE mobile = ?').run(mobile)
}

/** Fields every sign-in from the app carries; the push client id is registered separately. */
const deviceFields = {
  clientId: optional(text({ max: 128 }), ''),
  appSystem: optional(oneOf(['1', '2']), '2'),
}

const password = (o: { label?: string } = {}) => text({ label: o.label ?? '密码', trim: false, max: 64 })

export const authEndpoints = [
  defineEndpoint('postloginByAccount', {
    auth: 'none',
    fields: fields({ mobile: phone(), password: password(), ...deviceFields }),
    handler: (call) => {
      const { db, fields: f } = call
      const now = unixSeconds(call.now)
      if (lockedUntil(db, f.mobile, now)) return refusal(MSG_LOCKED)
      const account = activeAccount(db, f.mobile)
      if (account && !account.password_hash) return refusal(MSG_NO_PASSWORD)
      if (!account || !verifyPassword(f.password, account.password_hash)) {
        recordFailure(db, f.mobile, now)
        return refusal(lockedUntil(db, f.mobile, now) ? MSG_LOCKED : MSG_WRONG_PASSWORD)
      }
      clearFailures(db, f.mobile)
      return signedIn(call, account.id, '登录成功')
    },
  }),
]

// The SMS service stand-in: messages land in an outbox table that developers and end-to-end tests
// read through GET /dev/sms-outbox, and in the server log. Verification codes are one-time: a new
// code replaces the last one, expires after five minutes and survives only a few wrong guesses.
// Without the stand-in (production) a code exists only as its hash: it is neither kept nor logged.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { codeIssuedSince, countWrongGuess, insertOutbox, liveCode, outboxRows, replaceCode, useCode } from '../repositories/sms'
import '../lib/context'

export const RESEND_SECONDS = 60
const CODE_TTL_SECONDS = 300
const MAX_WRONG_GUESSES = 5
export const MSG_TOO_FREQUENT = '发送过于频繁，请稍后再试'

interface SmsMessage {
  mobile: string
  purpose: string
  code: string
}

interface SmsOptions {
  /** Milliseconds, like Date.now(). */
  now?: number
  log?: (line: string) => void
}

export interface OutboxEntry extends SmsMessage {
  /** ISO 8601 text. */
  time: string
}

export function sendSms(db: Db, message: SmsMessage, options: SmsOptions = {}): void {
  const now = options.now ?? Date.now()
  insertOutbox(db, { ...message, created_at: unixSeconds(now) })
  ;(options.log ?? console.log)(`[sms] ${message.mobile} purpose ${message.purpose}: ${message.code}`)
}

function smsOutbox(db: Db, filter: { mobile?: string; limit?: number } = {}): OutboxEntry[] {
  const rows = outboxRows(db, filter.mobile, filter.limit ?? 50)
  return rows.map(({ created_at, ...message }) => ({ ...message, time: new Date(created_at * 1000).toISOString() }))
}

function hashCode(mobile: string, purpose: string, code: string): string {
  return createHash('sha256').update(`${mobile}\n${purpose}\n${code}`).digest('hex')
}

interface IssueOptions extends SmsOptions {
  /** The stand-in runs (development): the message goes to its outbox and log, code included. */
  outbox: boolean
}

/** 13800138000 → 138****8000 */
function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

type IssueResult = { ok: true; code: string; expiresAt: number } | { ok: false; msg: string }

/** Creates a code for a number and purpose and sends it; refused within a minute of the last one. */
export function issueVerifyCode(db: Db, target: { mobile: string; purpose: string }, options: IssueOptions): IssueResult {
  const nowMs = options.now ?? Date.now()
  const now = unixSeconds(nowMs)
  const { mobile, purpose } = target
  return writeTransaction(db, () => {
    if (codeIssuedSince(db, mobile, purpose, now - RESEND_SECONDS)) return { ok: false, msg: MSG_TOO_FREQUENT } as const
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const expiresAt = now + CODE_TTL_SECONDS
    replaceCode(db, { mobile, purpose, codeHash: hashCode(mobile, purpose, code), now, expiresAt })
    if (options.outbox) sendSms(db, { mobile, purpose, code }, { ...options, now: nowMs })
    else (options.log ?? console.log)(`[sms] code issued for ${maskedMobile(mobile)} purpose ${purpose}`)
    return { ok: true, code, expiresAt } as const
  })
}

/** True once for the right, unexpired code; the code is used up by that. */
export function consumeVerifyCode(db: Db, attempt: SmsMessage, options: { now?: number } = {}): boolean {
  const now = unixSeconds(options.now ?? Date.now())
  const { mobile, purpose, code } = attempt
  return writeTransaction(db, () => {
    const live = liveCode(db, mobile, purpose, now)
    if (!live) return false
    const expected = Buffer.from(live.code_hash, 'hex')
    const actual = Buffer.from(hashCode(mobile, purpose, code), 'hex')
    if (timingSafeEqual(expected, actual)) {
      useCode(db, live.id, now)
      return true
    }
    const attempts = live.attempts + 1
    countWrongGuess(db, live.id, attempts, attempts >= MAX_WRONG_GUESSES ? now : null)
    return false
  })
}

export function registerSmsOutbox(app: FastifyInstance): void {
  app.get<{ Querystring: { mobile?: string } }>('/dev/sms-outbox', async (request, reply) => {
    reply.header('cache-control', 'no-store')
    const { mobile } = request.query
    if (mobile !== undefined && !/^1\d{10}$/.test(mobile)) return []
    return smsOutbox(app.shop.db, { mobile })
  })
}

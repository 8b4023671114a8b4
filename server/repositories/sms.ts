// The SMS stand-in's outbox and the verify codes it sends, stored by their hash only.
import type { Db } from '../db/open'

interface OutboxRow {
  mobile: string
  purpose: string
  code: string
  created_at: number
}

export function insertOutbox(db: Db, row: OutboxRow): void {
  db.prepare('INSERT INTO sms_outbox (mobile, purpose, code, created_at) VALUES (?, ?, ?, ?)').run(row.mobile, row.purpose, row.code, row.created_at)
}

/** Newest first; every number's when `mobile` is undefined. */
export function outboxRows(db: Db, mobile: string | undefined, limit: number): OutboxRow[] {
  return db
    .prepare(
      `SELECT mobile, purpose, code, created_at FROM sms_outbox
       WHERE (@mobile IS NULL OR mobile = @mobile) ORDER BY id DESC LIMIT @limit`,
    )
    .all({ mobile: mobile ?? null, limit }) as OutboxRow[]
}

export function codeIssuedSince(db: Db, mobile: string, purpose: string, since: number): boolean {
  return db.prepare('SELECT 1 FROM verify_codes WHERE mobile = ? AND purpose = ? AND created_at > ? LIMIT 1').get(mobile, purpose, since) !== undefined
}

/** Retires the number's unused codes for the purpose and stores the new one. */
export function replaceCode(db: Db, code: { mobile: string; purpose: string; codeHash: string; now: number; expiresAt: number }): void {
  db.prepare('UPDATE verify_codes SET used_at = ? WHERE mobile = ? AND purpose = ? AND used_at IS NULL').run(code.now, code.mobile, code.purpose)
  db.prepare('INSERT INTO verify_codes (mobile, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    code.mobile,
    code.purpose,
    code.codeHash,
    code.now,
    code.expiresAt,
  )
}

interface LiveCodeRow {
  id: number
  code_hash: string
  attempts: number
}

/** The newest unused, unexpired code for the number and purpose. */
export function liveCode(db: Db, mobile: string, purpose: string, now: number): LiveCodeRow | undefined {
  return db
    .prepare(
      `SELECT id, code_hash, attempts FROM verify_codes
       WHERE mobile = ? AND purpose = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(mobile, purpose, now) as LiveCodeRow | undefined
}

export function useCode(db: Db, id: number, now: number): void {
  db.prepare('UPDATE verify_codes SET used_at = ? WHERE id = ?').run(now, id)
}

/** A wrong guess; `usedAt` retires the code when the guesses are spent. */
export function countWrongGuess(db: Db, id: number, attempts: number, usedAt: number | null): void {
  db.prepare('UPDATE verify_codes SET attempts = ?, used_at = ? WHERE id = ?').run(attempts, usedAt, id)
}

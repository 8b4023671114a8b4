// Sign-in tokens as stored: only their hash, with the account, the times and whether they were revoked.
import type { Db } from '../db/open'

export function insertToken(db: Db, tokenHash: string, userId: number, createdAt: number, expiresAt: number): void {
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(tokenHash, userId, createdAt, expiresAt)
}

/** Revokes the account's live tokens but the one whose hash is `keepHash`; how many it ended. */
export function revokeUserTokens(db: Db, userId: number, keepHash?: string): number {
  if (keepHash === undefined) return db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId).changes
  return db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0 AND token_hash <> ?').run(userId, keepHash).changes
}

/** True when the token was live. */
export function revokeTokenHash(db: Db, tokenHash: string): boolean {
  return db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE token_hash = ? AND revoked = 0').run(tokenHash).changes > 0
}

/** The active account of an unexpired, unrevoked token. */
export function liveTokenUser(db: Db, tokenHash: string, now: number): { id: number; mobile: string | null } | undefined {
  return db
    .prepare(
      `SELECT u.id, u.mobile FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ? AND u.status = 1`,
    )
    .get(tokenHash, now) as { id: number; mobile: string | null } | undefined
}

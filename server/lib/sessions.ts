// Sign-in tokens: 32 random bytes handed to the app once; the database keeps only their SHA-256,
// so a copy of the database signs nobody in. Tokens expire and can be revoked (sign-out).
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { unixSeconds } from './clock'
import { SignInRequired } from './envelope'
import './context'

const DAY_SECONDS = 86_400

export interface AuthUser {
  id: number
  mobile: string | null
}

export interface TokenOptions {
  ttlDays?: number
  /** Milliseconds, like Date.now(). */
  now?: number
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function issueToken(db: Db, userId: number, options: TokenOptions = {}): { token: string; expiresAt: number } {
  const now = unixSeconds(options.now ?? Date.now())
  const expiresAt = now + (options.ttlDays ?? 30) * DAY_SECONDS
  const token = randomBytes(32).toString('base64url')
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    now,
    expiresAt,
  )
  return { token, expiresAt }
}

/** Ends every sign-in of the account. Call it inside the transaction that changed the account's
 * password or phone, so that no old token outlives the change. */
export function revokeAllTokens(db: Db, userId: number): number {
  return db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId).changes
}

/** Ends one sign-in; true when the token was live. */
export function revokeToken(db: Db, token: string): boolean {
  return db.prepare('UPDATE auth_tokens SET revoked = 1 WHERE token_hash = ? AND revoked = 0').run(hashToken(token)).changes > 0
}

/** Ends every sign-in of an account but the one named (a password or phone change made on it). */
export function revokeAccountTokens(db: Db, userId: number, keepToken?: string): number {
  return db
    .prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0 AND token_hash <> ?')
    .run(userId, keepToken ? hashToken(keepToken) : '').changes
}

/** The user a token belongs to, while it is unexpired, unrevoked and the account is active. */
export function userForToken(db: Db, token: string, nowMs: number): AuthUser | null {
  const row = db
    .prepare(
      `SELECT u.id, u.mobile FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked = 0 AND t.expires_at > ? AND u.status = 1`,
    )
    .get(hashToken(token), unixSeconds(nowMs)) as AuthUser | undefined
  return row ?? null
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null
  return match ? match[1] : null
}

const resolved = new WeakMap<FastifyRequest, AuthUser | null>()

/** The signed-in user of a request, or null for a visitor or a token that is no longer accepted. */
export function currentUser(request: FastifyRequest): AuthUser | null {
  if (resolved.has(request)) return resolved.get(request) ?? null
  const token = bearerToken(request)
  const { db, clock } = request.server.shop
  const user = token ? userForToken(db, token, clock()) : null
  resolved.set(request, user)
  return user
}

/** The signed-in user; otherwise the request ends with the signed-out envelope (-201). */
export function requireUser(request: FastifyRequest): AuthUser {
  const user = currentUser(request)
  if (!user) throw new SignInRequired()
  return user
}

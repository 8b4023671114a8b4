// Sign-in tokens: 32 random bytes handed to the app once; the database keeps only their SHA-256,
// so a copy of the database signs nobody in. Tokens expire and can be revoked (sign-out). The
// channels a sign-in holds open (chat sockets, notice streams) live exactly as long as it does.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { insertToken, liveTokenUser, revokeTokenHash, revokeUserTokens } from '../repositories/sessions'
import { unixSeconds } from './clock'
import { SignInRequired } from './envelope'
import './context'

const DAY_SECONDS = 86_400

export interface AuthUser {
  id: number
  mobile: string | null
}

interface TokenOptions {
  ttlDays?: number
  /** Milliseconds, like Date.now(). */
  now?: number
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function issueToken(db: Db, userId: number, options: TokenOptions = {}): { token: string; expiresAt: number } {
  const now = unixSeconds(options.now ?? Date.now())
  const expiresAt = now + (options.ttlDays ?? 30) * DAY_SECONDS
  const token = randomBytes(32).toString('base64url')
  insertToken(db, hashToken(token), userId, now, expiresAt)
  return { token, expiresAt }
}

/**
 * Ends every sign-in of the account and closes the channels they hold open. Call it inside the
 * transaction that changed the account's password or phone, or that erased it, so that no old
 * token outlives the change; the channels close once that transaction is over.
 */
export function revokeAllTokens(db: Db, userId: number): number {
  const ended = revokeUserTokens(db, userId)
  channelsOf(db)?.endIfRevoked((held) => held.userId === userId)
  return ended
}

/** Ends one sign-in (a sign-out) and closes its channels; true when the token was live. */
export function revokeToken(db: Db, token: string): boolean {
  const tokenHash = hashToken(token)
  const ended = revokeTokenHash(db, tokenHash)
  channelsOf(db)?.endIfRevoked((held) => held.tokenHash === tokenHash)
  return ended
}

/** Ends every sign-in of an account but the one named (a password or phone change made on it). */
export function revokeAccountTokens(db: Db, userId: number, keepToken?: string): number {
  const ended = revokeUserTokens(db, userId, keepToken ? hashToken(keepToken) : '')
  channelsOf(db)?.endIfRevoked((held) => held.userId === userId)
  return ended
}

/** The user a token belongs to, while it is unexpired, unrevoked and the account is active. */
export function userForToken(db: Db, token: string, nowMs: number): AuthUser | null {
  return userForTokenHash(db, hashToken(token), nowMs)
}

function userForTokenHash(db: Db, tokenHash: string, nowMs: number): AuthUser | null {
  return liveTokenUser(db, tokenHash, unixSeconds(nowMs)) ?? null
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

// ---------------------------------------------------------------- channels of a sign-in

/** What a sign-in may hold open: chat sockets and notice streams, each counted on its own. */
type ChannelKind = 'chat' | 'push'

/** Open channels of one kind per sign-in: a few tabs' worth; never the thousands one client could open. */
export const CHANNELS_PER_SIGN_IN = 8

export interface SignInChannel {
  readonly userId: number
  /** True while the sign-in is live; a writer asks before every write and writes nothing after. */
  live(): boolean
  /** The channel closed by itself: it no longer counts against the sign-in. */
  release(): void
}

interface Held {
  tokenHash: string
  userId: number
  kind: ChannelKind
  /** Closes the channel because its sign-in ended. */
  end: () => void
  open: boolean
}

/** The open channels of one server's sign-ins. A revocation ends them once the transaction that
 * revoked is over (a rolled-back change closes nothing); a write checks the sign-in itself, so an
 * expired or erased one hears nothing either. */
class SignInChannels {
  private readonly byToken = new Map<string, Set<Held>>()

  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  hold(token: string, user: AuthUser, kind: ChannelKind, end: () => void): SignInChannel | null {
    const tokenHash = hashToken(token)
    const held = this.byToken.get(tokenHash) ?? new Set<Held>()
    if ([...held].filter((h) => h.kind === kind).length >= CHANNELS_PER_SIGN_IN) return null
    const entry: Held = { tokenHash, userId: user.id, kind, end, open: true }
    held.add(entry)
    this.byToken.set(tokenHash, held)
    return {
      userId: user.id,
      live: () => {
        if (!entry.open) return false
        if (userForTokenHash(this.db, tokenHash, this.clock())) return true
        this.close(entry)
        return false
      },
      release: () => this.forget(entry),
    }
  }

  endIfRevoked(match: (held: Held) => boolean): void {
    const candidates = [...this.byToken.values()].flatMap((set) => [...set].filter(match))
    if (!candidates.length) return
    // After the caller's transaction: synchronous, so it is over by the time a microtask runs.
    queueMicrotask(() => {
      for (const entry of candidates) if (entry.open && !userForTokenHash(this.db, entry.tokenHash, this.clock())) this.close(entry)
    })
  }

  private close(entry: Held): void {
    if (!entry.open) return
    this.forget(entry)
    entry.end()
  }

  private forget(entry: Held): void {
    entry.open = false
    const set = this.byToken.get(entry.tokenHash)
    set?.delete(entry)
    if (set?.size === 0) this.byToken.delete(entry.tokenHash)
  }
}

// Revocations know the database, not the server: each server's channels are found by its database.
const registries = new WeakMap<Db, SignInChannels>()

function channelsOf(db: Db): SignInChannels | undefined {
  return registries.get(db)
}

/**
 * Registers an open channel of a signed-in request's token; null when the sign-in already holds
 * as many of that kind as it may. `end` closes the channel when the sign-in ends.
 */
export function holdChannel(app: FastifyInstance, token: string, user: AuthUser, kind: ChannelKind, end: () => void): SignInChannel | null {
  const { db, clock } = app.shop
  let registry = registries.get(db)
  if (!registry) registries.set(db, (registry = new SignInChannels(db, clock)))
  return registry.hold(token, user, kind, end)
}

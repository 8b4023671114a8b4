// The sandbox WeChat provider: what the real open platform would do for the shop. App sign-in hands
// out access tokens the shop server verifies; mini-program sign-in hands out one-time login codes
// that the shop exchanges for the account and its session key, and user and phone data encrypted
// with that key (AES-128-CBC, as WeChat does). Everything lives in memory for the server's life.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { sandboxAccount, type SandboxAccount } from './accounts'

const TOKEN_TTL_MS = 2 * 60 * 60 * 1000
const LOGIN_CODE_TTL_MS = 5 * 60 * 1000

export interface ProviderIdentity {
  openid: string
  unionid: string
}

export interface MiniSession extends ProviderIdentity {
  sessionKey: Buffer
}

interface Grant {
  openid: string
  expiresAt: number
}

const accessTokens = new Map<string, Grant>()
const loginCodes = new Map<string, Grant>()
const sessionKeys = new Map<string, Buffer>()

function secret(bytes: number): string {
  return randomBytes(bytes).toString('base64url')
}

function identity(account: SandboxAccount): ProviderIdentity {
  return { openid: account.openid, unionid: account.unionid }
}

function sessionKeyOf(openid: string): Buffer {
  let key = sessionKeys.get(openid)
  if (!key) sessionKeys.set(openid, (key = randomBytes(16)))
  return key
}

function liveGrant(grants: Map<string, Grant>, key: string, now: number): SandboxAccount | undefined {
  const grant = grants.get(key)
  if (!grant || grant.expiresAt <= now) return undefined
  return sandboxAccount(grant.openid)
}

/** App sign-in: the tester authorised the account. */
export function authorizeApp(openid: string, now: number): { access_token: string; openid: string; unionid: string; expires_in: number } | null {
  const account = sandboxAccount(openid)
  if (!account) return null
  const token = secret(24)
  accessTokens.set(token, { openid, expiresAt: now + TOKEN_TTL_MS })
  return { access_token: token, ...identity(account), expires_in: TOKEN_TTL_MS / 1000 }
}

/** Who an app access token belongs to, while it lasts. */
export function verifyAccessToken(token: string, now: number): ProviderIdentity | null {
  const account = liveGrant(accessTokens, token, now)
  return account ? identity(account) : null
}

export function userInfoForToken(token: string, now: number): SandboxAccount | undefined {
  return liveGrant(accessTokens, token, now)
}

/** Mini-program login: a code the shop server exchanges once. */
export function issueLoginCode(openid: string, now: number): string | null {
  if (!sandboxAccount(openid)) return null
  const code = secret(18)
  loginCodes.set(code, { openid, expiresAt: now + LOGIN_CODE_TTL_MS })
  return code
}

export function exchangeLoginCode(code: string, now: number): MiniSession | null {
  const account = liveGrant(loginCodes, code, now)
  loginCodes.delete(code)
  return account ? { ...identity(account), sessionKey: sessionKeyOf(account.openid) } : null
}

export function encryptFor(openid: string, payload: unknown): { encryptedData: string; iv: string } {
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-128-cbc', sessionKeyOf(openid), iv)
  const data = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()])
  return { encryptedData: data.toString('base64'), iv: iv.toString('base64') }
}

/** The decrypted record, or null when the data was not encrypted with this session's key. */
export function decryptWith(sessionKey: Buffer, encryptedData: string, iv: string): Record<string, unknown> | null {
  try {
    const ivBytes = Buffer.from(iv, 'base64')
    if (ivBytes.length !== 16) return null
    const decipher = createDecipheriv('aes-128-cbc', sessionKey, ivBytes)
    const text = Buffer.concat([decipher.update(Buffer.from(encryptedData, 'base64')), decipher.final()]).toString('utf8')
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

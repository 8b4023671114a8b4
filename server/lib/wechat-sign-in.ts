// WeChat sign-in: the open platform's access token (app) and login code (mini program) say who the
// shopper is; whatever else the app sends about them is profile only.
import type { FastifyRequest } from 'fastify'
import { MSG_WECHAT_EXPIRED } from '../../src/contract/accounts'
import { decryptWith, exchangeLoginCode, verifyAccessToken, type MiniSession, type ProviderIdentity } from '../standins/oauth/provider'
import { Refusal } from './envelope'

/** The open platform answers only while its sandbox runs (development). */
function wechatAvailable(request: FastifyRequest): boolean {
  return request.server.shop.dev
}

/** The WeChat account the access token stands for; it must be the union id the app named. */
export function verifiedWechat(request: FastifyRequest, accessToken: string, unionid: string, now: number): ProviderIdentity {
  const who = wechatAvailable(request) ? verifyAccessToken(accessToken, now) : null
  if (!who || who.unionid !== unionid) throw new Refusal(MSG_WECHAT_EXPIRED, -1)
  return who
}

export function miniSession(request: FastifyRequest, code: string, now: number): MiniSession {
  const session = wechatAvailable(request) ? exchangeLoginCode(code, now) : null
  if (!session) throw new Refusal('登录凭证已失效，请重试')
  return session
}

/** encryptedData and iv come URI-component-encoded inside the form. */
export function decryptAnswer(session: MiniSession, encryptedData: string, iv: string): Record<string, unknown> {
  let record: Record<string, unknown> | null = null
  try {
    record = decryptWith(session.sessionKey, decodeURIComponent(encryptedData), decodeURIComponent(iv))
  } catch {
    record = null
  }
  if (!record) throw new Refusal('授权数据无效')
  return record
}

export function textField(record: Record<string, unknown>, name: string, max = 500): string {
  const value = record[name]
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : ''
}

export function genderOf(value: unknown): number {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The profile the shopper completed in the app (JSON text); null when it is not an object. */
export function typedProfile(json: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(json)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return null
  }
}

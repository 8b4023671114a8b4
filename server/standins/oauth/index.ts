// The sandbox WeChat open platform for the app's account sheet: list the accounts, authorise one
// for app sign-in (token and user information), and the mini-program answers (login code,
// encrypted user information and phone number).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { pictureUrl } from '../../lib/pictures'
import { SANDBOX_ACCOUNTS, sandboxAccount, type SandboxAccount } from './accounts'
import { authorizeApp, encryptFor, issueLoginCode, userInfoForToken } from './provider'
import '../../lib/context'

type Body = Record<string, unknown> | undefined

/**
 * A missing body, a missing field and a value that is not text all read as '', so the handlers can
 * pass the result on as a string.
 */
const textOf = (body: Body, name: string): string => (typeof body?.[name] === 'string' ? (body[name] as string) : '')

/**
 * The public part of an account, shared by the account list and both user information answers. It
 * leaves out the phone, which only the phone route hands out, encrypted.
 */
function profile(request: FastifyRequest, account: SandboxAccount) {
  return {
    openId: account.openid,
    unionId: account.unionid,
    nickName: account.nickName,
    avatarUrl: pictureUrl(request, account.avatar),
    gender: account.gender,
  }
}

function failure(errMsg: string) {
  return { errMsg }
}

export function registerOAuthSandbox(app: FastifyInstance): void {
  // Read afresh on each request, in milliseconds, which is the unit the provider adds its
  // lifetimes in.
  const now = () => app.shop.clock()

  app.get('/dev/oauth/weixin/accounts', async (request, reply) => {
    reply.header('cache-control', 'no-store')
    return SANDBOX_ACCOUNTS.map((account) => ({ ...profile(request, account), note: account.note }))
  })

  app.post<{ Body: Body }>('/dev/oauth/weixin/authorize', async (request, reply) => {
    // The access_token in this grant is what the userinfo route below expects; it lasts two hours.
    const grant = authorizeApp(textOf(request.body, 'openid'), now())
    if (!grant) return reply.code(400).send(failure('login:fail unknown account'))
    return { errMsg: 'login:ok', authResult: grant }
  })

  app.post<{ Body: Body }>('/dev/oauth/weixin/userinfo', async (request, reply) => {
    // Unknown and expired tokens both come back undefined and get the same 401.
    const account = userInfoForToken(textOf(request.body, 'access_token'), now())
    if (!account) return reply.code(401).send(failure('getUserInfo:fail invalid access_token'))
    return { errMsg: 'getUserInfo:ok', userInfo: profile(request, account) }
  })

  app.post<{ Body: Body }>('/dev/oauth/weixin/mp/login', async (request, reply) => {
    // The code lasts five minutes and is deleted at its first exchange.
    const code = issueLoginCode(textOf(request.body, 'openid'), now())
    if (!code) return reply.code(400).send(failure('login:fail unknown account'))
    return { errMsg: 'login:ok', code }
  })

  app.post<{ Body: Body }>('/dev/oauth/weixin/mp/userinfo', async (request, reply) => {
    const account = sandboxAccount(textOf(request.body, 'openid'))
    if (!account) return reply.code(400).send(failure('getUserProfile:fail unknown account'))
    const userInfo = profile(request, account)
    // The profile goes out both in plain form and encrypted; only the encrypted copy has the
    // watermark, whose timestamp is in whole seconds. encryptFor creates the account's session key
    // if there is none yet, and a later code exchange returns that same key, so either order
    // works.
    return { errMsg: 'getUserProfile:ok', userInfo, ...encryptFor(account.openid, { ...userInfo, watermark: { timestamp: Math.floor(now() / 1000) } }) }
  })

  app.post<{ Body: Body }>('/dev/oauth/weixin/mp/phone', async (request, reply) => {
    const account = sandboxAccount(textOf(request.body, 'openid'))
    if (!account) return reply.code(400).send(failure('getPhoneNumber:fail unknown account'))
    // Both fields hold the same number without the country code, which travels separately.
    const phone = { phoneNumber: account.phone, purePhoneNumber: account.phone, countryCode: '86' }
    return { errMsg: 'getPhoneNumber:ok', ...encryptFor(account.openid, phone) }
  })
}

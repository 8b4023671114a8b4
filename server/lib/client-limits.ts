// How often one client (one network address) may try what guessing or texting can abuse. The
// rules per phone number and per account (the sign-in lock, one code a minute, the payment lock)
// stay as they are; these stop one client from spreading its tries over many numbers or accounts,
// and from locking someone else's number on its own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import '@fastify/rate-limit'
import './context'
import type { EndpointName } from '../../src/contract/endpoints'
import { CODE_OK, refusal, type Envelope } from './envelope'

interface ClientLimit {
  /** Tries one client may make per window (times the setting CLIENT_LIMIT_SCALE). */
  max: number
  minutes: number
  /** A successful try is given back: only refusals use up the allowance. */
  failuresOnly: boolean
  /** The refusal's text, given the whole minutes until the client may try again. */
  msg(minutes: number): string
}

// Below the five wrong passwords that lock a number, so that no single client can lock one.
const PASSWORD: ClientLimit = { max: 4, minutes: 15, failuresOnly: true, msg: (m) => `密码尝试次数过多，请${m}分钟后再试` }
const CODE: ClientLimit = { max: 10, minutes: 15, failuresOnly: true, msg: (m) => `验证码尝试次数过多，请${m}分钟后再试` }
// Every code sent is a text message to somebody, so every request counts.
const SMS: ClientLimit = { max: 5, minutes: 15, failuresOnly: false, msg: (m) => `验证码发送过于频繁，请${m}分钟后再试` }
const WECHAT: ClientLimit = { max: 10, minutes: 15, failuresOnly: true, msg: (m) => `登录尝试次数过多，请${m}分钟后再试` }
const PAY_PASSWORD: ClientLimit = { max: 10, minutes: 15, failuresOnly: true, msg: (m) => `支付密码尝试次数过多，请${m}分钟后再试` }

/** Endpoints that share a limit share one allowance per client. */
export const CLIENT_LIMITS: Partial<Record<EndpointName, ClientLimit>> = {
  postloginByAccount: PASSWORD,
  postForgetPasswordCode: PASSWORD,
  GetVerifyCode: SMS,
  postUserMobileLogin: CODE,
  postRegisterByMobile: CODE,
  postForgetPassword: CODE,
  postLoginByWechat: CODE,
  postCheckPayPasswordCode: CODE,
  PostUserUpdateMobile: CODE,
  postCheckPhoneCode: CODE,
  postUserSocialLogin: WECHAT,
  postMiniparamLogin: WECHAT,
  postMiniparamMobile: WECHAT,
  balancepayOrder: PAY_PASSWORD,
  mixinpayOrder: PAY_PASSWORD,
}

interface ClientGate {
  /** Counts the try; a refusal envelope when the client is over its allowance. */
  enter(request: FastifyRequest): Promise<Envelope | null>
  /** Gives a successful try back where only failures count. */
  leave(request: FastifyRequest, answer: Envelope): Promise<void>
}

/**
 * The gate of an endpoint, or undefined when it has no limit; endpoints sharing a limit share a
 * gate. Needs @fastify/rate-limit registered on the app once a limited endpoint is asked for.
 */
export function clientGates(app: FastifyInstance): (name: string) => ClientGate | undefined {
  const byLimit = new Map<ClientLimit, ClientGate>()
  const gateOf = (limit: ClientLimit): ClientGate => {
    const check = app.createRateLimit({ max: limit.max * app.shop.config.clientLimitScale, timeWindow: limit.minutes * 60_000 })
    return {
      async enter(request) {
        const state = await check(request)
        if (state.isAllowed || !state.isExceeded) return null
        return refusal(limit.msg(Math.max(1, Math.ceil(state.ttl / 60_000))))
      },
      async leave(request, answer) {
        if (limit.failuresOnly && Number(answer.code) === CODE_OK) await check(request, { refund: true })
      },
    }
  }
  return (name) => {
    const limit = (CLIENT_LIMITS as Record<string, ClientLimit | undefined>)[name]
    if (!limit) return undefined
    const gate = byLimit.get(limit) ?? gateOf(limit)
    byLimit.set(limit, gate)
    return gate
  }
}

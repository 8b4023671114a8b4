import Fastify from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { revokeToken } from '../../../server/lib/sessions'
import { defineEndpoint, defineRoute, registerEndpoints } from '../../../server/lib/endpoints'
import { ok } from '../../../server/lib/envelope'
import { id, phone } from '~/contract/fields'
import { addUser, openShop, signIn, type Shop } from './shop-fixture'

const THROWS = '/v1/0000000000001'
const ECHO = '/v1/0000000000002'
const WHO = '/v1/0000000000003'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
  registerEndpoints(shop.app, [
    defineRoute(THROWS, {
      auth: 'none',
      handler: () => {
        throw new Error('secret detail in /srv/quillmart/db')
      },
    }),
    defineRoute(ECHO, {
      auth: 'none',
      request: { mobile: phone(), goods_id: id() },
      handler: ({ fields }) => ok(fields),
    }),
    defineRoute(WHO, { auth: 'optional', handler: ({ user }) => ok({ user_id: user?.id ?? 0 }) }),
  ])
})
afterEach(() => shop.close())

const api = (path: string) => `/api${path}`

describe('envelope', () => {
  it('should answer GET and POST of an endpoint with the same envelope when it succeeds', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const reply = await shop.app.inject({ method, url: api(ENDPOINT_PATHS.postIsRelease) })
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toEqual({ code: 1, msg: expect.any(String), data: { is_release: 1 } })
      expect(reply.headers['cache-control']).toBe('no-store')
    }
  })

  it('should answer under another version segment when the app is built for it', async () => {
    const reply = await shop.app.inject({ method: 'POST', url: ENDPOINT_PATHS.postIsRelease.replace('/v1/', '/api/v2/') })
    expect(reply.json().code).toBe(1)
  })

  it.each([
    ['an unknown operation', '/api/v1/ffffffffffff0'],
    ['a version segment that is not one', ENDPOINT_PATHS.postIsRelease.replace('/v1/', '/api/x1/')],
    ['an address outside the API', '/nothing/here.json'],
  ])('should answer 404 with an envelope for %s', async (_case, url) => {
    const reply = await shop.app.inject({ method: 'POST', url })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 0, msg: '请求的地址不存在', data: null })
  })

  it('should answer 500 with a plain envelope and no detail when a handler throws', async () => {
    const reply = await shop.app.inject({ method: 'GET', url: api(THROWS) })
    expect(reply.statusCode).toBe(500)
    expect(reply.json()).toEqual({ code: 0, msg: '服务器错误', data: null })
    expect(reply.body).not.toMatch(/secret|srv|at |Error/)
  })

  it.each([
    ['a malformed JSON body', 'application/json', '{"mobile":', 400, '请求格式错误'],
    ['a form body over 1 MB', 'application/x-www-form-urlencoded', `remark=${'x'.repeat(1024 * 1024)}`, 413, '请求内容过大'],
    ['a body of an unknown type', 'text/csv', 'a,b', 415, '请求格式错误'],
  ])('should answer %s with its status and an envelope', async (_case, type, payload, status, msg) => {
    const reply = await shop.app.inject({ method: 'POST', url: api(ECHO), headers: { 'content-type': type }, payload })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({ code: 0, msg, data: null })
  })
})

describe('fields of an endpoint', () => {
  it('should merge query and form body, the body winning, and drop undeclared fields', async () => {
    const reply = await shop.app.inject({
      method: 'POST',
      url: `${api(ECHO)}?goods_id=5&mobile=13000000000`,
      payload: 'mobile=13800138000&warehouse_id=3',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(reply.json()).toEqual({ code: 1, msg: expect.any(String), data: { mobile: '13800138000', goods_id: 5 } })
  })

  it.each([
    ['goods_id=5', '请输入手机号'],
    ['mobile=2380013800&goods_id=5', '请输入正确的手机号'],
    ['mobile=13800138000&goods_id=abc', '参数错误：goods_id'],
    ['mobile=13800138000&goods_id=1&goods_id=2', '参数错误：goods_id'],
  ])('should refuse %s with code 0 and a Chinese message', async (query, msg) => {
    const reply = await shop.app.inject({ method: 'GET', url: `${api(ECHO)}?${query}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 0, msg, data: null })
  })
})

describe('sign-in tokens', () => {
  const cartList = api(ENDPOINT_PATHS.postCartList)
  const signedOut = { code: -201, msg: '登录已失效，请重新登录', data: null }

  it('should accept a live token on an endpoint that needs a sign-in', async () => {
    const { headers } = signIn(shop)
    const reply = await shop.app.inject({ method: 'POST', url: cartList, headers })
    expect(reply.json()).toMatchObject({ code: 1, data: { list: [], all_num: 0 } })
  })

  it('should keep only a hash of the token in the database', () => {
    const { token } = signIn(shop)
    const stored = shop.db.prepare('SELECT token_hash FROM auth_tokens').all() as { token_hash: string }[]
    expect(stored.length).toBeGreaterThan(0)
    expect(stored.map((row) => row.token_hash)).not.toContain(token)
  })

  it('should answer -201 when the token is missing, unknown, expired, revoked or its account cancelled', async () => {
    const expired = signIn(shop)
    const revoked = signIn(shop)
    expect(revokeToken(shop.db, revoked.token)).toBe(true)
    const cancelled = signIn(shop, addUser(shop.db, { status: 0 }))
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['not a bearer header', { authorization: expired.token }],
      ['unknown', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
      ['revoked', revoked.headers],
      ['cancelled account', cancelled.headers],
    ]
    for (const [, headers] of cases) {
      const reply = await shop.app.inject({ method: 'POST', url: cartList, headers })
      expect(reply.json()).toEqual(signedOut)
    }
    const before = await shop.app.inject({ method: 'POST', url: cartList, headers: expired.headers })
    expect(before.json().code).toBe(1)
    shop.clock.now += shop.config.tokenTtlDays * 86_400_000
    try {
      const after = await shop.app.inject({ method: 'POST', url: cartList, headers: expired.headers })
      expect(after.json()).toEqual(signedOut)
    } finally {
      shop.clock.now -= shop.config.tokenTtlDays * 86_400_000
    }
  })

  it('should treat a token that is no longer accepted as a visitor where signing in is optional', async () => {
    const live = signIn(shop)
    const dead = signIn(shop)
    revokeToken(shop.db, dead.token)
    const asUser = await shop.app.inject({ method: 'GET', url: api(WHO), headers: live.headers })
    const asVisitor = await shop.app.inject({ method: 'GET', url: api(WHO), headers: dead.headers })
    expect(asUser.json().data).toEqual({ user_id: live.userId })
    expect(asVisitor.json()).toMatchObject({ code: 1, data: { user_id: 0 } })
  })
})

describe('registrar', () => {
  it('should refuse two definitions of one path', () => {
    const handler = () => ok(null)
    expect(() =>
      registerEndpoints(Fastify(), [
        defineEndpoint('postAdvert', { auth: 'none', handler: () => ok([]) }),
        defineRoute(ENDPOINT_PATHS.postOperationGetAds, { auth: 'none', handler }),
      ]),
    ).toThrow(/both answer/)
  })

  it('should refuse a path that is not /v1/ and 13 hex digits', () => {
    expect(() => defineRoute('/v1/../etc', { auth: 'none', handler: () => ok(null) })).toThrow()
  })
})

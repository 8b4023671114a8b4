// The shop answers pages of its own origin and of the phone shell's web view, and no other page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { MSG_FOREIGN_ORIGIN } from '../../../server/lib/app-origins'
import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH } from '../../../server/routes/app-links'
import { loadConfig } from '../../../server/config'
import { ENDPOINT_PATHS } from '../../../src/contract/endpoints'
import { openShop, type Shop } from './shop-fixture'

const HOST = 'localhost:8080'
const API = `/api${ENDPOINT_PATHS.postIsRelease}`

describe('origins the shop answers', () => {
  let shop: Shop
  beforeEach(async () => {
    shop = await openShop()
  })
  afterEach(() => shop.close())

  const call = (origin: string | undefined, url = API, method: 'GET' | 'POST' | 'OPTIONS' = 'POST', headers: Record<string, string> = {}) =>
    shop.app.inject({ method, url, headers: { host: HOST, ...(origin ? { origin } : {}), ...headers } })

  it.each([
    ['its own origin', 'http://localhost:8080', undefined],
    ['the Android shell', 'https://localhost', 'https://localhost'],
    ['the iOS shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['no page at all', undefined, undefined],
  ])('should answer %s, allowing only a shell cross-origin', async (_, origin, allowed) => {
    const reply = await call(origin)
    expect(reply.json()).toMatchObject({ code: 1 })
    expect(reply.headers['access-control-allow-origin']).toBe(allowed)
  })

  it.each([
    ['another site', 'https://evil.test'],
    ['the shop on another scheme', 'https://localhost:8080'],
    ['a shell origin with a port', 'https://localhost:8443'],
    ['a look-alike shell', 'capacitor://localhost.evil.test'],
    ['an opaque origin', 'null'],
  ])('should refuse %s on the API, the uploads and the socket', async (_, origin) => {
    for (const [method, url] of [['POST', API], ['GET', '/uploads/x.png'], ['GET', '/socket/'], ['OPTIONS', API]] as const) {
      const reply = await call(origin, url, method)
      expect(reply.statusCode, `${method} ${url}`).toBe(403)
      expect(reply.json()).toMatchObject({ code: 0, msg: MSG_FOREIGN_ORIGIN })
      expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('should let a shell send the sign-in header after a preflight', async () => {
    const reply = await call('https://localhost', API, 'OPTIONS', { 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' })
    expect(reply.statusCode).toBe(204)
    expect(reply.headers['access-control-allow-origin']).toBe('https://localhost')
    expect(String(reply.headers['access-control-allow-headers'])).toContain('authorization')
  })

  it('should refuse a socket opened by another page before it is upgraded', async () => {
    const address = await shop.app.listen({ port: 0, host: '127.0.0.1' })
    const open = (origin: string) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`${address.replace('http', 'ws')}/socket/`, { origin })
        socket.on('open', () => {
          socket.on('close', () => resolve('open'))
          socket.close()
        })
        socket.on('unexpected-response', (request, response) => {
          request.destroy()
          resolve(String(response.statusCode))
        })
        socket.on('error', () => resolve('error'))
      })
    expect(await open('https://evil.test')).toBe('403')
    expect(await open('capacitor://localhost')).toBe('open')
  })

  it('should leave the operator tools and the app page to their own checks', async () => {
    const reply = await call('https://evil.test', '/.well-known/assetlinks.json', 'GET')
    expect(reply.statusCode).toBe(200)
  })
})

describe('link-association files', () => {
  const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':')
  let shop: Shop | undefined
  afterEach(() => shop?.close())

  it('should name the app with the configured certificate and team', async () => {
    shop = await openShop({ APP_CERT_SHA256: FINGERPRINT, APPLE_TEAM_ID: 'AB12CD34EF' })
    const links = (await shop.app.inject({ url: ASSET_LINKS_PATH, headers: { host: HOST } })).json()
    expect(links).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.quillmart.shop', sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()] },
      },
    ])
    const apple = await shop.app.inject({ url: APPLE_ASSOCIATION_PATH, headers: { host: HOST } })
    expect(apple.headers['content-type']).toMatch(/^application\/json/)
    expect(apple.json()).toEqual({ applinks: { details: [{ appIDs: ['AB12CD34EF.com.quillmart.shop'], components: [{ '/': '/pages/*' }] }] } })
  })

  it('should name no app while the settings are empty', async () => {
    shop = await openShop()
    expect((await shop.app.inject({ url: ASSET_LINKS_PATH, headers: { host: HOST } })).json()).toEqual([])
    expect((await shop.app.inject({ url: APPLE_ASSOCIATION_PATH, headers: { host: HOST } })).json()).toEqual({ applinks: { details: [] } })
  })

  it.each([
    ['a fingerprint cut short', { APP_CERT_SHA256: 'AB:CD' }],
    ['a team id of the wrong length', { APPLE_TEAM_ID: 'ABC' }],
  ])('should not start with %s', (_, env) => {
    expect(() => loadConfig({ ...env, MAP_WEB_KEY: '0'.repeat(32) })).toThrow()
  })
})

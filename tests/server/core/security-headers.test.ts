/*
 * Checks the protective headers the shop server puts on pages, bundles, API replies, pictures and
 * missing addresses. Before each test a small built app is written to a temporary directory, a
 * server is opened over it, and one extra route is registered through framedByApp. Requests go
 * through Fastify's inject, so no port is needed. The policy header is split into a map of
 * directives, which lets a test compare one directive's sources whatever order the directives come
 * in. The closing group calls inlineBlocks on a string of HTML, without a request.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { dataPaths } from '../../../server/lib/data-paths'
import { framedByApp, inlineBlocks } from '../../../server/lib/security-headers'
import { AGREEMENT_STYLE } from '../../../server/routes/agreement-pages'
import { CHAT_STYLE } from '../../../server/routes/chat-page'
import { openShop, type Shop } from './shop-fixture'

const INLINE_SCRIPT = 'window.__boot = 1'
const INLINE_STYLE = '#splash{background:#fff}'
/**
 * A policy hash covers the exact text between the tags, so both constants are put in with no space
 * or line break around them. One extra character would make the served hash differ from the one
 * the tests compute.
 */
const INDEX_HTML = `<!doctype html><html><head><style>${INLINE_STYLE}</style><script>${INLINE_SCRIPT}</script>
<script type="module" crossorigin src="/assets/index-1a2b3c.js"></script></head><body><div id="app"></div></body></html>`
const FRAMED_PAGE = '/web/framed-by-app'

/**
 * The single quotes belong to the source value in the policy, so they are part of the string.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

let shop: Shop
let distDir: string

beforeEach(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillmart-dist-'))
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML)
  writeFileSync(join(distDir, 'assets', 'index-1a2b3c.js'), 'console.log(1)')
  // The map address has a path on purpose: the connect-src check below expects the origin alone,
  // without /base.
  shop = await openShop({ DIST_DIR: distDir, VITE_MAP_SERVICE_HOST: 'https://maps.example.com/base' })
  const { imagesDir } = dataPaths(shop.dataDir)
  mkdirSync(join(imagesDir, 'order'), { recursive: true })
  writeFileSync(join(imagesDir, 'order', 'status_0.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Fastify accepts no new routes once it has started, and the first inject starts it, so the
  // route is added here and not inside a test.
  shop.app.get(FRAMED_PAGE, framedByApp(shop.app), async (_request, reply) => reply.type('text/html').send('<p>framed</p>'))
})
afterEach(async () => {
  await shop.close()
  rmSync(distDir, { recursive: true, force: true })
})

const get = (url: string, accept = '*/*') => shop.app.inject({ method: 'GET', url, headers: { accept } })

/** The directives of a policy header, each with its sources. */
function directives(header: unknown): Map<string, string[]> {
  // "object-src 'none'; script-src 'self' x" becomes object-src with ['none'] and script-src with
  // ['self', x], quotes kept. A missing header turns into the text "undefined", so the lookups
  // give undefined and the expectation fails instead of the parser throwing.
  return new Map(String(header).split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]))
}

describe('security headers', () => {
  it.each([
    ['the app page', '/', 'text/html'],
    ['an app page address', '/pages/tab/cart/cart-page/index', 'text/html'],
    ['a bundle', '/assets/index-1a2b3c.js', '*/*'],
    ['an API reply', `/api${ENDPOINT_PATHS.postAdvert}`, '*/*'],
    ['a picture', '/static/mini/images/order/status_0.png', '*/*'],
    ['an agreement page', '/operation/page/view/id/1', 'text/html'],
    ['a missing address', '/api/v1/0000000000000', '*/*'],
  ])('should forbid framing by others, sniffing and referrers on %s', async (_case, url, accept) => {
    // The status is left unchecked, because the last row is a missing address and the headers have
    // to be on that reply as well.
    const reply = await get(url, accept)
    const policy = directives(reply.headers['content-security-policy'])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('script-src-attr')).toEqual(["'none'"])
    // This directive would make browsers fetch the page's http resources over https, which breaks
    // a shop served over plain http.
    expect(policy.has('upgrade-insecure-requests')).toBe(false)
    expect(reply.headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' })
  })

  it('should let the built page run its own inline blocks and nothing else inline', async () => {
    const policy = directives((await get('/', 'text/html')).headers['content-security-policy'])
    expect(policy.get('script-src')).toEqual(["'self'", sha256(INLINE_SCRIPT)])
    // toEqual also compares the order: the built page's own style hash comes first, then the
    // agreement and chat styles, which share this one policy.
    expect(policy.get('style-src')).toEqual(["'self'", sha256(INLINE_STYLE), sha256(AGREEMENT_STYLE), sha256(CHAT_STYLE)])
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:', 'data:', 'https://maps.example.com'])
    expect(policy.get('frame-src')).toEqual(["'self'"])
  })

  it('should let only the app itself frame a page it frames', async () => {
    const reply = await get(FRAMED_PAGE, 'text/html')
    expect(directives(reply.headers['content-security-policy']).get('frame-ancestors')).toEqual(["'self'"])
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
    // A second request, after the framed one, shows that the exception stays with its own route
    // and does not leak into later replies.
    expect(directives((await get('/', 'text/html')).headers['content-security-policy']).get('frame-ancestors')).toEqual(["'none'"])
  })

  it('should let pictures be shown on other origins while the page and the API stay same-origin', async () => {
    expect((await get('/static/mini/images/order/status_0.png')).headers['cross-origin-resource-policy']).toBe('cross-origin')
    expect((await get('/', 'text/html')).headers['cross-origin-resource-policy']).toBe('same-origin')
    expect((await get(`/api${ENDPOINT_PATHS.postAdvert}`)).headers['cross-origin-resource-policy']).toBe('same-origin')
  })
})

describe('inline blocks of a page', () => {
  it('should find inline scripts and styles, not scripts loaded from a file', () => {
    // The style has an attribute, one script has a src, and the last tag is in capitals with line
    // breaks inside. The src script is skipped, and the line breaks stay in the result because
    // they count towards the hash.
    const page = '<style media="x">a{}</style><script type="module" src="/a.js"></script><script>b()</script><SCRIPT>\nc()\n</SCRIPT>'
    expect(inlineBlocks(page)).toEqual({ scripts: ['b()', '\nc()\n'], styles: ['a{}'] })
  })
})


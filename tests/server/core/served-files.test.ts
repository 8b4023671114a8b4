/*
 * Checks what the server answers on addresses outside the API: agreement texts, the built app with
 * its bundles, and generated pictures. Each test gets a temporary build directory and a server
 * opened over it, and the generated picture is written to the server's own data directory
 * afterwards. The Accept header is what separates a browser opening a page from a request for
 * data, so the tests send it or leave it out deliberately. Separate groups cover a server in
 * production mode and the mapping of video addresses to still pictures.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataPaths } from '../../../server/lib/data-paths'
import { openShop, type Shop } from './shop-fixture'
import { videoSnapshotUrl } from '../../../server/routes/static-files'

const INDEX_HTML = '<!doctype html><html><head><script type="module" src="/assets/index-3fa9c1.js"></script></head><body><div id="app"></div></body></html>'

let shop: Shop
let distDir: string

beforeEach(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillmart-dist-'))
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  mkdirSync(join(distDir, 'static', 'tab'), { recursive: true })
  writeFileSync(join(distDir, 'index.html'), INDEX_HTML)
  // The repeated letter makes a bundle of more than 4000 bytes that shrinks well, which the
  // compression test relies on.
  writeFileSync(join(distDir, 'assets', 'index-3fa9c1.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  writeFileSync(join(distDir, 'static', 'tab', 'tab0.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // The directory goes in as a change to the finished configuration, not as an environment value,
  // so loadConfig does not see it.
  shop = await openShop({}, { distDir })
  const { imagesDir } = dataPaths(shop.dataDir)
  mkdirSync(join(imagesDir, 'order'), { recursive: true })
  writeFileSync(join(imagesDir, 'order', 'status_0.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
})
afterEach(async () => {
  await shop.close()
  rmSync(distDir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: 'GET', url, headers })
const html = { accept: 'text/html,application/xhtml+xml' }

describe('agreement pages', () => {
  it.each([
    [1, '用户注册协议'],
    [2, '隐私政策'],
    [15, '平台服务协议'],
    [16, '隐私政策'],
  ])('should serve agreement %i as a page and as title and HTML body', async (id, title) => {
    const page = await get(`/operation/page/view/id/${id}`)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain(`<h1>${title}</h1>`)
    // The same address serves both forms; the format parameter switches from the page to the JSON
    // envelope.
    const json = (await get(`/operation/page/view/id/${id}?format=json`)).json()
    expect(json).toMatchObject({ code: 1, data: { title } })
    // The s flag lets the dot match line breaks, since the content may run over several lines.
    expect(json.data.content).toMatch(/^<p>.+<\/p>/s)
    expect(json.data.content).toContain('<h3>')
  })

  it('should answer an unknown agreement with 404', async () => {
    expect((await get('/operation/page/view/id/99')).statusCode).toBe(404)
    const json = await get('/operation/page/view/id/99?format=json')
    expect(json.statusCode).toBe(404)
    expect(json.json()).toMatchObject({ code: 0, data: null })
  })
})

describe('the built app', () => {
  it('should serve index.html without caching and hashed bundles for a year', async () => {
    const index = await get('/', html)
    expect(index.body).toBe(INDEX_HTML)
    // no-cache lets a browser keep the page but makes it ask again before use. The page names the
    // hashed bundles, so a stale copy would point at bundles of an earlier build.
    expect(index.headers['cache-control']).toBe('no-cache')
    const bundle = await get('/assets/index-3fa9c1.js')
    // 31536000 seconds is 365 days. That works because a changed bundle gets a new hash, and so a
    // new address.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // This name has no hash, so a changed picture keeps its address and is cached for just an
    // hour.
    expect((await get('/static/tab/tab0.png')).headers['cache-control']).toBe('public, max-age=3600')
  })

  it('should answer any other page address of a browser with the app', async () => {
    // The app's own router handles such addresses, so the server answers 200 with index.html
    // although no file of that name exists.
    const page = await get('/pages/goods/goods-list/index?keyword=%E7%93%B7%E7%A0%96', html)
    expect(page.statusCode).toBe(200)
    expect(page.body).toBe(INDEX_HTML)
    expect(page.headers['cache-control']).toBe('no-cache')
  })

  // The first row fails for want of an HTML Accept header. The others send it and still get no
  // page, or a missing script or picture would come back as HTML with status 200.
  it.each([
    ['a page address asked for as data', '/pages/tab/cart/cart-page/index', {}],
    ['a missing bundle', '/assets/gone-123.js', html],
    ['a missing upload', '/uploads/202601/none.png', html],
    ['a missing picture', '/static/mini/images/none.png', html],
    ['an unknown API address', '/api/v1/ffffffffffff0', html],
  ])('should answer %s with the 404 envelope, not the app', async (_case, url, headers) => {
    const reply = await get(url, headers)
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 0, data: null })
  })

  it('should serve generated pictures from the data directory', async () => {
    const reply = await get('/static/mini/images/order/status_0.png')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
  })

  it('should compress text when the client accepts it', async () => {
    const reply = await get('/assets/index-3fa9c1.js', { 'accept-encoding': 'br, gzip' })
    // The client offers both encodings, and Brotli is expected to win over gzip.
    expect(reply.headers['content-encoding']).toBe('br')
    // rawPayload holds the bytes as sent, still compressed. Unpacked, the bundle is 4015 bytes:
    // 4000 letters and the 15 characters around them.
    expect(reply.rawPayload.length).toBeLessThan(4000)
  })
})

describe('production mode', () => {
  it('should leave out the stand-ins and the development tools', async () => {
    // This is a second server beside the one from beforeEach, so the test closes it itself, even
    // on failure.
    const production = await openShop({ NODE_ENV: 'production', PAYMENT_SANDBOX_SECRET: 'test-secret' })
    try {
      expect((await production.app.inject({ method: 'GET', url: '/dev/sms-outbox' })).statusCode).toBe(404)
      // The request carries the configured map key, so the 404 cannot be put down to a wrong key.
      const regeo = await production.app.inject({ method: 'GET', url: `/v3/geocode/regeo?key=${production.config.mapWebKey}&location=121.47,31.23` })
      expect(regeo.statusCode).toBe(404)
    } finally {
      await production.close()
    }
  })
})

describe('video stills', () => {
  // In the first row the query is dropped and .jpg is added to the path. The other two come back
  // unchanged: one asks for image processing instead of a snapshot, the other is a snapshot of an
  // upload and not of a generated file.
  it.each([
    ['/static/mini/images/evaluation/3_v.webm?x-oss-process=video/snapshot,t_1000,m_fast', '/static/mini/images/evaluation/3_v.webm.jpg'],
    ['/static/mini/images/goods/1_1.jpg?x-oss-process=image/resize', '/static/mini/images/goods/1_1.jpg?x-oss-process=image/resize'],
    ['/uploads/a.mp4?x-oss-process=video/snapshot', '/uploads/a.mp4?x-oss-process=video/snapshot'],
  ])('should map %s to %s', (url, expected) => {
    expect(videoSnapshotUrl(url)).toBe(expected)
  })
})

/*
 * Serves small made-up builds from a temporary folder and checks what a browser needs to install
 * the app and to survive a new release. `build` replaces the files in `distDir` while the shop
 * keeps running, so the tests can watch the page change over and the old chunks stay reachable.
 * The folder must be filled before the shop opens and is removed after it closes. The last group
 * drives the store of kept chunks directly with a clock of its own, because the keeping time is
 * too long to wait for.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { manifestLanguage } from '../../../server/lib/app-manifest'
import { KEEP_PREVIOUS_MS, keepReleaseAssets } from '../../../server/lib/release-assets'
import { openShop, type Shop } from './shop-fixture'

/**
 * The script name is the only part that varies, so the body of a reply tells which build it came
 * from.
 */
const page = (entry: string) => `<!doctype html><html><head><script type="module" src="/assets/${entry}"></script></head><body></body></html>`

let shop: Shop
let distDir: string

/** Writes a build into the served folder as `vite build` does: the old files go, the new come. */
function build(entry: string, chunks: string[], at = Date.now()): void {
  // With the old folder gone, an old chunk that is still answered must come from a kept copy and
  // not from the build.
  rmSync(join(distDir, 'assets'), { recursive: true, force: true })
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  for (const name of [entry, ...chunks]) writeFileSync(join(distDir, 'assets', name), `/* ${name} */`)
  writeFileSync(join(distDir, 'sw.js'), `/* worker of ${entry} */`)
  const index = join(distDir, 'index.html')
  writeFileSync(index, page(entry))
  // Sets the modification time by hand, since builds in a test follow one another almost at once
  // and the tests need to decide how old a release is.
  utimesSync(index, new Date(at), new Date(at))
}

beforeEach(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'quillmart-dist-'))
  // Dated a minute back, so a build made later in the test has a clearly newer index file.
  build('index-aaaa.js', ['cart-aaaa.js'], Date.now() - 60_000)
  shop = await openShop({}, { distDir })
})
afterEach(async () => {
  await shop.close()
  rmSync(distDir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: 'GET', url, headers })
const html = { accept: 'text/html' }

describe('the app manifest', () => {
  // The language named in the query wins over the browser's. Without one the weights decide, as
  // 0.8 for `zh-TW` beats 0.4 for `en`, and an unknown language falls back to Chinese.
  it.each([
    ['the page names English', '?lang=en', 'zh-CN,zh;q=0.9', 'Quillmart Building Materials'],
    ['the page names Chinese', '?lang=zh', 'en-US,en', 'Quillmart 建材商城'],
    ['no language named, the browser prefers English', '', 'en-GB,en;q=0.9,zh;q=0.5', 'Quillmart Building Materials'],
    ['no language named, Chinese weighs more', '', 'en;q=0.4,zh-TW;q=0.8', 'Quillmart 建材商城'],
    ['an unknown language named', '?lang=fr', 'fr-FR', 'Quillmart 建材商城'],
  ])('should answer in the language asked when %s', async (_case, query, acceptLanguage, name) => {
    const reply = await get(`/manifest.webmanifest${query}`, { 'accept-language': acceptLanguage })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/manifest\+json/)
    // `no-cache` still lets a browser store the manifest but makes it ask again before using it.
    expect(reply.headers['cache-control']).toBe('no-cache')
    expect(reply.json()).toMatchObject({ name, short_name: 'Quillmart' })
  })

  it('should make the app installable on its own routing with the icons it ships', async () => {
    const manifest = (await get('/manifest.webmanifest?lang=en')).json() as {
      display: string
      start_url: string
      scope: string
      theme_color: string
      icons: { src: string; sizes: string; purpose: string }[]
      shortcuts: { name: string; url: string }[]
    }
    expect(manifest).toMatchObject({ display: 'standalone', scope: '/', start_url: '/pages/tab/home/shopindex/index' })
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i)
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    // The path is relative to the working directory, so the tests have to be run from the folder
    // that holds `public`.
    for (const icon of manifest.icons) expect(existsSync(join('public', icon.src))).toBe(true)
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'Cart', url: '/pages/tab/cart/cart-page/index' }),
      expect.objectContaining({ name: 'My orders', url: '/pages/order/order-list/all-order/index' }),
    ])
  })

  it('should read weights and regional tags of Accept-Language', () => {
    expect(manifestLanguage(undefined, undefined)).toBe('zh')
    // A weight of 0 means "not acceptable", so English is ruled out. German is not on offer
    // either, which leaves the Chinese default.
    expect(manifestLanguage(undefined, 'de-DE, en;q=0')).toBe('zh')
    // English wins even at 0.3, because it is the only language named that the manifest has.
    expect(manifestLanguage(undefined, 'de-DE, en-US;q=0.3')).toBe('en')
  })
})

describe('a release replacing the served build', () => {
  it('should have the service worker asked for again on every visit', async () => {
    const worker = await get('/sw.js')
    expect(worker.headers['cache-control']).toBe('no-cache')
    // The header names the widest scope the worker may claim, here the whole site.
    expect(worker.headers['service-worker-allowed']).toBe('/')
  })

  it('should keep answering the previous release chunks an open app still asks for', async () => {
    expect((await get('/', html)).body).toContain('index-aaaa.js')
    build('index-bbbb.js', ['cart-bbbb.js'])
    // The page has to move to the new release at once, although the chunks of the old one remain
    // available below.
    expect((await get('/', html)).body).toContain('index-bbbb.js')
    const old = await get('/assets/cart-aaaa.js')
    expect(old.statusCode).toBe(200)
    expect(old.body).toBe('/* cart-aaaa.js */')
    expect(old.headers['cache-control']).toContain('immutable')
    expect((await get('/assets/cart-bbbb.js')).body).toBe('/* cart-bbbb.js */')
    // A name that no build ever had must be a plain 404, so keeping old chunks does not blur what
    // is missing.
    expect((await get('/assets/never-built.js')).statusCode).toBe(404)
    // The escaped slashes decode to a path that climbs out of the assets folder; any error status
    // will do, as long as no file is served.
    expect((await get('/assets/..%2F..%2Fquillmart.db')).statusCode).toBeGreaterThanOrEqual(400)
  })

  it('should serve the new release page at a deep link once the build changed', async () => {
    expect((await get('/pages/goods/goods-list/index', html)).body).toContain('index-aaaa.js')
    build('index-bbbb.js', [])
    expect((await get('/pages/goods/goods-list/index', html)).body).toContain('index-bbbb.js')
  })
})

describe('kept chunks of earlier releases', () => {
  it('should let a release go once it has been replaced for longer than the keeping time', () => {
    const kept = mkdtempSync(join(tmpdir(), 'quillmart-kept-'))
    let now = Date.now()
    // The clock is passed as a function, so changing `now` below moves time for `releases` as
    // well.
    const releases = keepReleaseAssets(distDir, kept, () => now)
    // This check has to come before the rebuild, while the first release's files still exist to be
    // kept; `build` deletes them.
    releases.check()
    build('index-bbbb.js', [], now + 1000)
    // The new index file is dated one second after the start. Measured from there, the next
    // questions come 61 seconds before the keeping time ends, and those after the second step 59
    // seconds past it.
    now += KEEP_PREVIOUS_MS - 60_000
    releases.check()
    expect(releases.previous('cart-aaaa.js')).toBe(join(kept, 'cart-aaaa.js'))
    // A file of the release now being served is not a previous one, so nothing is returned for it.
    expect(releases.previous('index-bbbb.js')).toBeUndefined()
    now += 120_000
    // The age is judged when the chunk is asked for, with no `check` in between; the file itself
    // is only expected to be gone after the next check.
    expect(releases.previous('cart-aaaa.js')).toBeUndefined()
    build('index-cccc.js', [], now)
    releases.check()
    expect(existsSync(join(kept, 'cart-aaaa.js'))).toBe(false)
    expect(releases.previous('index-bbbb.js')).toBe(join(kept, 'index-bbbb.js'))
    // This folder belongs to the one test, so `afterEach` does not remove it.
    rmSync(kept, { recursive: true, force: true })
  })
})

// npm run bench: figures in one run, with the targets they are held to. Builds the app, starts a
// shop with a fresh database, and measures the cold first load, layout shift per main screen,
// Lighthouse against a static copy of home, the long lists and the shop's reads as the catalogue
// grows, and a start with the service worker against a cold one.
// BENCH_ONLY=load,cls,lighthouse,a11y,lists,taps,chat,server,warm picks parts; BENCH_LH_RUNS sets the
// Lighthouse runs per page (5: its simulated figures move by a few points between runs).
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { signedInStorage } from '../e2e/support/session.ts'
import { launch } from './browser.mjs'
import { coldLoad, renderBlockingCss } from './first-load.mjs'
import { layoutFigures } from './layout.mjs'
import { ensureLighthouse } from './lighthouse-install.mjs'
import { longListFigures, SIZES } from './long-lists.mjs'
import { serverReadFigures } from './server-reads.mjs'
import { warmStartFigures } from './warm-start.mjs'
import { root, startShop } from './shop.mjs'

const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null
const wants = (part) => !only || only.has(part)
if (wants('lighthouse') || wants('a11y')) ensureLighthouse()
// Loaded once Lighthouse is there.
const { FLOOR_HOME, STATIC_HOME, lighthouseFigures, writeStaticHome } = wants('lighthouse') ? await import('./lighthouse.mjs') : {}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const verdict = (ok) => (ok ? 'met' : 'NOT met')

// Runs whichever parts are picked. A failed build makes execFileSync throw, so the run ends before
// a shop or a browser has been started.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
// The shop serves a copy of the build, so the static copy of home can sit beside the app.
const dist = mkdtempSync(join(tmpdir(), 'quillmart-bench-dist-'))
cpSync(join(root, 'dist'), dist, { recursive: true })

const shop = await startShop({ env: { DIST_DIR: dist } })
const browser = await launch(['--enable-precise-memory-info'])
try {
  const { base, dataDir } = shop
  process.env.E2E_DATA_DIR = dataDir
  const signedIn = signedInStorage()
  const db = new Database(join(dataDir, 'quillmart.db'), { readonly: true })
  const buy = db
    .prepare('SELECT g.id AS goods, MIN(s.id) AS sku FROM goods g JOIN goods_sku s ON s.goods_id = g.id WHERE g.is_on_sale = 1 AND s.stock > 10 AND g.warehouse_id = 1 GROUP BY g.id ORDER BY g.id LIMIT 1')
    .get()
  db.close()
  const at = (path) => new URL(path, base).href
  const screens = {
    home: { url: at('/pages/tab/home/shopindex/index') },
    goodsList: { url: at('/pages/goods/goods-list/index?cid=1') },
    goodsDetail: { url: at('/pages/goods/goodsdetail/goods-detail/index?goods_id=2') },
    cart: { url: at('/pages/tab/cart/cart-page/index'), storage: signedIn },
    confirmOrder: { url: at(`/pages/order/order-process/confirm-order/index?type=buy&goods_id=${buy.goods}&number=1&sku_id=${buy.sku}`), storage: signedIn },
  }

  if (wants('load')) {
    const load = await coldLoad(browser, screens.home.url)
    const blocking = renderBlockingCss(dist)
    console.log('Cold home load (what the browser fetched until the network was quiet), gzip:')
    console.log(`  JavaScript ${kb(load.js)} in ${load.list.filter((f) => f.when === 'first' && f.type === 'script').length} files   CSS ${kb(load.css)}   fonts ${kb(load.font)}`)
    console.log(`  render-blocking CSS ${kb(blocking.bytes)}   fetched afterwards while idle: ${kb(load.laterJs)} JS in ${load.laterFiles} files`)
    console.log(`  target ≤ 70 KB JS: ${verdict(load.js <= 70 * 1024)}   ≤ 12 KB render-blocking CSS: ${verdict(blocking.bytes <= 12 * 1024)}`)
    if (process.env.BENCH_VERBOSE)
      for (const f of [...load.list].sort((a, b) => (a.when === b.when ? b.gzip - a.gzip : a.when === 'first' ? -1 : 1)))
        console.log(`    ${f.when.padEnd(5)} ${f.type.padEnd(10)} ${kb(f.gzip).padStart(8)}  ${f.url}`)
  }

  if (wants('cls')) {
    const cls = await layoutFigures(browser, Object.entries(screens).map(([name, s]) => ({ name, ...s })))
    console.log('Layout shift (CLS, median of 3 throttled cold loads):')
    console.log('  ' + Object.entries(cls).map(([name, v]) => `${name} ${v.toFixed(3)}`).join('   '))
    console.log(`  target ≤ 0.02 everywhere: ${verdict(Object.values(cls).every((v) => v <= 0.02))}`)
  }

  if (wants('lighthouse')) {
    await writeStaticHome(browser, screens.home.url, dist)
    const runs = Number(process.env.BENCH_LH_RUNS ?? 5)
    const pages = [
      { name: 'floor home', url: at(`/${FLOOR_HOME}`) },
      { name: 'static home', url: at(`/${STATIC_HOME}`) },
      ...['home', 'goodsList', 'goodsDetail', 'cart'].map((name) => ({ name, ...screens[name] })),
    ]
    const lh = await lighthouseFigures(base, pages, runs)
    const floor = lh['floor home'].lcp
    const copy = lh['static home'].lcp
    console.log(`Lighthouse 12 mobile, median of ${runs} interleaved runs (LCP against the floor, home's first screen as static HTML with its critical CSS inlined and its lead picture preloaded, ${Math.round(floor)} ms; and against the static copy with the app's stylesheets, ${Math.round(copy)} ms):`)
    let ok = true
    for (const { name } of pages) {
      const { lcp, score } = lh[name]
      const ratio = lcp / floor
      if (name !== 'floor home' && name !== 'static home') ok &&= ratio <= 1.5 && score >= 95
      console.log(`  ${name.padEnd(12)} LCP ${Math.round(lcp)} ms (${ratio.toFixed(2)}× the floor, ${(lcp / copy).toFixed(2)}× the copy)   score ${score}`)
    }
    console.log(`  target LCP ≤ 1.5× the floor and score ≥ 95 on every landing screen: ${verdict(ok)}`)
  }

  if (wants('warm')) {
    const { cold, warm } = await warmStartFigures(browser, screens.home.url)
    const ratio = warm / cold
    console.log('Home start on the throttled phone, LCP (median of 3): cold vs warm with the service worker:')
    console.log(`  cold ${Math.round(cold)} ms   warm ${Math.round(warm)} ms (${ratio.toFixed(2)}×)   target warm ≤ 0.5× cold: ${verdict(ratio <= 0.5)}`)
  }

  if (wants('a11y')) await (await import('./accessibility.mjs')).accessibilityFigures(base)

  if (wants('taps')) await (await import('./taps.mjs')).tapFigures(browser, base, { signedIn, goodsId: buy.goods })

  if (wants('chat')) await (await import('./chat-history.mjs')).chatHistoryFigures(browser, base, signedIn)

  if (wants('lists')) {
    const lists = await longListFigures(browser, base, signedIn)
    console.log('Long lists (p95 frame on a 4× slower CPU, heap after GC):')
    for (const [name, f] of Object.entries(lists)) {
      const sizes = f.sizes.map((s) => `${s.rows} rows: p95 ${s.p95} ms, ${s.elements} elements, heap ${s.heapMB} MB`).join('; ')
      console.log(`  ${name}: ${sizes}`)
      if (f.frameRatio === null || f.heapPer1000 === null) console.log(`    not measured: the list did not grow to ${SIZES.join(' and ')} rows (targets frame ≤ 1.2× and heap ≤ 0.5 MB per 1 000 rows: NOT met)`)
      else console.log(`    frame ${f.frameRatio}× (target ≤ 1.2: ${verdict(f.frameRatio <= 1.2)})   heap ${f.heapPer1000} MB per 1 000 rows (target ≤ 0.5: ${verdict(f.heapPer1000 <= 0.5)})`)
    }
  }
} finally {
  await browser.close()
  await shop.stop()
  rmSync(dist, { recursive: true, force: true })
}

if (wants('server')) {
  const { orderHistoryFigures } = await import('./order-history.mjs')
  orderHistoryFigures()
  // The seeded shop against one grown to 100 times its goods; BENCH_LARGE adds sizes (100000).
  const sizes = [(seeded) => seeded * 100, ...(process.env.BENCH_LARGE ?? '').split(',').filter(Boolean).map(Number)]
  const figures = await serverReadFigures(sizes)
  const [small] = figures
  console.log('Shop reads (median ms per request, in-process):')
  for (const { goods, times } of figures) {
    console.log(`  ${String(goods).padStart(6)} goods: ` + Object.entries(times).map(([name, ms]) => `${name} ${ms.toFixed(2)}`).join('   '))
  }
  for (const { goods, times } of figures.slice(1)) {
    const ratios = Object.entries(times).map(([name, ms]) => [name, ms / small.times[name]])
    console.log(`  at ${Math.round(goods / small.goods)}× the goods: ` + ratios.map(([name, r]) => `${name} ${r.toFixed(2)}×`).join('   '))
    // One request at a time in-process: requests per second are the inverse of the median.
    const rps = (ms) => Math.round(1000 / ms)
    console.log(`    search ${rps(small.times.search)} → ${rps(times.search)} requests per second (${(times.search / small.times.search).toFixed(2)}× fewer; target within 3×: ${verdict(times.search / small.times.search <= 3)})`)
    const held = ratios.filter(([name]) => name !== 'home feed').every(([, r]) => r <= 3)
    console.log(`    target goods list p1, search and hot words within 3×: ${verdict(held)}`)
  }
}

// Lighthouse (mobile preset, simulated throttling) on the main screens and on a static copy of the
// home screen: its rendered DOM and stylesheets without any script, the floor a script-driven page
// is compared with. Runs are interleaved so a busy moment of the machine hits every page alike.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { USED_INSTALL, chromiumPath, median, phoneContext } from './browser.mjs'

export const STATIC_HOME = 'bench-static-home.html'

/** Renders home in `browser` and writes its script-free copy into `distDir`. */
export async function writeStaticHome(browser, base, distDir) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(base, { waitUntil: 'networkidle' })
  // The whole home, with what it draws once its first screen is done (the recommendation list).
  await page.waitForFunction(() => performance.getEntriesByName('qm:after-first-screen').length > 0, null, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true)
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="prefetch"], link[rel="preload"][as="script"]')) el.remove()
    doc.querySelector('#splash')?.remove()
    // The app's stylesheets follow its launch screen; a page without script needs them first.
    for (const el of doc.querySelectorAll('body link[rel="stylesheet"]')) doc.querySelector('head').append(el)
    return '<!doctype html>\n' + doc.outerHTML
  })
  await context.close()
  writeFileSync(join(distDir, STATIC_HOME), html)
}

/** { name: { lcp, score } } medians over `runs` interleaved runs of each `{ name, url, storage }`. */
export async function lighthouseFigures(base, pages, runs = 3) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const results = Object.fromEntries(pages.map((p) => [p.name, { lcp: [], score: [] }]))
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    for (let r = 0; r < runs; r++) {
      for (const { name, url, storage = {} } of pages) {
        const page = await browser.newPage()
        const cdp = await page.createCDPSession()
        // Storage is set here (agreement, sign-in), so Lighthouse must not reset it: the cache is
        // cleared by hand instead, for a cold load.
        await page.goto(new URL('/static/logo.png', base).href)
        await page.evaluate((entries) => {
          localStorage.clear()
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(`qm:${k}`, JSON.stringify(v))
        }, { ...USED_INSTALL(), ...storage })
        await cdp.send('Network.clearBrowserCache')
        const run = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
        const lhr = run?.lhr
        if (process.env.BENCH_LH_REPORTS && lhr) {
          // Full reports for a closer look, in bench/results (not committed).
          const dir = new URL('./results/', import.meta.url).pathname
          mkdirSync(dir, { recursive: true })
          writeFileSync(join(dir, `${name.replace(/\W+/g, '-')}-${r + 1}.json`), JSON.stringify(lhr))
        }
        results[name].lcp.push(lhr?.audits['largest-contentful-paint']?.numericValue ?? null)
        results[name].score.push(lhr?.categories.performance.score == null ? null : Math.round(lhr.categories.performance.score * 100))
        await page.close()
      }
    }
    await browser.disconnect()
  } finally {
    await chrome.kill()
  }
  return Object.fromEntries(Object.entries(results).map(([name, r]) => [name, { lcp: median(r.lcp), score: median(r.score) }]))
}

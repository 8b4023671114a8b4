// Lighthouse (mobile preset, simulated throttling) on the main screens and on two static copies of
// the home screen: its rendered DOM with the app's stylesheets and no script, and the real floor,
// the first screen with only the CSS it needs inlined and its lead picture preloaded. Runs are interleaved so a busy moment of the machine hits every page alike.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { USED_INSTALL, chromiumPath, median, phoneContext } from './browser.mjs'

export const STATIC_HOME = 'bench-static-home.html'

/** The floor: home's first screen as static HTML, only the CSS it needs inlined, its lead picture preloaded. */
export const FLOOR_HOME = 'bench-floor-home.html'

/**
 * Renders home in `browser` and writes two script-free copies into `distDir`: with the app's
 * stylesheets (STATIC_HOME), and the floor (FLOOR_HOME).
 */
export async function writeStaticHome(browser, base, distDir) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__lcp = null
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1)
      if (last?.element) window.__lcp = last.element
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(base, { waitUntil: 'networkidle' })
  // The whole home, with what it draws once its first screen is done (the recommendation list).
  await page.waitForFunction(() => performance.getEntriesByName('qm:after-first-screen').length > 0, null, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const { copy, floor } = await page.evaluate(() => {
    const fold = innerHeight
    const onFirstScreen = (el) => {
      const box = el.getBoundingClientRect()
      return box.bottom > 0 && box.top < fold && (box.width > 0 || box.height > 0)
    }
    // The rules that style an element of the first screen (a pseudo-element by its element), and
    // the at-rules around them.
    const matchesFirstScreen = (selector) => {
      const plain = selector.replace(/::?(before|after|placeholder|-webkit-[\w-]+|marker|selection)\b/g, '').trim() || '*'
      try {
        return [...document.querySelectorAll(plain)].some(onFirstScreen)
      } catch {
        return false
      }
    }
    const critical = (rules) => {
      const out = []
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          if (/^(:root|html|body|\*)/.test(rule.selectorText) || rule.selectorText.split(',').some(matchesFirstScreen)) out.push(rule.cssText)
        } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
          const inner = critical(rule.cssRules)
          if (inner.length) out.push(`@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner.join('')}}`)
        } else if (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule) {
          out.push(rule.cssText)
        }
      }
      return out
    }
    const css = []
    for (const sheet of document.styleSheets) {
      try {
        css.push(...critical(sheet.cssRules))
      } catch {
        /* a sheet of another origin */
      }
    }
    // The picture the first screen's largest paint is: an <img>, or a background.
    const lead = window.__lcp
    const leadUrl = lead instanceof HTMLImageElement ? lead.currentSrc || lead.src : /url\(["']?([^"')]+)["']?\)/.exec(lead ? getComputedStyle(lead).backgroundImage : '')?.[1]

    const doc = document.documentElement.cloneNode(true)
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="prefetch"], link[rel="preload"][as="script"]')) el.remove()
    doc.querySelector('#splash')?.remove()
    // The app's stylesheets follow its launch screen; a page without script needs them first.
    for (const el of doc.querySelectorAll('body link[rel="stylesheet"]')) doc.querySelector('head').append(el)
    const copy = '<!doctype html>\n' + doc.outerHTML

    for (const el of doc.querySelectorAll('link[rel="stylesheet"], style, link[rel="preload"]')) el.remove()
    const head = doc.querySelector('head')
    if (leadUrl) head.insertAdjacentHTML('beforeend', `<link rel="preload" as="image" fetchpriority="high" href="${leadUrl.replace(/"/g, '&quot;')}">`)
    const style = document.createElement('style')
    style.textContent = css.join('\n')
    head.append(style)
    return { copy, floor: '<!doctype html>\n' + doc.outerHTML }
  })
  await context.close()
  writeFileSync(join(distDir, STATIC_HOME), copy)
  writeFileSync(join(distDir, FLOOR_HOME), floor)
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
        // The app registers its service worker after the first screen: left in place, it would
        // answer the next runs (the floor's pictures included) from its caches, not cold.
        await cdp.send('Storage.clearDataForOrigin', { origin: new URL(base).origin, storageTypes: 'service_workers,cache_storage' })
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

// What a cold home load really fetches: every script and style the browser requests from opening
// the page until the network has been quiet for a while, gzip-compressed (level 9) for figures that
// do not depend on the server's compression. Render-blocking CSS: the stylesheets index.html links.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { phoneContext } from './browser.mjs'

const gz = (buf) => gzipSync(buf, { level: 9 }).length

export function renderBlockingCss(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  let bytes = 0
  const files = []
  for (const [tag] of html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)) {
    if (/media="(print|not all)"/.test(tag)) continue
    const href = /href="([^"]+)"/.exec(tag)?.[1]
    if (!href) continue
    files.push(href)
    bytes += gz(readFileSync(join(distDir, href)))
  }
  // Inline <style> in the head blocks rendering too.
  for (const [, css] of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) bytes += gz(Buffer.from(css))
  return { bytes, files }
}

/**
 * Scripts and styles fetched on a cold load of `url`, until the network has been quiet for
 * `quietMs`. `later`: those the app asked for once the first screen was done and its deferred work began (preloading the next pages, the update check)
 * (its `qm:after-first-screen` mark), or after the quiet spell.
 */
export async function coldLoad(browser, url, { quietMs = 1500, laterMs = 4000 } = {}) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const fetched = []
  let phase = 'first'
  let lastActivity = Date.now()
  page.on('request', () => (lastActivity = Date.now()))
  page.on('response', async (response) => {
    lastActivity = Date.now()
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return
    const when = phase
    const started = response.request().timing().startTime
    try {
      const body = await response.body()
      fetched.push({ url: new URL(response.url()).pathname, type, gzip: gz(body), when, started })
    } catch {
      /* a redirect or an aborted request has no body */
    }
  })
  await page.goto(url, { waitUntil: 'load' })
  while (Date.now() - lastActivity < quietMs) await page.waitForTimeout(100)
  phase = 'later'
  await page.waitForTimeout(laterMs)
  const preloadFrom = await page.evaluate(() => {
    const mark = performance.getEntriesByName('qm:after-first-screen')[0]
    return mark ? performance.timeOrigin + mark.startTime : null
  })
  await context.close()
  if (preloadFrom !== null) for (const f of fetched) if (f.started >= preloadFrom) f.when = 'later'
  const sum = (when, type) => fetched.filter((f) => f.when === when && f.type === type).reduce((s, f) => s + f.gzip, 0)
  return {
    js: sum('first', 'script'),
    css: sum('first', 'stylesheet'),
    font: sum('first', 'font'),
    files: fetched.filter((f) => f.when === 'first').length,
    laterJs: sum('later', 'script'),
    laterFiles: fetched.filter((f) => f.when === 'later').length,
    list: fetched,
  }
}

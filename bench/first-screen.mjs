// First-screen timings on a throttled phone: Chromium with 4× CPU slowdown and a fast-3G-like
// network, fresh profile, the agreement already accepted.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'

function chromiumPath() {
  // The environment variable wins; otherwise `which` looks on the PATH, its trailing newline is
  // trimmed, and a missing chromium makes it throw.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export async function firstScreenTimings(baseUrl, runs = 3) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const results = []
  try {
    for (let i = 0; i < runs; i++) {
      // A new context per run starts with empty cache and storage, so no load profits from the
      // previous one.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, locale: 'zh-CN' })
      await context.addInitScript(() => localStorage.setItem('qm:__agreement', JSON.stringify(1)))
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      // CDP takes bytes per second, hence the division by 8: about 209,715 down and 96,000 up.
      // Throttling has to be set before `goto` to cover the whole load.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(baseUrl, { waitUntil: 'load' })
      await page.waitForTimeout(1500)
      // All four values are milliseconds since navigation start; `fcp` is null when nothing has
      // been painted yet.
      const t = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0]
        const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]))
        return { ttfb: nav.responseStart, domContentLoaded: nav.domContentLoadedEventEnd, load: nav.loadEventEnd, fcp: paints['first-contentful-paint'] ?? null }
      })
      results.push(t)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  // Nulls are dropped before sorting. Loads of 1200, 900 and 1500 give 1200; an even count takes
  // the upper of the middle two.
  const median = (key) => {
    const v = results.map((r) => r[key]).filter((x) => x !== null).sort((a, b) => a - b)
    return v.length ? Math.round(v[Math.floor(v.length / 2)]) : null
  }
  return { ttfb: median('ttfb'), fcp: median('fcp'), domContentLoaded: median('domContentLoaded'), load: median('load') }
}

// Cumulative layout shift of each main screen on a throttled phone: the largest session window of
// layout shifts (gaps under 1 s, windows under 5 s) from opening the page until it has settled.
import { median, phoneContext, throttle } from './browser.mjs'

export async function screenCls(browser, url, storage = {}, { settleMs = 5000 } = {}) {
  const context = await phoneContext(browser, storage)
  await context.addInitScript(() => {
    window.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ t: e.startTime, v: e.value })
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const page = await context.newPage()
  await throttle(context, page)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForTimeout(settleMs)
  const shifts = await page.evaluate(() => window.__shifts)
  await context.close()
  let best = 0
  let current = 0
  let start = -Infinity
  let last = -Infinity
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      current = 0
      start = t
    }
    current += v
    last = t
    best = Math.max(best, current)
  }
  return best
}

/** Median CLS over `runs` cold loads of each screen: { name: cls }. */
export async function layoutFigures(browser, screens, runs = 3) {
  const out = {}
  for (const { name, url, storage } of screens) {
    const values = []
    for (let i = 0; i < runs; i++) values.push(await screenCls(browser, url, storage))
    out[name] = median(values)
  }
  return out
}

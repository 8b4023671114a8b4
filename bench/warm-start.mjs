// A start with the service worker in place against a cold one: the same home on the throttled
// phone, once in a fresh install and once in an install that has opened it before (the worker
// holds the shell, the chunks, the pictures and the catalogue's last answers). LCP of each.
import { median, phoneContext, throttle } from './browser.mjs'

/** The page's largest contentful paint once it has settled (ms from navigation start). */
function settledLcp(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = null
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        setTimeout(() => resolve(last), 3000)
      }),
  )
}

async function throttledLcp(context, url) {
  const page = await context.newPage()
  await throttle(context, page)
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
  const lcp = await settledLcp(page)
  await page.close()
  return lcp
}

/** { cold, warm } median LCP (ms) over `runs` pairs. */
export async function warmStartFigures(browser, url, runs = 3) {
  const cold = []
  const warm = []
  for (let i = 0; i < runs; i++) {
    const fresh = await phoneContext(browser)
    cold.push(await throttledLcp(fresh, url))
    await fresh.close()

    const used = await phoneContext(browser)
    const first = await used.newPage()
    await first.goto(url, { waitUntil: 'load' })
    await first.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 60_000 })
    // Once under the worker, so what home reads and shows is kept, then left.
    await first.reload({ waitUntil: 'networkidle' })
    await first.close()
    warm.push(await throttledLcp(used, url))
    await used.close()
  }
  return { cold: median(cold), warm: median(warm) }
}

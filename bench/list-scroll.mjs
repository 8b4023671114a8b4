// Scrolling a list screen through many rows in Chromium: the elements the page holds and the
// frame rate while scrolling. The order-history figure uses it.

/** A phone context with the agreement accepted and `storage` entries (app keys) in place. */
export async function openListPage(browser, url, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((entries) => {
    localStorage.setItem('qm:__agreement', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`qm:${k}`, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  return { context, page }
}

/**
 * Scrolls the page's own scroll container (found from `itemSelector`) down until `countRows()`
 * in the page reports at least `rows` rows reached, then scrolls back up, timing every animation
 * frame. Returns { rows, elements, fps, p95FrameMs, scrolledPx, heapMB }.
 *
 * options: itemSelector (an element of the list, to find the scroll container), rows (target),
 * countRows (a function evaluated in the page: rows loaded so far), stepPx (per frame),
 * timeoutMs.
 */
export async function measureList(page, { itemSelector, rows = 1000, countRows, stepPx = 60, timeoutMs = 180_000 }) {
  await page.waitForSelector(itemSelector, { timeout: 30_000 })
  return page.evaluate(
    async ({ itemSelector, rows, countRowsSource, stepPx, timeoutMs }) => {
      const countRowsFn = new Function(`return (${countRowsSource})()`)
      const item = document.querySelector(itemSelector)
      let scroller = item.parentElement
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
      if (!scroller) throw new Error('no scroll container around ' + itemSelector)
      const frames = []
      const deadline = performance.now() + timeoutMs
      let maxElements = 0
      let last = performance.now()
      let scrolled = 0
      let reached = 0
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      // Down until the list holds enough rows (the list loads its next page near the end).
      while ((reached = Math.max(reached, countRowsFn())) < rows && performance.now() < deadline) {
        await frame()
        const now = performance.now()
        frames.push(now - last)
        last = now
        const before = scroller.scrollTop
        scroller.scrollTop = before + stepPx
        scrolled += scroller.scrollTop - before
        if (frames.length % 30 === 0) maxElements = Math.max(maxElements, document.getElementsByTagName('*').length)
      }
      // And back up a stretch, through rows that were drawn before.
      for (let i = 0; i < 300; i++) {
        await frame()
        const now = performance.now()
        frames.push(now - last)
        last = now
        scroller.scrollTop -= stepPx
      }
      const elements = document.getElementsByTagName('*').length
      maxElements = Math.max(maxElements, elements)
      const sorted = frames.slice(5).sort((a, b) => a - b)
      const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length
      const heap = performance.memory ? performance.memory.usedJSHeapSize / 1048576 : null
      return {
        rows: reached,
        elements,
        maxElements,
        fps: Math.round(1000 / mean),
        p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
        scrolledPx: Math.round(scrolled),
        heapMB: heap === null ? null : Math.round(heap * 10) / 10,
      }
    },
    { itemSelector, rows, countRowsSource: countRows.toString(), stepPx, timeoutMs },
  )
}

// Long lists: scroll a list through many rows in Chromium and report how many elements the page
// holds and the frame rate while scrolling. `measureList` serves every list screen; the home tab's
// recommendation list is the first figure. The dev server's feed has 1200 rows per warehouse.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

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

function report(name, figures) {
  console.log(`${name}:`)
  console.log(
    `  ${figures.rows} rows loaded   DOM elements ${figures.elements} (max ${figures.maxElements} while scrolling)   ` +
      `${figures.fps} fps (p95 frame ${figures.p95FrameMs} ms)   JS heap ${figures.heapMB ?? '?'} MB   scrolled ${figures.scrolledPx} px`,
  )
}

// The goods list of one warehouse holds a few dozen rows in the dev shop; the bench answers its
// pages with copies of the real first page so the list can be scrolled through a thousand rows.
async function goodsListFigure(browser, baseUrl) {
  const { context, page } = await openListPage(browser, 'about:blank', { localcangku: { id: 1, name: '外马路码头仓' } })
  await page.route('**/api/v1/032c94a280387', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const pageNo = Number(form.get('page') ?? 1)
    const size = Number(form.get('page_size') ?? 15)
    form.set('page', '1')
    const real = await (await route.fetch({ postData: form.toString() })).json()
    const rows = real.data.list
    const list = Array.from({ length: size }, (_, i) => ({ ...rows[i % rows.length], id: (pageNo - 1) * size + i + 1 }))
    await route.fulfill({ json: { ...real, data: { ...real.data, list, total: 3000, page: pageNo, page_size: size } } })
  })
  await page.goto(new URL('/pages/goods/goods-list/index?cid=1', baseUrl).href, { waitUntil: 'load' })
  const figures = await measureList(page, {
    itemSelector: '.goods-rows__cell',
    rows: 1000,
    countRows: () => [...document.querySelectorAll('.goods-rows__cell')].reduce((max, cell) => Math.max(max, Number(cell.dataset.index) + 1), 0),
  })
  report('Goods list (two-column blocks, scrolled through ≥1000 rows)', figures)
  await context.close()
}

export async function longListFigures(baseUrl) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] })
  try {
    const { context, page } = await openListPage(browser, new URL('/pages/tab/home/shopindex/index', baseUrl).href)
    // The coupon offer would cover the list.
    await page.getByRole('button', { name: '关闭' }).click({ timeout: 5000 }).catch(() => {})
    const figures = await measureList(page, {
      itemSelector: '.fu-waterflow__cell',
      rows: 1000,
      // The list component keeps its rows on its exposed state; the page shows only a window of them.
      countRows: () => {
        const cells = [...document.querySelectorAll('.fu-waterflow__cell')]
        return cells.reduce((max, cell) => Math.max(max, Number(cell.dataset.index) + 1), 0)
      },
    })
    report('Home recommendation list (two lanes, scrolled through ≥1000 rows)', figures)
    await context.close()
    await goodsListFigure(browser, baseUrl)
  } finally {
    await browser.close()
  }
}

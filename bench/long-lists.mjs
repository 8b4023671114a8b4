// Long lists: the home recommendation list, the goods list and the order list, grown to 1 000 and then 5 000 rows
// (the bench answers their pages with copies of real rows), with at each size the frame times of a
// stretch of scrolling on a 4× slower CPU, the page's element count and the JS heap after a
// garbage collection. What must stay flat: a frame's cost and the heap per row loaded.
import { ENDPOINT_PATHS } from '../src/contract/endpoints.ts'
import { phoneContext } from './browser.mjs'

export const SIZES = [1000, 5000]

/**
 * Answers every page of `path` with rows copied from the real first page, ids unique, four times
 * the rows asked for (the screens pace their next-page requests; this keeps the bench short).
 * Routed on the context: once the app's service worker controls the page it sends the catalogue
 * reads itself, past a page's routes, and the shop's real (short) list would answer them.
 */
async function endlessPages(context, path, { pageField, sizeField, defaultSize, rowsOf, withRows, copy = (row, id) => ({ ...row, id, row_key: String(id) }) }) {
  await context.route(`**/api${path}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const pageNo = Number(form.get(pageField) ?? 1)
    const size = Number(form.get(sizeField) ?? defaultSize) * 4
    form.set(pageField, '1')
    const real = await (await route.fetch({ postData: form.toString() })).json()
    const source = rowsOf(real.data)
    const rows = Array.from({ length: size }, (_, i) => {
      const id = (pageNo - 1) * size + i + 1
      return copy(source[i % source.length], id)
    })
    await route.fulfill({ json: { ...real, data: withRows(real.data, rows, pageNo, size) } })
  })
}

/** Scrolls the list's own container to its end until it holds `rows` rows (each end asks for the next page). */
function grow(page, itemSelector, rows) {
  return page.evaluate(
    async ({ itemSelector, rows }) => {
      const count = () => [...document.querySelectorAll(itemSelector)].reduce((max, cell) => Math.max(max, Number(cell.dataset.index) + 1), 0)
      const scroller = window.__benchScroller
      const deadline = performance.now() + (window.__benchGrowMs ?? 240_000)
      let reached = 0
      let last = 0
      let still = 0
      while ((reached = Math.max(reached, count())) < rows && performance.now() < deadline) {
        // No new rows for a while: leave the end and come back, as a thumb would.
        still = reached === last ? still + 1 : 0
        last = reached
        if (still > 0 && still % 40 === 0) {
          scroller.scrollTop -= 2000
          await new Promise((r) => setTimeout(r, 50))
        }
        scroller.scrollTop = scroller.scrollHeight
        await new Promise((r) => setTimeout(r, 16))
      }
      return reached
    },
    { itemSelector, rows },
  )
}

/** Frame times over 150 frames down and 150 back up from where the list stands. */
export function sampleFrames(page, stepPx) {
  return page.evaluate(async (stepPx) => {
    const scroller = window.__benchScroller
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight * 12)
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await frame()
    const frames = []
    let last = performance.now()
    for (let i = 0; i < 300; i++) {
      await frame()
      const now = performance.now()
      frames.push(now - last)
      last = now
      scroller.scrollTop += i < 150 ? stepPx : -stepPx
    }
    const sorted = frames.sort((a, b) => a - b)
    return { p95: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10, elements: document.getElementsByTagName('*').length }
  }, stepPx)
}

export async function findScroller(page, itemSelector) {
  await page.waitForSelector(itemSelector, { timeout: 30_000 })
  await page.evaluate((itemSelector) => {
    let el = document.querySelector(itemSelector).parentElement
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
    if (!el) throw new Error('no scroll container around ' + itemSelector)
    window.__benchScroller = el
  }, itemSelector)
}

async function measure(context, page, itemSelector) {
  const cdp = await context.newCDPSession(page)
  await findScroller(page, itemSelector)
  const out = []
  for (const size of SIZES) {
    const began = Date.now()
    const rows = await grow(page, itemSelector, size)
    if (process.env.BENCH_VERBOSE) console.log(`  (${rows} rows in ${Math.round((Date.now() - began) / 1000)} s)`)
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (process.env.BENCH_VERBOSE) console.log("  sampling")
    const { p95, elements } = await sampleFrames(page, 60)
    if (process.env.BENCH_VERBOSE) console.log("  sampled", p95)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    out.push({ rows, p95, elements, heapBytes: usedSize, heapMB: Math.round((usedSize / 1048576) * 10) / 10 })
  }
  const [small, large] = out
  // A list that stopped short of a size was not measured there: no figure, rather than one that
  // divides by the few rows it did add (or by none) and passes.
  const grown = out.every((s, i) => s.rows >= SIZES[i]) && small.p95 > 0
  return {
    sizes: out,
    frameRatio: grown ? Math.round((large.p95 / small.p95) * 100) / 100 : null,
    // From the bytes measured: the megabytes shown are rounded too coarsely to divide.
    heapPer1000: grown ? Math.round(((large.heapBytes - small.heapBytes) / 1048576 / ((large.rows - small.rows) / 1000)) * 100) / 100 : null,
  }
}

/** One list screen: its pages answered endlessly, opened, grown and measured. */
async function listFigure(browser, base, { storage, endpoint, paging, url, itemSelector, opened }) {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  await endlessPages(context, endpoint, paging)
  await page.goto(new URL(url, base).href, { waitUntil: 'load' })
  await opened?.(page)
  const figure = await measure(context, page, itemSelector)
  await context.close()
  return figure
}

export async function longListFigures(browser, base, signedIn) {
  return {
    home: await listFigure(browser, base, {
      endpoint: ENDPOINT_PATHS.postRecommentGoods,
      paging: {
        pageField: 'page',
        sizeField: 'size',
        defaultSize: 10,
        rowsOf: (data) => data.data,
        withRows: (data, rows, pageNo) => ({ ...data, data: rows, current_page: pageNo, last_page: 100_000 }),
      },
      url: '/pages/tab/home/shopindex/index',
      itemSelector: '.fu-waterflow__cell',
      // The coupon offer would cover the list.
      opened: (page) => page.getByRole('button', { name: '关闭' }).click({ timeout: 5000 }).catch(() => {}),
    }),
    goodsList: await listFigure(browser, base, {
      storage: { localcangku: { id: 1, name: '外马路码头仓' } },
      endpoint: ENDPOINT_PATHS.getGoodsGetGoodsList,
      paging: {
        pageField: 'page',
        sizeField: 'page_size',
        defaultSize: 15,
        rowsOf: (data) => data.list,
        withRows: (data, rows, pageNo) => ({ ...data, list: rows, total: 100_000, page: pageNo }),
      },
      url: '/pages/goods/goods-list/index?cid=1',
      itemSelector: '.goods-rows__cell',
    }),
    // A shopper with a 20 000-order history: pages of copies of the real first page.
    orderList: await listFigure(browser, base, {
      storage: signedIn,
      endpoint: ENDPOINT_PATHS.getOrderList,
      paging: {
        pageField: 'page',
        sizeField: 'page_size',
        defaultSize: 15,
        rowsOf: (data) => data.list,
        withRows: (data, rows, pageNo, size) => ({ ...data, list: rows, total: 20_000, page: pageNo, page_size: size }),
        copy: (row, id) => ({ ...row, order_sn: `B${id}` }),
      },
      url: '/pages/order/order-list/all-order/index',
      itemSelector: '.order-rows__cell',
    }),
  }
}

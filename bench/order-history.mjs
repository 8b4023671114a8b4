// A long order history: the order list scrolled through 1000 orders (bounded DOM), and the
// server's order reads on a 20 000-order history (index walks, timings; bench/order-reads.ts).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { measureList, openListPage } from './list-scroll.mjs'

const ORDER_LIST = '/v1/26fc360d11f3e'
const SIGN_IN = '/v1/7697bb004c1dd'

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

// The demo shopper has a few dozen orders; the bench answers the list's pages with copies of the
// real first page so it can be scrolled through a thousand orders.
async function orderListFigure(browser, baseUrl) {
  // Signing in from Node avoids driving the form; the returned user record is put into the page's
  // storage below.
  const signIn = await fetch(new URL(`/api${SIGN_IN}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: process.env.DEMO_MOBILE ?? '13800138000', password: process.env.DEMO_PASSWORD ?? 'quill2026' }),
  }).then((r) => r.json())
  if (Number(signIn.code) !== 1) throw new Error(`bench sign-in failed: ${signIn.msg}`)
  // Opening a blank page first leaves time to install the route before the app asks for its first
  // orders.
  const { context, page } = await openListPage(browser, 'about:blank', { USER_INFO: signIn.data.userinfo })
  await page.route(`**/api${ORDER_LIST}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const pageNo = Number(form.get('page') ?? 1)
    const size = Number(form.get('page_size') ?? 15)
    // The server is always asked for page 1, whatever page the app wanted, so there are real rows
    // to copy even far beyond the shopper's own history.
    form.set('page', '1')
    const real = await (await route.fetch({ postData: form.toString() })).json()
    const rows = real.data.list
    // Numbers continue across pages to keep `order_sn` unique: with size 15, page 2 starts at B16.
    const list = Array.from({ length: size }, (_, i) => ({ ...rows[i % rows.length], order_sn: `B${(pageNo - 1) * size + i + 1}` }))
    // A total of 3000 stays above the 1000 rows wanted, so the list does not appear finished
    // early.
    await route.fulfill({ json: { ...real, data: { ...real.data, list, total: 3000, page: pageNo, page_size: size } } })
  })
  await page.goto(new URL('/pages/order/order-list/all-order/index', baseUrl).href, { waitUntil: 'load' })
  const figures = await measureList(page, {
    itemSelector: '.order-rows__cell',
    rows: 1000,
    // This function is sent to the page as source text, so it cannot use variables from this
    // module. It takes the highest index plus one, not the number of cells, since the DOM may hold
    // only some rows: cells 480 to 499 mean 500 loaded.
    countRows: () => [...document.querySelectorAll('.order-rows__cell')].reduce((max, cell) => Math.max(max, Number(cell.dataset.index) + 1), 0),
  })
  console.log('Order list (scrolled through ≥1000 orders):')
  console.log(
    `  ${figures.rows} orders loaded   DOM elements ${figures.elements} (max ${figures.maxElements} while scrolling; bound 800)   ` +
      `${figures.fps} fps (p95 frame ${figures.p95FrameMs} ms)   JS heap ${figures.heapMB ?? '?'} MB`,
  )
  await context.close()
}

export async function orderHistoryFigures(baseUrl) {
  // The memory flag makes `performance.memory` report precise rather than coarsely rounded heap
  // sizes.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'] })
  try {
    await orderListFigure(browser, baseUrl)
  } finally {
    await browser.close()
  }
  const root = new URL('..', import.meta.url).pathname
  // Runs once the browser has closed, so the two do not compete for the machine. Its output goes
  // straight to this console, and a non-zero exit throws.
  execFileSync(process.execPath, ['--import', 'tsx', 'bench/order-reads.ts'], { cwd: root, stdio: 'inherit' })
}

// A long chat: the demo shopper's conversation at 20 messages and at 2 000 (given by the operator
// action that fills a history), scrolled back page by page until the whole history is loaded; at
// each size the frame times of a stretch of scrolling on a 4× slower CPU and the page's element
// count, and how long an older page takes to show early on and at the end.
import { phoneContext } from './browser.mjs'
import { findScroller, sampleFrames } from './long-lists.mjs'

const MOBILE = process.env.DEMO_MOBILE ?? '13800138000'

async function fillHistory(base, count) {
  const res = await fetch(new URL('/dev/console/chat/fill-history', base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: new URL(base).origin },
    body: new URLSearchParams({ mobile: MOBILE, count: String(count) }),
  })
  if (!res.ok) throw new Error(`filling the chat history failed: ${res.status}`)
}

/** Scrolls to the top until the beginning shows; the ms each older page took to arrive. */
function loadWholeHistory(page) {
  return page.evaluate(async () => {
    const scroller = window.__benchScroller
    const times = []
    const begun = () => document.querySelector('.chat__more span') !== null
    const deadline = performance.now() + 600_000
    while (!begun() && performance.now() < deadline) {
      const height = scroller.scrollHeight
      const started = performance.now()
      scroller.scrollTop = 0
      while (scroller.scrollHeight === height && !begun() && performance.now() < deadline) await new Promise((r) => requestAnimationFrame(r))
      if (scroller.scrollHeight !== height) times.push(performance.now() - started)
      // The shopper's thumb does not stay at the very top.
      await new Promise((r) => setTimeout(r, 20))
    }
    return times
  })
}

async function measureChat(browser, base, storage) {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(new URL('/pages/service-message/service/service-detail/index', base).href, { waitUntil: 'load' })
  await findScroller(page, '.chat__row')
  const pages = await loadWholeHistory(page)
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const { p95, elements } = await sampleFrames(page, 60)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const messages = await page.evaluate(() => document.querySelectorAll('.chat__row').length)
  await context.close()
  return { p95, elements, drawn: messages, pages }
}

const avg = (values) => (values.length ? Math.round(values.reduce((s, v) => s + v, 0) / values.length) : 0)

export async function chatHistoryFigures(browser, base, signedIn) {
  await fillHistory(base, 20)
  const small = await measureChat(browser, base, signedIn)
  await fillHistory(base, 1980)
  const large = await measureChat(browser, base, signedIn)
  const frameRatio = small.p95 > 0 ? large.p95 / small.p95 : null
  const domRatio = large.elements / small.elements
  const early = avg(large.pages.slice(0, 5))
  const late = avg(large.pages.slice(-5))
  console.log('Chat history (p95 frame on a 4× slower CPU, after scrolling back through the whole history):')
  console.log(`  20 messages: p95 ${small.p95} ms, ${small.elements} elements   2 000 messages: p95 ${large.p95} ms, ${large.elements} elements (${large.drawn} messages drawn), ${large.pages.length} older pages`)
  console.log(`  an older page shows in ${early} ms early on, ${late} ms at the end`)
  console.log(
    `    frame ${frameRatio?.toFixed(2)}× (target ≤ 1.2: ${frameRatio !== null && frameRatio <= 1.2 ? 'met' : 'NOT met'})   ` +
      `DOM ${domRatio.toFixed(2)}× (target ≤ 1.2: ${domRatio <= 1.2 ? 'met' : 'NOT met'})   ` +
      `older page at the end ${(late / Math.max(1, early)).toFixed(2)}× the first (target ≤ 1.2: ${late <= early * 1.2 ? 'met' : 'NOT met'})`,
  )
}

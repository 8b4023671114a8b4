// Taps to their next paint on a 4× slower CPU: the duration of each tap's interaction (Event
// Timing, the figure INP is made of) for tab switches between tabs already opened, the cart
// stepper, the SKU sheet, add to cart and the order-list tabs; each the worst of a few taps.
import { phoneContext } from './browser.mjs'

const GOAL_MS = 50

/** Collects the longest event of each interaction from here on. */
async function watchInteractions(page) {
  await page.evaluate(() => {
    window.__interactions = new Map()
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue
        window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration))
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
}

const settle = (page) => page.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(() => setTimeout(r, 300)), 300)))

/** The worst interaction duration among `repeat` runs of `tap` (0 when each painted within 16 ms). */
async function timeTap(page, tap, { repeat = 3, before, between, label } = {}) {
  let worst = 0
  for (let i = 0; i < repeat; i++) {
    if (before) await before()
    await settle(page)
    await page.evaluate(() => window.__interactions.clear())
    await tap()
    await settle(page)
    const longest = await page.evaluate(() => Math.max(0, ...window.__interactions.values()))
    if (label && process.env.BENCH_VERBOSE) console.log(`  (${label} ${i + 1}: ${Math.round(longest)} ms)`)
    worst = Math.max(worst, longest)
    if (between) await between()
  }
  return worst
}

export async function tapFigures(browser, base, { signedIn, goodsId }) {
  const context = await phoneContext(browser, { ...signedIn, localcangku: { id: 1, name: '外马路码头仓' } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttled = async (run) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    try {
      return await run()
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
  }
  const figures = {}
  // A tab's name carries its badge ("购物车 3").
  const tab = (name) => page.locator('.qm-tab-bar').getByRole('button').filter({ hasText: name })

  await page.goto(new URL('/pages/tab/home/shopindex/index', base).href, { waitUntil: 'load' })
  await page.waitForFunction(() => performance.getEntriesByName('qm:after-first-screen').length > 0, null, { timeout: 30_000 })
  await page.getByRole('button', { name: '关闭' }).click({ timeout: 5000 }).catch(() => {})
  // Every tab once, so what is timed is a switch between tabs that are already there.
  for (const name of ['分类', '购物车', '我的', '首页']) {
    await tab(name).click()
    await settle(page)
  }
  await watchInteractions(page)
  figures['tab switch'] = await throttled(async () => {
    let worst = 0
    for (const name of ['分类', '购物车', '我的', '首页', '购物车', '分类', '首页']) {
      const ms = await timeTap(page, () => tab(name).click(), { repeat: 1 })
      if (process.env.BENCH_VERBOSE) console.log(`  (to ${name}: ${Math.round(ms)} ms)`)
      worst = Math.max(worst, ms)
    }
    return worst
  })

  await tab('购物车').click()
  const plus = page.getByRole('button', { name: '增加数量' }).first()
  await plus.waitFor({ timeout: 30_000 })
  figures['cart stepper'] = await throttled(() => timeTap(page, () => plus.click()))

  await page.goto(new URL(`/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}`, base).href, { waitUntil: 'load' })
  await watchInteractions(page)
  const open = page.getByRole('button', { name: '加入购物车' }).first()
  await open.waitFor({ timeout: 30_000 })
  await settle(page)
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  const closeSheet = async () => {
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 })
  }
  const confirm = sheet.getByRole('button', { name: '确认选择' })
  // Opened for the cart, with the first value of every group chosen: the tap that adds.
  const readySheet = async () => {
    await open.click()
    await confirm.waitFor()
    for (const group of await sheet.locator('.fu-specs__group').all()) {
      const first = group.getByRole('button').first()
      if ((await first.getAttribute('aria-pressed')) !== 'true') await first.click()
    }
  }
  figures['SKU sheet'] = await throttled(() => timeTap(page, () => open.click(), { between: closeSheet, label: 'SKU sheet' }))
  figures['add to cart'] = await throttled(() =>
    timeTap(page, () => confirm.click(), {
      before: readySheet,
      between: async () => {
        await page.getByText('加入购物车成功').waitFor({ state: 'attached', timeout: 10_000 })
        if (await sheet.isVisible()) await closeSheet()
      },
    }),
  )

  await page.goto(new URL('/pages/order/order-list/all-order/index', base).href, { waitUntil: 'load' })
  await page.locator('.order-rows__cell').first().waitFor({ timeout: 30_000 })
  await watchInteractions(page)
  figures['order-list tabs'] = await throttled(async () => {
    let worst = 0
    for (const name of ['待付款', '待收货', '已完成', '全部']) worst = Math.max(worst, await timeTap(page, () => page.getByRole('tab', { name }).click(), { repeat: 1 }))
    return worst
  })
  await context.close()

  console.log(`Taps to next paint (Event Timing, worst of the taps, 4× slower CPU; target ≤ ${GOAL_MS} ms each):`)
  console.log('  ' + Object.entries(figures).map(([name, ms]) => `${name} ${Math.round(ms)} ms`).join('   '))
  console.log(`  target ≤ ${GOAL_MS} ms: ${Object.values(figures).every((ms) => ms <= GOAL_MS) ? 'met' : 'NOT met'}`)
  return figures
}

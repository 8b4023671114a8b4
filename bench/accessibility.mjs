// Accessibility figures of four screens a visitor reaches (home, goods detail, cart, sign-in): the
// Lighthouse accessibility score when Lighthouse is installed, and always the axe-core counts of
// violations by impact (WCAG 2.1 A/AA and best practice), as the e2e check counts them.
import { AxeBuilder } from '@axe-core/playwright'
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'

/**
 * Paths have no leading slash because they are appended directly to `baseUrl`, which therefore has
 * to end in one.
 */
const SCREENS = [
  ['home', 'pages/tab/home/shopindex/index'],
  ['goods detail', 'pages/goods/goodsdetail/goods-detail/index?goods_id=2'],
  ['cart', 'pages/tab/cart/cart-page/index'],
  ['sign-in', 'pages/user/login/login-password/index'],
]
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * server has closed, so that Chromium can bind the same number.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function loadLighthouse() {
  try {
    return (await import('lighthouse')).default
  } catch {
    // Any import failure ends here, and the caller takes undefined as the sign to report axe
    // counts alone.
    return undefined
  }
}

export async function accessibilityFigures(baseUrl) {
  const lighthouse = await loadLighthouse()
  const port = await freePort()
  // The debugging port lets Lighthouse attach to this same browser while Playwright drives it.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, locale: 'zh-CN' })
    // Init scripts run before the page's own, so the app finds the key on its first read.
    await context.addInitScript(() => localStorage.setItem('qm:__agreement', JSON.stringify(1)))
    const page = await context.newPage()
    console.log(`Accessibility (${lighthouse ? 'Lighthouse score; ' : ''}axe violations critical/serious/moderate/minor):`)
    for (const [name, path] of SCREENS) {
      const url = `${baseUrl}${path}`
      await page.goto(url, { waitUntil: 'load' })
      await page.waitForTimeout(2000)
      const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
      // Counts affected elements rather than broken rules: two serious rules with 3 and 2 nodes
      // give 5.
      const count = (impact) => violations.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0)
      // The order must match the heading printed above, so 0/5/2/0 means five serious and two
      // moderate.
      const axe = ['critical', 'serious', 'moderate', 'minor'].map(count).join('/')
      let score = ''
      if (lighthouse) {
        try {
          const result = await lighthouse(url, { port, onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3 } })
          // Lighthouse scores run from 0 to 1, so 0.93 prints as 93.
          score = `Lighthouse ${Math.round((result?.lhr.categories.accessibility.score ?? 0) * 100)}   `
        } catch (err) {
          // A failed audit becomes text in the row, so the axe counts and remaining screens are
          // still reported.
          score = `Lighthouse failed (${err instanceof Error ? err.message : err})   `
        }
      }
      console.log(`  ${name.padEnd(13)} ${score}axe ${axe}`)
    }
    if (!lighthouse) console.log('  (Lighthouse is not installed; the axe counts stand in for its accessibility audit)')
  } finally {
    await browser.close()
  }
}

// A developer's look at a screen: node scripts/screenshot.mjs URL out.png [click:TEXT | goto:/path | back | wait:MS]...
// Phone viewport, zh-CN, the agreement accepted; console errors are printed.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const [url, out, ...steps] = process.argv.slice(2)
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs URL out.png [click:TEXT | goto:/path | back | wait:MS]...')
  process.exit(2)
}
/**
 * An unset or empty CHROMIUM_PATH falls back to which, whose failure throws and ends the script.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Must be registered before the first navigation, since init scripts run ahead of a page's own
// scripts.
await context.addInitScript(() => localStorage.setItem('qm:__agreement', '1'))
const page = await context.newPage()
page.on('console', (m) => ['error', 'warning'].includes(m.type()) && console.log(`console.${m.type()}:`, m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(1200)
for (const step of steps) {
  if (step.startsWith('click:')) {
    await page.getByText(step.slice(6), { exact: true }).first().click({ timeout: 5000 }).catch(() => console.log(`not found: ${step}`))
  } else if (step.startsWith('goto:')) await page.goto(new URL(step.slice(5), url).href)
  else if (step === 'back') await page.goBack()
  else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)))
  // Added after each step, so wait:500 pauses 1200 ms in total.
  await page.waitForTimeout(700)
}
console.log('at', page.url())
await page.screenshot({ path: out })
await browser.close()

// Chromium for the bench: Debian's build, a phone-sized context with app storage entries, and the
// throttled phone the first-screen figures use (4× CPU, ~1.6 Mbit/s, 150 ms).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...extraArgs],
  })
}

/** What an install that has been used before holds: the agreement accepted, the launch screen just shown. */
export const USED_INSTALL = () => ({ __agreement: 1, LAUNCH_SHOWN_AT: Date.now() })

/** A fresh phone context of a used install plus `storage` entries (app keys, JSON values). */
export async function phoneContext(browser, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`qm:${k}`, JSON.stringify(v))
  }, { ...USED_INSTALL(), ...storage })
  return context
}

export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return v.length ? v[Math.floor(v.length / 2)] : null
}

// A phone-sized Chromium page against the running shop, with a screenshot on every failure.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080'
const artifacts = join(process.cwd(), 'e2e', 'artifacts')

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH')
}

let browser: Browser | undefined

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

export interface PhoneSession {
  context: BrowserContext
  page: Page
  /** Saves a screenshot named after the scenario; call from a failing test. */
  snap(name: string): Promise<void>
  close(): Promise<void>
}

/** A fresh phone context: its own storage, zh-CN, 390×844 at 3×, touch. */
/** The app's storage prefix (see the web storage service). */
export const STORAGE_PREFIX = 'qm:'

export interface PhoneOptions {
  /** App storage entries before the first load (keys without the prefix). */
  storage?: Record<string, unknown>
  /** false: a fresh install that has not accepted the first-launch agreement yet. */
  agreementAccepted?: boolean
  /** The device position, with the location permission granted. */
  geolocation?: { latitude: number; longitude: number }
}

export async function openPhone(options: PhoneOptions = {}): Promise<PhoneSession> {
  const b = await launchBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  })
  // The launch screen counts as just shown, so scenarios open where they aim; its own scenario clears it.
  const storage = { LAUNCH_SHOWN_AT: Date.now(), ...(options.agreementAccepted === false ? {} : { __agreement: 1 }), ...options.storage }
  // Written once per context, before the app's first script, as an earlier session would have left it.
  await context.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__e2e_seeded')) return
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, JSON.stringify(v))
      sessionStorage.setItem('__e2e_seeded', '1')
    },
    { entries: storage, prefix: STORAGE_PREFIX },
  )
  const page = await context.newPage()
  return {
    context,
    page,
    async snap(name) {
      mkdirSync(artifacts, { recursive: true })
      await page.screenshot({ path: join(artifacts, `${name.replace(/[^\w-]+/g, '_')}.png`), fullPage: false }).catch(() => {})
    },
    close: () => context.close(),
  }
}

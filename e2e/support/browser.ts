// A phone-sized Chromium context against the test's shop.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE } from './device'

/** The worker's shop; the config sets it before any scenario file loads. */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080'

export interface PhoneSession {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/** The app's storage prefix (see the web storage service). */
export const STORAGE_PREFIX = 'qm:'

export interface PhoneOptions {
  /** App storage entries before the first load (keys without the prefix). */
  storage?: Record<string, unknown>
  /** false: a fresh install that has not accepted the first-launch agreement yet. */
  agreementAccepted?: boolean
  /** The device position, with the location permission granted. */
  geolocation?: { latitude: number; longitude: number }
  /**
   * 'allow' lets the app's service worker register. Blocked by default: a scenario sees the app as
   * a browser without one does, and Playwright's routing sees every request.
   */
  serviceWorkers?: 'allow' | 'block'
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<PhoneSession> {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: baseUrl,
    serviceWorkers: options.serviceWorkers ?? 'block',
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
  return { context, page, close: () => context.close() }
}

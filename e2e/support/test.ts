// The scenarios' test function: Playwright's, with the test's own shop started before it runs and
// a `phone` that opens phone contexts on it. A failing test keeps a screenshot of each phone with
// its trace; whatever the shop's content security policy refused on the way fails the test too.
import { test as base, expect } from '@playwright/test'
import { openPhone, type PhoneOptions, type PhoneSession } from './browser'
import { watchCsp, type CspWatch } from './csp'
import { startShop, type Shop } from './shop'

export interface Phones {
  /** A fresh phone (its own storage) on the test's shop, closed when the test ends. */
  open(options?: PhoneOptions): Promise<PhoneSession>
}

export const test = base.extend<{ shop: Shop; phone: Phones }>({
  shop: [
    async ({}, use, testInfo) => {
      const shop = await startShop(testInfo.parallelIndex)
      try {
        await use(shop)
      } finally {
        if (testInfo.status !== testInfo.expectedStatus) {
          await testInfo.attach('shop server log', { body: shop.log().slice(-20_000), contentType: 'text/plain' })
        }
        await shop.stop()
      }
    },
    { auto: true },
  ],
  phone: async ({ browser }, use, testInfo) => {
    const opened: { session: PhoneSession; csp: CspWatch }[] = []
    await use({
      async open(options) {
        const session = await openPhone(browser, options)
        opened.push({ session, csp: await watchCsp(session.context, session.page) })
        return session
      },
    })
    const failed = testInfo.status !== testInfo.expectedStatus
    for (const [i, { session, csp }] of opened.entries()) {
      if (failed) {
        const screen = await session.page.screenshot().catch(() => undefined)
        if (screen) await testInfo.attach(`phone ${i + 1} at the failure`, { body: screen, contentType: 'image/png' })
      }
      await session.close()
      if (!failed) expect(csp.refusals(), 'the content security policy refused nothing').toEqual([])
    }
  },
})

export { expect }

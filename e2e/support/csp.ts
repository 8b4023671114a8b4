// What the browser refused under the shop's content security policy: the document's
// securitypolicyviolation events and Chromium's console reports, from every page of a context.
import type { BrowserContext, Page } from 'playwright-core'

export interface CspWatch {
  /** One line per refusal: the directive and what was blocked. */
  refusals(): string[]
}

export async function watchCsp(context: BrowserContext, page: Page): Promise<CspWatch> {
  const refusals: string[] = []
  await context.exposeBinding('__qmCspRefused', (_source, line: string) => void refusals.push(line))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __qmCspRefused(line: string): void }).__qmCspRefused
      report(`${event.effectiveDirective}: ${event.blockedURI} ${event.sample} at ${event.sourceFile}:${event.lineNumber} (${location.pathname})`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text())
  })
  return { refusals: () => [...refusals] }
}

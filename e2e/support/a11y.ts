// The accessibility check each scenario runs on every screen it passes: axe-core over WCAG 2.1
// A/AA and best practice; a critical or serious violation fails the step, unless the allow-list
// names it (only what the widget library cannot fix, each entry with its reason).
import { AxeBuilder } from '@axe-core/playwright'
import { expect } from '@playwright/test'
import type { Page } from 'playwright-core'
import { expectTidyLayout } from './layout'
import { expectTapTargets } from './tap-targets'
import { expectZoomable } from './zoom'

interface Allowed {
  rule: string
  /** A class of the violating element (axe's own selector for it varies from run to run). */
  className: string
  reason: string
}

export const A11Y_ALLOWED: Allowed[] = [
  {
    rule: 'list',
    className: 'van-picker-column__wrapper',
    reason: 'the widget library draws picker columns as a list whose options are role=button items; the picker offers no way to change that markup',
  },
]

/** True when no finite animation or transition is running. */
const settledNow = (page: Page) =>
  page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** Samples, 100 ms apart, that must all find nothing finite running: half a second of quiet. */
const QUIET_SAMPLES = 6

/**
 * Waits until the screen has been still for a while, so a sheet that starts opening just after a
 * fade ends is waited for as well; a screen still moving after 10 s is measured as it is. Polled
 * from here: the page's content security policy refuses the evaluation a page-side poll would need.
 */
async function settled(page: Page): Promise<void> {
  let quiet = 0
  await expect
    .poll(async () => (quiet = (await settledNow(page)) ? quiet + 1 : 0), { intervals: [100], timeout: 10_000 })
    .toBeGreaterThanOrEqual(QUIET_SAMPLES)
    .catch(() => {})
}

const hasClass = (html: string, className: string) => new RegExp(`^<[^>]*\\sclass="[^"]*\\b${className}\\b`).test(html)
const allowed = (rule: string, html: string) => A11Y_ALLOWED.some((a) => a.rule === rule && hasClass(html, a.className))

/** Fails with a readable list when the visible screen has critical or serious violations. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are measured once fades and slides have ended (endless ones, spinners and the notice
  // marquee, are left running).
  await settled(page)
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Covered pages of the stack stay mounted but hidden; axe skips hidden nodes by itself.
    .analyze()
  const failures = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ rule: violation.id, target: node.target.join(' '), html: node.html, why: node.failureSummary?.split('\n')[1]?.trim() ?? '' }))
        .filter((node) => !allowed(node.rule, node.html)),
    )
  if (failures.length > 0) {
    throw new Error(`${screen}: ${failures.length} accessibility violations\n${failures.map((f) => `  ${f.rule} at ${f.target}: ${f.why}`).join('\n')}`)
  }
  await expectTidyLayout(page, screen)
  await expectTapTargets(page, screen)
  await expectZoomable(page, screen)
}

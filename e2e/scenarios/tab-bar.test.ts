// The tab bar at 200 % text: at half the phone's width (see support/zoom.ts) every English label
// keeps its words whole and its size.
import type { Locator } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { ZOOM } from '../support/zoom'
import { expect, test } from '../support/test'

/** The words of the label drawn over more than one line ("Categ-" / "ories"). */
function brokenWords(label: Locator): Promise<string[]> {
  // Runs in the browser, where each run of non-space characters gets its own range. A range yields
  // a rectangle for each line it touches, so more than one distinct top means a split word. "Order
  // help" wrapped at the space passes, as each word keeps a single top. Rounding hides fractions
  // of a pixel.
  return label.evaluate((el) => {
    const broken: string[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange()
        range.setStart(node, word.index)
        range.setEnd(node, word.index + word[0].length)
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)))
        if (lines.size > 1) broken.push(word[0])
      }
    }
    return broken
  })
}

test('at 200 % text the English tab labels keep their words whole and their size', async ({ phone }) => {
  const { page } = await phone.open({ storage: { LANGUAGE_TYPE: 'en' } })
  await page.goto(`${baseUrl}/pages/tab/cate/cate-three/index`)
  const bar = page.getByRole('navigation', { name: 'Main navigation' })
  const labels = ['Home', 'Categories', 'Order help', 'Cart', 'Me']
  for (const label of labels) await expect(bar.getByRole('button', { name: label, exact: true })).toBeVisible()
  const sizeOf = (label: string) => bar.getByText(label, { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  // Measured at the full phone size, in the order of labels, so sizes[i] is the reference for the
  // same label after the shrink.
  const sizes = await Promise.all(labels.map(sizeOf))

  const phoneSize = page.viewportSize()!
  // A smaller viewport stands in for larger text: with a zoom of 2, a 390 pixel width would become
  // 195.
  await page.setViewportSize({ width: Math.round(phoneSize.width / ZOOM), height: Math.round(phoneSize.height / ZOOM) })
  for (const [i, label] of labels.entries()) {
    const text = bar.getByText(label, { exact: true })
    await expect(text).toBeVisible()
    expect(await brokenWords(text), `"${label}" at 200 %`).toEqual([])
    expect(await sizeOf(label), `"${label}" keeps its size`).toBe(sizes[i])
  }
  // Back to the phone's own size, so the accessibility check sees the normal layout.
  await page.setViewportSize(phoneSize)
  await expectAccessible(page, 'categories with the tab bar in English')
})

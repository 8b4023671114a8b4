// The zoom check each screen gets with the accessibility check: at 200 % zoom the text is drawn
// twice as large and nothing is clipped.
//
// Method: 200 % zoom leaves a 390 px phone a viewport of 195 CSS px (each CSS px drawn as two), so
// the screen is laid out at half its width and height. Text whose CSS size stays what it was at
// the phone's width is then drawn at double size; text sized by the width shrinks with it. The
// layout faults of the layout check (overflow, cut text, a word broken letter by letter) are
// looked for at that width too.
import type { Page } from 'playwright-core'
import { faultsAt, type Fault } from './layout'

export const ZOOM = 2

interface SizedText {
  /** The element's place among the screen's visible text elements, the same at both widths. */
  key: string
  text: string
  size: number
}

/** The visible text elements of the screen and their font sizes in CSS px (runs in the page). */
function textSizes(): SizedText[] {
  const sizes: SizedText[] = []
  const seen = new Set<Element>()
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement
    const text = node.textContent?.trim() ?? ''
    if (!el || !text || seen.has(el) || el.closest('script, style, noscript, svg, [aria-hidden="true"]')) continue
    seen.add(el)
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const path: number[] = []
    for (let a: Element = el; a.parentElement; a = a.parentElement) path.push([...a.parentElement.children].indexOf(a))
    sizes.push({ key: path.reverse().join('.'), text: text.slice(0, 24), size: parseFloat(getComputedStyle(el).fontSize) })
  }
  return sizes
}

const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

/** Fails with a readable list when text does not grow at 200 % zoom or the zoomed screen is untidy. */
export async function expectZoomable(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize()
  if (!viewport) return
  const before = new Map((await page.evaluate(textSizes)).map((t) => [t.key, t]))
  let after: SizedText[]
  let faults: Fault[]
  await page.setViewportSize({ width: Math.round(viewport.width / ZOOM), height: Math.round(viewport.height / ZOOM) })
  try {
    await frames(page)
    after = await page.evaluate(textSizes)
    faults = await faultsAt(page)
  } finally {
    await page.setViewportSize(viewport)
    await frames(page)
  }
  const report: string[] = []
  for (const zoomed of after) {
    const normal = before.get(zoomed.key)
    // Drawn at ZOOM times its size when its CSS size holds; a text that shrank with the width does not grow.
    if (normal && normal.text === zoomed.text && zoomed.size < normal.size - 0.01) {
      report.push(`  "${zoomed.text}" grows ${((zoomed.size * ZOOM) / normal.size).toFixed(2)}× instead of ${ZOOM}× (${normal.size} px → ${zoomed.size} px)`)
    }
  }
  report.push(...faults.map((f) => `  at ${ZOOM * 100} %: "${f.text}" ${f.kind} (${f.where})`))
  if (report.length > 0) throw new Error(`${screen}: ${report.length} zoom faults\n${report.join('\n')}`)
}

// The layout check each screen gets with the accessibility check: at the phone's own width and at
// 320 px, no text on screen overflows its box, is cut by a clipping ancestor without an ellipsis,
// or breaks a Latin word letter by letter (CJK text breaking per character is normal).
import type { Page } from 'playwright-core'

/** The narrowest phone the shop is drawn for. */
export const NARROW_WIDTH = 320

interface AllowedLayout {
  /** A class on the element or on one of its ancestors. */
  className: string
  reason: string
}

export const LAYOUT_ALLOWED: AllowedLayout[] = [
  {
    className: 'van-notice-bar__content',
    reason: 'the widget library scrolls a long notice through its clipped bar as a marquee; the cut is the scrolling',
  },
  {
    className: 'van-swipe__track--vertical',
    reason: 'the widget library rolls a vertical swipe (the purchase ticker) through its clipped frame; a line caught mid-roll is cut by the rolling',
  },
  {
    className: 'van-picker-column',
    reason: 'the widget library clips the picker options rolling above and below the selection frame by design',
  },
]

export interface Fault {
  kind: 'overflows its box' | 'is cut' | 'breaks letter by letter'
  text: string
  where: string
}

/** The faults on the visible screen at the page's current width (runs in the page). */
function faultsOnScreen(allowed: string[]): Fault[] {
  const faults: Fault[] = []
  const vw = window.innerWidth
  const vh = window.innerHeight
  const TOLERANCE = 1
  const describe = (el: Element) => {
    const classes = [...el.classList].slice(0, 2).join('.')
    return `${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`
  }
  const isAllowed = (el: Element) => allowed.some((c) => el.closest(`.${c}`))
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh
  // A flex or grid container draws no ellipsis for its text: only a block box does.
  const ellipsised = (el: Element) => {
    const style = getComputedStyle(el)
    const lineClamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== ''
    return lineClamped || (style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display))
  }
  const clipsX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip'
  const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip'
  // A page's body held still under a sheet is still the page's scroller.
  const scrolls = (s: CSSStyleDeclaration, el: Element) =>
    ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY) || el.classList.contains('qm-page__body')
  /** Text kept for screen readers only: a clipped box of a pixel or less. */
  const visuallyHidden = (el: Element) => {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const r = a.getBoundingClientRect()
      const s = getComputedStyle(a)
      if ((r.width <= 1 || r.height <= 1) && (clipsX(s) || clipsY(s) || s.clipPath !== 'none' || s.clip !== 'auto')) return true
    }
    return false
  }

  // The block's scroll width also counts what its pseudo-elements draw (a control's transparent
  // hit-area square reaches past its box on purpose); only the content itself overflowing counts.
  const textOutside = (block: HTMLElement, style: CSSStyleDeclaration) => {
    const content = document.createRange()
    content.selectNodeContents(block)
    const text = content.getBoundingClientRect()
    const own = block.getBoundingClientRect()
    const left = own.left + parseFloat(style.borderLeftWidth)
    const right = own.right - parseFloat(style.borderRightWidth)
    return text.left < left - TOLERANCE || text.right > right + TOLERANCE
  }

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const seen = new Set<Element>()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    if (!text.trim()) continue
    const el = node.parentElement
    if (!el || el.closest('script, style, noscript, svg, [aria-hidden="true"]') || isAllowed(el)) continue
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || visuallyHidden(el)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = range.getBoundingClientRect()
    if (!onScreen(box)) continue
    const snippet = text.trim().slice(0, 40)

    // Content wider than the block that holds it.
    let block: HTMLElement = el
    while (block.parentElement && ['inline', 'contents'].includes(getComputedStyle(block).display)) block = block.parentElement
    if (!seen.has(block)) {
      seen.add(block)
      const style = getComputedStyle(block)
      if (block.scrollWidth > block.clientWidth + TOLERANCE && textOutside(block, style) && !ellipsised(block) && style.overflowX !== 'auto' && style.overflowX !== 'scroll') {
        faults.push({ kind: 'overflows its box', text: snippet, where: describe(block) })
        continue
      }
    }

    // Text partly outside an ancestor that clips it (wholly outside is hidden, as a slide off the
    // screen is). Text part-scrolled out of a scroller is only scrolled.
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a)
      if (scrolls(style, a)) break
      const cx = clipsX(style)
      const cy = clipsY(style)
      if (!cx && !cy) continue
      const clip = a.getBoundingClientRect()
      const outside = box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom
      if (outside) break
      const cutX = cx && (box.left < clip.left - TOLERANCE || box.right > clip.right + TOLERANCE)
      const cutY = cy && (box.top < clip.top - TOLERANCE || box.bottom > clip.bottom + TOLERANCE)
      if ((cutX || cutY) && !ellipsised(a) && !ellipsised(el)) {
        faults.push({ kind: 'is cut', text: snippet, where: `${describe(el)} in ${describe(a)}` })
        break
      }
    }

    // A Latin word whose rendered lines hold one or two letters each.
    // Lines run down the page in vertical writing: a line is then a column.
    const vertical = getComputedStyle(el).writingMode.startsWith('vertical')
    for (const match of text.matchAll(/[A-Za-z]{3,}/g)) {
      const lines = new Map<number, number>()
      for (let i = 0; i < match[0].length; i++) {
        range.setStart(node, match.index + i)
        range.setEnd(node, match.index + i + 1)
        const letter = range.getBoundingClientRect()
        const line = Math.round(vertical ? letter.left : letter.top)
        lines.set(line, (lines.get(line) ?? 0) + 1)
      }
      if (lines.size > 1 && [...lines.values()].every((n) => n <= 2)) {
        faults.push({ kind: 'breaks letter by letter', text: match[0], where: describe(el) })
        break
      }
    }
  }
  return faults
}

export async function faultsAt(page: Page): Promise<Fault[]> {
  // Two frames, so layout that reacts to the size has run.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  return page.evaluate(faultsOnScreen, LAYOUT_ALLOWED.map((a) => a.className))
}

/** Fails with a readable list when the screen's text is untidy at its width or at 320 px. */
export async function expectTidyLayout(page: Page, screen: string): Promise<void> {
  const viewport = page.viewportSize()
  const report: string[] = []
  const record = (width: number, faults: Fault[]) => report.push(...faults.map((f) => `  at ${width} px: "${f.text}" ${f.kind} (${f.where})`))
  if (viewport) record(viewport.width, await faultsAt(page))
  if (viewport && viewport.width !== NARROW_WIDTH) {
    await page.setViewportSize({ width: NARROW_WIDTH, height: viewport.height })
    try {
      record(NARROW_WIDTH, await faultsAt(page))
    } finally {
      await page.setViewportSize(viewport)
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    }
  }
  if (report.length > 0) throw new Error(`${screen}: ${report.length} layout faults\n${report.join('\n')}`)
}

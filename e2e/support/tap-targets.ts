// The tap-target check each screen runs with the accessibility one: every control a finger can
// reach on the visible screen takes a hit area of at least 44×44 CSS px.
//
// Method: elementFromPoint probing. From the centre of each control the check walks outward, pixel
// by pixel, left, right, up and down, for as long as the point still lands on the control (itself,
// one of its descendants, or a label that wraps or names it). The hit area therefore counts
// whatever really takes the tap — padding, a transparent ::before/::after extension, a wrapping
// label — and not what merely looks like the control; a neighbour drawn over the extension cuts it.
//
// Inline links inside running text are exempt (WCAG's inline exception for target size): a link
// whose parent also holds text of its own is sized by the line it sits in.
import type { Page } from 'playwright-core'

export const MIN_TAP_PX = 44

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=tab]',
  '[role=switch]',
].join(',')

export interface SmallTarget {
  control: string
  width: number
  height: number
}

/** The controls of the visible screen whose hit area is under the minimum, measured in the page. */
export function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const vw = window.innerWidth
      const vh = window.innerHeight
      const describe = (el: Element) => {
        const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 24) ?? ''
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
        return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${name}"`
      }
      /** A link (or link-styled button) in running text: its parent also holds text that is no control's. */
      const inlineInText = (el: Element) => {
        if (el.tagName !== 'A' && !el.classList.contains('qm-link')) return false
        const block = el.parentElement
        if (!block) return false
        return [...block.childNodes].some(
          (node) => node !== el && (node.textContent ?? '').trim() !== '' && !(node instanceof Element && node.matches(selector)),
        )
      }
      /** Fully on screen and not scrolled partly out of a clipping ancestor (those are measured once in view). */
      const wholeInView = (el: Element, box: DOMRect) => {
        if (box.left < 0 || box.top < 0 || box.right > vw + 0.5 || box.bottom > vh + 0.5) return false
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up)
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = up.getBoundingClientRect()
          if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5 || box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return false
        }
        return true
      }
      const hits = (el: Element, x: number, y: number) => {
        const at = document.elementFromPoint(x, y)
        if (!at) return false
        if (el === at || el.contains(at)) return true
        const label = at.closest('label')
        return label !== null && (label.contains(el) || (label as HTMLLabelElement).control === el)
      }
      /** A floating control or bar (fixed or sticky) over the point: the list passes beneath it. */
      const floatingOver = (el: Element, x: number, y: number) => {
        for (let up = document.elementFromPoint(x, y); up && !up.contains(el); up = up.parentElement) {
          const position = getComputedStyle(up).position
          if (position === 'fixed' || position === 'sticky') return true
        }
        return false
      }
      let passingBeneath = false
      /** Pixels the hit area reaches from (x, y) along (dx, dy), up to the minimum. */
      const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
        let n = 0
        while (n < min) {
          const px = x + dx * (n + 1)
          const py = y + dy * (n + 1)
          if (px < 0 || py < 0 || px >= vw || py >= vh) break
          if (!hits(el, px, py)) {
            if (floatingOver(el, px, py)) passingBeneath = true
            break
          }
          n += 1
        }
        return n
      }
      const small: { control: string; width: number; height: number }[] = []
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || !wholeInView(el, box) || inlineInText(el)) continue
        const x = Math.floor(box.left + box.width / 2)
        const y = Math.floor(box.top + box.height / 2)
        // A control under a sheet, an overlay or a covering page is not on the visible screen.
        if (!hits(el, x, y)) continue
        passingBeneath = false
        const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0)
        const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1)
        // A row control scrolled partly under a floating button or bar is measured once clear of it.
        if (passingBeneath) continue
        if (width < min || height < min) small.push({ control: describe(el), width, height })
      }
      return small
    },
    { selector: CONTROLS, min: MIN_TAP_PX },
  )
}

/** Fails with a readable list when a control of the visible screen is too small to tap. */
export async function expectTapTargets(page: Page, screen: string): Promise<void> {
  const small = await smallTapTargets(page)
  if (small.length > 0) {
    throw new Error(`${screen}: ${small.length} tap targets under ${MIN_TAP_PX}×${MIN_TAP_PX} px\n${small.map((s) => `  ${s.control}: ${s.width}×${s.height}`).join('\n')}`)
  }
}

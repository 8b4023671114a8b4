// Keyboard-only steps and the checks that go with them: every Tab stop draws a focus ring (an
// outline or box-shadow that is not there unfocused, at least 2 px wide and 3:1 against what it is
// drawn on), and text contrast measured on the pixels under it, where axe cannot see (gradients,
// pictures).
import assert from 'node:assert/strict'
import { expect } from '@playwright/test'
import type { Locator, Page } from 'playwright-core'
import sharp from 'sharp'

type Rgb = [number, number, number]

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

interface RingLook {
  outline: string
  shadow: string
  /** Ring colours with their widths, in CSS px. */
  rings: { colour: Rgb; width: number }[]
  background: Rgb
  name: string
}

/**
 * The focused element's ring, and its look once focus is parked on the document for the reading
 * and given back (runs in the page, in one piece).
 */
function readRing(element: Element): { on: RingLook; off: RingLook; returned: boolean } {
  const rgb = (text: string): Rgb | null => {
    const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(text)
    if (!m || (m[4] !== undefined && Number(m[4]) === 0)) return null
    return [Number(m[1]), Number(m[2]), Number(m[3])]
  }
  const look = (): RingLook => {
    const style = getComputedStyle(element)
    const rings: { colour: Rgb; width: number }[] = []
    const outlineColour = rgb(style.outlineColor)
    if (style.outlineStyle !== 'none' && outlineColour) rings.push({ colour: outlineColour, width: parseFloat(style.outlineWidth) })
    for (const m of style.boxShadow.matchAll(/(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px\s+([\d.]+)px/g)) {
      const colour = rgb(m[1])
      if (colour && Number(m[5]) > 0) rings.push({ colour, width: Number(m[5]) })
    }
    // What the ring is drawn on: the nearest painted background round the element.
    let background: Rgb = [255, 255, 255]
    for (let at = element.parentElement; at; at = at.parentElement) {
      const painted = rgb(getComputedStyle(at).backgroundColor)
      if (painted) {
        background = painted
        break
      }
    }
    const role = element.getAttribute('role')
    const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)
    return { outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, shadow: style.boxShadow, rings, background, name: `${element.tagName.toLowerCase()}${role ? `[role=${role}]` : ''} "${label}"` }
  }
  const on = look()
  const html = element as HTMLElement
  html.blur()
  const off = look()
  html.focus({ preventScroll: true })
  return { on, off, returned: element === document.activeElement }
}

/** Fails unless the focused element draws a ring it does not draw unfocused; its description. */
export async function expectFocusRing(page: Page): Promise<string> {
  const focused = await page.evaluateHandle(() => document.activeElement)
  const element = focused.asElement()
  assert.ok(element, 'something has focus')
  // Read again for a moment while they look alike: a list may redraw the focused row in the frame
  // after the Tab, and a loaded machine paints late. A ring that never comes still fails.
  let read = await element.evaluate(readRing)
  for (let tries = 0; tries < 10 && read.returned && read.on.outline === read.off.outline && read.on.shadow === read.off.shadow; tries++) {
    await page.waitForTimeout(100)
    read = await element.evaluate(readRing)
  }
  const { on, off, returned } = read
  await focused.dispose()
  assert.ok(returned, `${on.name}: focus comes back after reading its unfocused look`)
  assert.ok(on.outline !== off.outline || on.shadow !== off.shadow, `${on.name}: the focus ring differs from the unfocused look (${on.outline} / ${on.shadow})`)
  const strong = on.rings.filter((ring) => ring.width >= 2 && contrast(ring.colour, on.background) >= 3)
  assert.ok(strong.length > 0, `${on.name}: a ring of 2 px or more at 3:1 against rgb(${on.background.join(',')}); drawn: ${on.outline} / ${on.shadow}`)
  return on.name
}

/** Tab (Shift+Tab when `back`) until `target` has focus, checking the ring on every stop; the stops taken. */
export async function tabTo(page: Page, target: Locator, { max = 40, back = false } = {}): Promise<number> {
  for (let stops = 1; stops <= max; stops++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    await expectFocusRing(page)
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return stops
  }
  throw new Error(`${String(target)} not reached in ${max} Tab stops`)
}

/** Waits until `target` has focus (after a page change or a dialog opening). */
export async function expectFocused(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((el) => el === document.activeElement), { message: `${String(target)} has focus` }).toBe(true)
}

/**
 * The contrast of an element's text colour against the darkest and the lightest pixel drawn under
 * its text: the box its text takes, shot with the text made transparent.
 */
export async function textContrast(target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded()
  const { colour, box } = await target.evaluate((el) => {
    const colour = getComputedStyle(el).color
    const range = document.createRange()
    range.selectNodeContents(el)
    const rect = range.getBoundingClientRect()
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[]) {
      node.dataset.keptColour = node.style.getPropertyValue('color')
      node.style.setProperty('color', 'transparent', 'important')
    }
    return { colour, box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } }
  })
  let shot: Buffer
  try {
    shot = await target.page().screenshot({ clip: box, animations: 'disabled' })
  } finally {
    await target.evaluate((el) => {
      for (const node of [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[]) {
        if (node.dataset.keptColour) node.style.setProperty('color', node.dataset.keptColour)
        else node.style.removeProperty('color')
        delete node.dataset.keptColour
      }
    })
  }
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour)
  assert.ok(m, `a text colour: ${colour}`)
  const text: Rgb = [Number(m[1]), Number(m[2]), Number(m[3])]
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let worst = Infinity
  for (let i = 0; i < info.width * info.height * info.channels; i += info.channels) {
    worst = Math.min(worst, contrast(text, [data[i], data[i + 1], data[i + 2]]))
  }
  return worst
}

// The English walk's check: no Chinese of the app's own on the visible screen. Shop data (names,
// addresses, specifications, anything the server sent) may be Chinese, so every text the page
// received in a JSON reply is taken out of what the screen shows before looking for Han characters.
import type { Page } from 'playwright-core'

const HAN = /\p{Script=Han}/u

export interface ShopTexts {
  /** Strings with Han characters, or a figure run into a word, from every JSON reply so far. */
  readonly texts: Set<string>
  /** Settles once every reply that has arrived so far has been read into `texts`. */
  read(): Promise<void>
}

/** A figure run into a Latin word ("Sold3584", "1Save"), either way round. */
const GLUED = /[A-Za-z][0-9]|[0-9][A-Za-z]{2,}/
/**
 * What English writes with the figure against it: units after a number ("10kg", "1.5km", "50MB"),
 * ordinals ("2nd"), and names that hold a figure ("MP4"). "60s" and "1.2k" are one letter and pass.
 */
const GLUED_ALLOWED = /\d(?:\.\d+)?(?:km|kg|mm|cm|m²|MB|KB|GB)\b|\d(?:st|nd|rd|th)\b|\bMP4\b/g

function collect(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    // Shop data with a figure in a word (a model number, a size) is the shop's, like its Chinese.
    if (GLUED.test(value)) into.add(value)
    if (!HAN.test(value)) return
    into.add(value)
    // Rich text (descriptions, notes) reaches the screen as the text between its tags.
    if (value.includes('<')) for (const part of value.split(/<[^>]*>|&nbsp;/)) if (HAN.test(part)) into.add(part.trim())
    // The purchase ticker masks a buyer's name to its first and last character.
    const chars = Array.from(value.trim())
    if (chars.length > 1) into.add(`${chars[0]}***${chars[chars.length - 1]}`)
  } else if (Array.isArray(value)) value.forEach((item) => collect(item, into))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => collect(item, into))
}

/** Starts gathering the shop's texts from the page's JSON replies; call before the first load. */
export function gatherShopTexts(page: Page): ShopTexts {
  const texts = new Set<string>()
  const reading = new Set<Promise<void>>()
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    const read = response.json().then((body: unknown) => collect(body, texts), () => {})
    reading.add(read)
    void read.finally(() => reading.delete(read))
  })
  return { texts, read: async () => void (await Promise.all(reading)) }
}

/**
 * Every visible text, the names and hints in attributes, and the document title. Sent as source
 * text: the test runner's transform would add helpers the page does not have.
 */
const VISIBLE_TEXTS = `(() => {
  const out = [document.title]
  const shown = (el) => !!el && el.checkVisibility({ visibilityProperty: true })
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim()
    if (text && shown(node.parentElement) && !node.parentElement.closest('script,style')) out.push(text)
  }
  for (const el of document.querySelectorAll('[aria-label],[placeholder],[alt],[title]')) {
    if (!shown(el)) continue
    for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
      const value = (el.getAttribute(name) || '').trim()
      if (value) out.push(value)
    }
  }
  return out
})()`

const visibleTexts = (page: Page) => page.evaluate<string[]>(VISIBLE_TEXTS)

/** Each visible text with the shop's texts taken out of it. */
async function textsOfOurs(page: Page, shop: ShopTexts): Promise<{ text: string; rest: string }[]> {
  // Replies the screen may already show are still being read.
  await shop.read()
  const known = [...shop.texts].sort((a, b) => b.length - a.length)
  return (await visibleTexts(page)).map((text) => ({ text, rest: known.reduce((rest, data) => (rest.includes(data) ? rest.split(data).join(' ') : rest), text) }))
}

function fail(screen: string, what: string, texts: readonly string[]): void {
  if (texts.length > 0) throw new Error(`${screen}: ${what}\n${[...new Set(texts)].map((t) => `  "${t}"`).join('\n')}`)
}

/**
 * Fails with the offending texts when the screen shows Chinese that the shop did not send, or a
 * figure of ours run into a word ("Sold3584 pcs", "1Save"): a phrase with a figure is one wording.
 */
export async function expectNoChineseOfOurs(page: Page, screen: string, shop: ShopTexts): Promise<void> {
  const texts = await textsOfOurs(page, shop)
  fail(screen, "Chinese of the app's own in English", texts.filter(({ rest }) => HAN.test(rest)).map(({ text }) => text))
  fail(screen, 'a figure run into a word', texts.filter(({ rest }) => GLUED.test(rest.replace(GLUED_ALLOWED, ' '))).map(({ text }) => text))
}

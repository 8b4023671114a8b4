// Server HTML (goods descriptions, messages, agreements) on a phone screen: normalised so it fits
// the width, then sanitised so it can only format, never run.
import DOMPurify from 'dompurify'
import { settingsFromEnv } from '~/common/settings/app-settings'

/** An address with its own scheme ("https:", "data:", ...) or host ("//cdn..."). */
const HAS_ORIGIN = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i
const MEDIA = 'img, video, source'
const SIZED = 'img, video, table'

function absolute(address: string, base: string): string {
  if (!address || !base || HAS_ORIGIN.test(address)) return address
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`
}

function dropInlineWidths(element: HTMLElement): void {
  element.style.removeProperty('width')
  element.style.removeProperty('min-width')
  if (element.getAttribute('style') === '') element.removeAttribute('style')
}

function fillWidth(element: HTMLElement): void {
  element.removeAttribute('width')
  element.removeAttribute('height')
  element.style.removeProperty('height')
  element.style.setProperty('max-width', '100%')
  if (element.tagName !== 'TABLE') element.style.setProperty('height', 'auto')
}

function scrollWide(table: HTMLElement): void {
  const frame = table.ownerDocument.createElement('div')
  frame.setAttribute('style', 'overflow-x: auto; max-width: 100%;')
  table.replaceWith(frame)
  frame.appendChild(table)
}

interface RichTextNormaliserApi {
  format(html: string | null | undefined): string
}

/** `base`: the shop's address that relative picture addresses are resolved against. */
export function createRichTextNormaliser(base: () => string): RichTextNormaliserApi {
  return {
    format(html) {
      if (!html) return ''
      // Without a document there is no renderer either; the sanitiser then returns nothing.
      if (typeof document === 'undefined') return html
      // A template's content is inert: nothing in it loads or runs while it is being rewritten.
      const template = document.createElement('template')
      // eslint-disable-next-line no-restricted-syntax -- an inert template; fu-rich-text sanitises the result
      template.innerHTML = html
      const root = template.content
      const shopBase = base()
      root.querySelectorAll<HTMLElement>('[style]').forEach(dropInlineWidths)
      root.querySelectorAll<HTMLElement>(SIZED).forEach(fillWidth)
      root.querySelectorAll<HTMLElement>(MEDIA).forEach((element) => {
        for (const name of ['src', 'poster']) {
          const address = element.getAttribute(name)
          if (address) element.setAttribute(name, absolute(address.trim(), shopBase))
        }
      })
      root.querySelectorAll<HTMLElement>('table').forEach(scrollWide)
      // eslint-disable-next-line no-restricted-syntax -- serialising the inert template back to text
      return template.innerHTML
    },
  }
}

let shopBaseCache: string | undefined
const shopBase = () => (shopBaseCache ??= settingsFromEnv().BASE_URL)

export const RichTextNormaliser: RichTextNormaliserApi = createRichTextNormaliser(shopBase)

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta',
  'form', 'input', 'button', 'textarea', 'select', 'option',
]
const ADD_ATTR = ['controls', 'poster', 'playsinline', 'webkit-playsinline', 'preload', 'loop', 'muted', 'target']

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | undefined | null

// A removed node followed by a sibling that needs cleaning: DOMs that lose their place in the
// tree walk after a removal fail here. No event handler in it: the browser checks a parsed
// handler against the page's security policy, even in the sanitiser's inert copy.
const PROBE = '<p><script>1</script><a href="javascript:1">a</a></p><a href="javascript:2">b</a>'
const PROBE_CLEAN = '<p><a>a</a></p><a>b</a>'

/** Some DOM implementations mislead the sanitiser into passing markup through; refuse those. */
function sanitisesProbe(instance: Purifier): boolean {
  return instance.sanitize(PROBE) === PROBE_CLEAN
}

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return (purifier = null)
  const instance = DOMPurify(window)
  if (!instance.isSupported || !sanitisesProbe(instance)) return (purifier = null)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && (node as Element).hasAttribute('href')) {
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener noreferrer')
    }
  })
  return (purifier = instance)
}

/** Formatting, pictures, links and video survive; scripts, handlers, frames and forms do not. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const instance = getPurifier()
  // Fail closed: unsanitised server HTML never reaches the screen.
  if (!instance) return ''
  return instance.sanitize(html, { FORBID_TAGS, ADD_ATTR, ALLOW_DATA_ATTR: false })
}

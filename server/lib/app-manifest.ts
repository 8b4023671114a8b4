// The installable app's manifest, in the language the page asks for: the app's language is chosen
// inside the app, so the page names it in the manifest's address (`?lang=`); a browser that asks
// without one gets the language its Accept-Language prefers.
import { THEME } from '../pictures/interface-pictures'

type ManifestLanguage = 'zh' | 'en'

const TEXTS: Record<ManifestLanguage, { name: string; shortName: string; description: string; cart: string; orders: string }> = {
  zh: { name: 'Quillmart 建材商城', shortName: 'Quillmart', description: '建材与装修材料，送货上楼', cart: '购物车', orders: '我的订单' },
  en: { name: 'Quillmart Building Materials', shortName: 'Quillmart', description: 'Building and decoration materials, carried to your door', cart: 'Cart', orders: 'My orders' },
}

const LANG_TAGS: Record<ManifestLanguage, string> = { zh: 'zh-CN', en: 'en' }

// The app's own page addresses (the browser routes them, the shop serves the page for each).
const ENTRY = '/pages/tab/home/shopindex/index'
const CART = '/pages/tab/cart/cart-page/index'
const ORDERS = '/pages/order/order-list/all-order/index'

export const ICON_DIR = '/static/icons'

/** `?lang` when it names a language of the app, else the first of Accept-Language's that does (by weight), else Chinese. */
export function manifestLanguage(lang: unknown, acceptLanguage: string | undefined): ManifestLanguage {
  if (lang === 'zh' || lang === 'en') return lang
  const asked = (acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      const [tag, ...params] = part.trim().toLowerCase().split(';')
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
      return { tag, weight: q === undefined ? 1 : Number(q), order }
    })
    .filter((a) => a.tag && a.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order)
  for (const { tag } of asked) {
    const base = tag.split('-')[0]
    if (base === 'zh' || base === 'en') return base
  }
  return 'zh'
}

export function appManifest(language: ManifestLanguage): Record<string, unknown> {
  const t = TEXTS[language]
  const icon = (size: number, purpose: string, file = `icon-${size}.png`) => ({ src: `${ICON_DIR}/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })
  return {
    id: '/',
    name: t.name,
    short_name: t.shortName,
    description: t.description,
    lang: LANG_TAGS[language],
    dir: 'ltr',
    start_url: ENTRY,
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME,
    background_color: '#FFFFFF',
    icons: [icon(192, 'any'), icon(512, 'any'), icon(512, 'maskable', 'maskable-512.png')],
    shortcuts: [
      { name: t.cart, short_name: t.cart, url: CART, icons: [icon(192, 'any')] },
      { name: t.orders, short_name: t.orders, url: ORDERS, icons: [icon(192, 'any')] },
    ],
  }
}

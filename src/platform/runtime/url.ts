// Page addresses: "/pages/goods/goods-list/index?cid=3". The router percent-encodes query values;
// decoding here hands the target exactly the text that was passed.
import type { PageQuery } from '~/platform/types'

export interface PageUrl {
  /** Without the leading "/", e.g. "pages/goods/goods-list/index". */
  route: string
  query: PageQuery
}

/** A malformed escape ("100%") stays as written instead of throwing. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=%E4%B8%AD&c" → { a: "1", b: "中", c: "" }; a later key wins. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function splitUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.trim().replace(/^\/+/, ''), query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

/** "" for an empty query, else "?a=1&b=%E4%B8%AD". */
export function formatQuery(query: PageQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

export function pageAddress(page: PageUrl): string {
  return `/${page.route}${formatQuery(page.query)}`
}

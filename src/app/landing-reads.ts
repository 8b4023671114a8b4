// The landing screen's first shop reads, started by the entry as soon as it knows the route, while
// the app still loads and mounts. The page's own identical calls take these replies (see the HTTP
// client's `early`), so nothing is sent twice; a read the page ends up not asking for expires.
import type { HttpClient } from '~/common/http/http-client'
import { ENTRY_PAGE } from '~/common/pages'
import { firstPageFields } from '~/pages/goods/goods-list/list-fields'
import { BANNER_FIELDS } from '~/pages/tab/home/shopindex/model'

const GOODS_LIST = 'pages/goods/goods-list/index'

export function startLandingReads(api: Pick<HttpClient, 'early'>, address: { pathname: string; search: string }, pageSize: number): void {
  const path = address.pathname.replace(/^\/+/, '') || ENTRY_PAGE
  const query = Object.fromEntries(new URLSearchParams(address.search))
  if (path === ENTRY_PAGE) {
    api.early('postAdvert', { ...BANNER_FIELDS })
    api.early('postNologinList')
    api.early('postHomeGrid')
  } else if (path === GOODS_LIST) {
    api.early('getGoodsGetGoodsList', firstPageFields(query, pageSize))
  }
  // The goods page's record is not read ahead: a signed-in shopper's reply carries the favourite
  // mark and records a footprint, and the sign-in is only in place once the app has started.
}

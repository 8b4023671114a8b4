// The landing screen's first shop reads, started by the entry as soon as it knows the route, while
// the app still loads and mounts. The page's own identical calls take these replies (see the HTTP
// client's `early`), so nothing is sent twice; a read the page ends up not asking for expires.
import type { HttpClient } from '~/common/http/http-client'
import { ENTRY_PAGE } from '~/common/pages'
import type { SessionStore } from '~/store/session'
import { firstPageFields } from '~/pages/goods/goods-list/list-fields'
import { BANNER_FIELDS } from '~/pages/tab/home/shopindex/model'

const GOODS_LIST = 'pages/goods/goods-list/index'
const GOODS_DETAIL = 'pages/goods/goodsdetail/goods-detail/index'

export interface LandingReadServices {
  api: Pick<HttpClient, 'early'>
  session: Pick<SessionStore, 'initApp'>
}

export function startLandingReads({ api, session }: LandingReadServices, address: { pathname: string; search: string }, pageSize: number): void {
  // The stored sign-in first: the pages' calls carry it, and a read sent without it (or with
  // another one) is not theirs. A signed-in goods record carries the favourite mark and records a
  // footprint; a visitor's may be kept for a start without the network.
  session.initApp()
  const path = address.pathname.replace(/^\/+/, '') || ENTRY_PAGE
  const query = Object.fromEntries(new URLSearchParams(address.search))
  if (path === ENTRY_PAGE) {
    // Not the coupon offer's: an overlay that waits for the first screen, by when the warehouse
    // the reads carry may have been chosen anew.
    api.early('postAdvert', { ...BANNER_FIELDS })
    api.early('postNologinList')
    api.early('postHomeGrid')
  } else if (path === GOODS_LIST) {
    api.early('getGoodsGetGoodsList', firstPageFields(query, pageSize))
  } else if (path === GOODS_DETAIL && query.goods_id && !query.scene) {
    // A shared code's scene names its goods only once decoded by the page.
    api.early('getGoodsDetail', { goods_id: query.goods_id }, { method: 'GET' })
  }
}

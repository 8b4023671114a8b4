// A landing page names the picture it draws largest in the page's head, so the phone fetches it
// beside the app's scripts instead of after them and the reply that names it. Home: its banner
// carousel's first picture, at the address the advert reply gives; and while the shop offers
// coupons there, the offer's card (it opens over home with the first reads), behind the banner
// and the scripts, since the card shows its coupons without it. A deep link to a goods page: the
// goods' first picture. The address is the one the goods reply gives, so the page reuses it,
// and `data-goods-id` tells the page whose picture it is: it draws it before the reply arrives.
// A deep link to a category's goods list: its first row's picture, for the list the page asks for
// without a chosen warehouse (a phone that has chosen one may show another row first).
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { HOME_BANNER_TYPEID } from '../../src/contract/advert-positions'
import { listGoods } from '../repositories/catalogue'
import { countOffered } from '../repositories/coupons'
import { leadGoodsPicture } from '../repositories/goods'
import { liveAdverts } from '../repositories/home'
import { escapeHtml } from './html'
import { pictureUrl } from './pictures'

const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
const GOODS_LIST_PAGE = '/pages/goods/goods-list/index'
const HOME_PAGES = new Set(['/', '/pages/tab/home/shopindex/index'])
/** The home coupon offer's card, drawn over home while the offer shows. */
const COUPON_OFFER_PICTURE = 'tab/index-coupon.png'
const HOME_OFFER = 1

/** The head links of the picture a page opens with, or '' for pages without one known. */
export function leadPictureLinks(db: Db, request: FastifyRequest, nowSeconds: number): string {
  const [path, query = ''] = request.url.split('?')
  if (HOME_PAGES.has(path)) {
    const banner = liveAdverts(db, HOME_BANNER_TYPEID, nowSeconds)[0]
    // Only while the shop offers coupons on home: without them no card is drawn.
    const card = countOffered(db, HOME_OFFER, nowSeconds) > 0 ? preloadLink(pictureUrl(request, COUPON_OFFER_PICTURE), '', 'low') : ''
    // `data-banner` tells home whose picture it is: it draws it before the advert reply arrives.
    return (banner ? preloadLink(pictureUrl(request, banner.picture), ` data-banner="${HOME_BANNER_TYPEID}"`) : '') + card
  }
  const params = new URLSearchParams(query)
  if (path === GOODS_LIST_PAGE) {
    // Only a plain category: a search or a kind of goods opens on rows this does not look up.
    if (['keyWords', 'cids', 'goods_type'].some((name) => params.get(name))) return ''
    const cid = idOf(params.get('cid'))
    const first = cid && listGoods(db, { cid }, '1', 'asc', 1, 0)[0]
    return first ? preloadLink(pictureUrl(request, first.thumb)) : ''
  }
  if (path !== GOODS_DETAIL_PAGE) return ''
  const goodsId = idOf(params.get('goods_id'))
  return goodsId ? preloadLink(pictureUrl(request, leadGoodsPicture(db, goodsId)), ` data-goods-id="${goodsId}"`) : ''
}

/** A positive whole id from the address, or undefined. */
function idOf(text: string | null): number | undefined {
  const id = Number(text)
  return text && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

const preloadLink = (url: string | undefined, extra = '', priority: 'high' | 'low' = 'high') =>
  url ? `<link rel="preload" as="image" fetchpriority="${priority}" href="${escapeHtml(url)}"${extra}>` : ''

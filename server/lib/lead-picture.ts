// A landing page names the picture it draws largest in the page's head, so the phone fetches it
// beside the app's scripts instead of after them and the reply that names it. Home: its coupon
// offer's card, while the shop offers coupons there. A deep link to a goods page: the goods' first
// picture. The address is the one the goods reply gives, so the page reuses it,
// and `data-goods-id` tells the page whose picture it is: it draws it before the reply arrives.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { countOffered } from '../repositories/coupons'
import { leadGoodsPicture } from '../repositories/goods'
import { escapeHtml } from './html'
import { pictureUrl } from './pictures'

const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
const HOME_PAGES = new Set(['/', '/pages/tab/home/shopindex/index'])
/** The home coupon offer's card: the largest thing home draws while the offer shows. */
const COUPON_OFFER_PICTURE = 'tab/index-coupon.png'
const HOME_OFFER = 1

/** The head links of the picture a page opens with, or '' for pages without one known. */
export function leadPictureLinks(db: Db, request: FastifyRequest, nowSeconds: number): string {
  const [path, query = ''] = request.url.split('?')
  if (HOME_PAGES.has(path)) {
    // Only while the shop offers coupons on home: without them no card is drawn.
    if (countOffered(db, HOME_OFFER, nowSeconds) === 0) return ''
    return `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(pictureUrl(request, COUPON_OFFER_PICTURE))}">`
  }
  if (path !== GOODS_DETAIL_PAGE) return ''
  const goodsId = Number(new URLSearchParams(query).get('goods_id'))
  if (!Number.isSafeInteger(goodsId) || goodsId <= 0) return ''
  const url = pictureUrl(request, leadGoodsPicture(db, goodsId))
  return url ? `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(url)}" data-goods-id="${goodsId}">` : ''
}

// A deep link to a goods page names the goods' first picture in the page's head: the phone fetches
// it beside the app's scripts instead of after them and the goods reply, since it is the largest
// thing that screen draws. The address is the one the goods reply gives, so the page reuses it,
// and `data-goods-id` tells the page whose picture it is: it draws it before the reply arrives.
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { leadGoodsPicture } from '../repositories/goods'
import { escapeHtml } from './html'
import { pictureUrl } from './pictures'

const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

/** The head links of the picture a page opens with, or '' for pages without one known. */
export function leadPictureLinks(db: Db, request: FastifyRequest): string {
  const [path, query = ''] = request.url.split('?')
  if (path !== GOODS_DETAIL_PAGE) return ''
  const goodsId = Number(new URLSearchParams(query).get('goods_id'))
  if (!Number.isSafeInteger(goodsId) || goodsId <= 0) return ''
  const url = pictureUrl(request, leadGoodsPicture(db, goodsId))
  return url ? `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(url)}" data-goods-id="${goodsId}">` : ''
}

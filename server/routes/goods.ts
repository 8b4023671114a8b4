// One goods as the detail screen shows it: pictures, prices, the SKU model, coupons, the
// evaluation preview and the purchase ticker; collecting, explanation texts, the share code and
// the evaluation list.
import QRCode from 'qrcode'
import type { FastifyRequest } from 'fastify'
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { shanghaiDate, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { escapeHtml } from '../lib/html'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import { goodsPriceTexts } from '../lib/price-texts'
import { commentStats, goodsComments, type CommentRow } from '../repositories/comments'
import { goodsCoupons, type GoodsCouponRow } from '../repositories/coupons'
import { isCollected, recordFootprint, toggleFavourite } from '../repositories/favourites'
import { goodsPictures, goodsSkus, operationColumn, recentBuyers, requireGoods, serviceLabels, specGroups } from '../repositories/goods'
import { inviteCodeOf } from '../repositories/invite-codes'
import { jsonList } from '../db/json-list'

/** Evaluations shown on the detail screen itself; the rest are on the evaluation list. */
const COMMENT_PREVIEW = 2
const TICKER_SIZE = 20
/** The page that opens a shared goods; `type` marks the opening as coming from a share. */
const SHARED_GOODS_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

/** The SKU table keyed by spec key, as the SKU chooser matches a choice of values. */
function skuTable(db: Db, request: FastifyRequest, goodsId: number) {
  const table: Record<string, ReturnType<typeof skuRecord>> = {}
  const skuRecord = (sku: ReturnType<typeof goodsSkus>[number]) => ({
    sku_id: sku.id,
    key: sku.spec_key,
    key_name: sku.name,
    shop_price: fromCents(sku.price),
    price: fromCents(sku.price),
    market_price: fromCents(sku.market_price),
    member_price: fromCents(sku.member_price),
    handling_fee: fromCents(sku.handling_fee),
    stock: sku.stock,
    thumb: pictureUrl(request, sku.thumb),
  })
  for (const sku of goodsSkus(db, goodsId)) table[sku.spec_key] = skuRecord(sku)
  return table
}

function commentRecord(request: FastifyRequest, row: CommentRow) {
  const anonymous = row.is_anonymous === 1
  return {
    id: row.id,
    head_img: anonymous ? '' : pictureUrl(request, row.head_img),
    user_nickname: anonymous ? '匿名用户' : row.user_nickname || row.user_name,
    star: row.star,
    create_time: shanghaiDate(row.created_at),
    content: row.content,
    video: jsonList(row.videos).map((video) => pictureUrl(request, video)),
    thumb: jsonList(row.pictures).map((picture) => pictureUrl(request, picture)),
    key_name: row.key_name,
    reply: row.reply,
  }
}

function couponRecord(row: GoodsCouponRow, signedIn: boolean) {
  return {
    id: row.id,
    name: row.name,
    money: fromCents(row.money),
    min_order_money: fromCents(row.min_order_money),
    content: row.content,
    end_time: shanghaiDate(row.end_time),
    is_receive: signedIn && row.received >= Math.max(1, row.per_user_limit) ? (1 as const) : (0 as const),
  }
}

/** Plain text with line breaks as the paragraphs the explanation sheet renders. */
function textAsHtml(text: string): string {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

export const goodsEndpoints = [
  // The collect flag is the signed-in shopper's own; a `user_id` the app sends is not trusted.
  defineEndpoint('getGoodsDetail', {
    auth: 'optional',
    handler: ({ db, user, request, fields: f, now }) => {
      const goods = requireGoods(db, f.goods_id)
      if (user) recordFootprint(db, user.id, goods.id, null, unixSeconds(now))
      const images = goodsPictures(db, goods.id).map((picture) => pictureUrl(request, picture))
      if (images.length === 0) images.push(pictureUrl(request, goods.thumb))
      const stats = commentStats(db, goods.id)
      const sku_list = skuTable(db, request, goods.id)
      const isSpec: 0 | 1 = goods.is_spec === 1 && Object.keys(sku_list).length > 0 ? 1 : 0
      return ok({
        id: goods.id,
        goods_id: goods.id,
        name: goods.name,
        images,
        thumb: pictureUrl(request, goods.thumb),
        description: goods.description,
        unit: goods.unit,
        ...goodsPriceTexts(goods),
        share_award_money: fromCents(goods.share_award_money),
        stock: goods.stock,
        sales_sum: goods.sales_sum,
        is_spec: isSpec,
        is_on_sale: goods.is_on_sale,
        is_collect: user && isCollected(db, user.id, goods.id) ? (1 as const) : (0 as const),
        goods_label: jsonList(goods.labels),
        goods_label_activity: goods.activity_label,
        goods_label_service: serviceLabels(db, goods.id),
        // No evaluations yet: no rate, so the screen offers "查看全部" instead of a made-up figure.
        ...(stats.total > 0 ? { praise_rate: Math.round((stats.good * 100) / stats.total) } : {}),
        is_shipping: goods.is_shipping,
        freight_note: goods.freight_note,
        warehouse_id: goods.warehouse_id,
        limit: goods.purchase_limit,
        coupon_list: goodsCoupons(db, goods, user?.id ?? null, unixSeconds(now)).map((row) => couponRecord(row, user !== null)),
        body: goods.body,
        comment: goodsComments(db, goods.id, COMMENT_PREVIEW, 0).map((row) => commentRecord(request, row)),
        comment_total: stats.total,
        spec_list: isSpec ? specGroups(db, goods.id) : [],
        sku_list: isSpec ? sku_list : {},
      })
    },
  }),

  defineEndpoint('getGoodsCommentList', {
    auth: 'none',
    handler: ({ db, request, fields: f }) => {
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const rows = goodsComments(db, f.goods_id, limit, offset)
      const { total } = commentStats(db, f.goods_id)
      return ok(paged(rows.map((row) => commentRecord(request, row)), total, f.page, f.page_size))
    },
  }),

  // Recent buyers of the goods, newest first; the screen hides all but the nickname's ends.
  defineEndpoint('postHorseRaceLamp', {
    auth: 'none',
    handler: ({ db, fields: f }) =>
      ok(recentBuyers(db, f.goods_id, TICKER_SIZE).map((row) => ({ id: row.order_id, user_nickname: row.user_nickname, create_time: shanghaiDate(row.pay_time) }))),
  }),

  // Collecting toggles: a collected goods is un-collected.
  defineEndpoint('postGoodsCollection', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const { collected } = toggleFavourite(db, user.id, f.collect_id, f.sku_id, unixSeconds(now))
      return collected ? ok({ is_collect: 1 as const }, '收藏成功') : ok({ is_collect: 0 as const }, '取消收藏成功')
    },
  }),

  defineEndpoint('postOperationGetColumn', {
    auth: 'none',
    handler: ({ db, fields: f }) => {
      const row = operationColumn(db, f.category_id)
      if (!row) throw new Refusal('暂无说明')
      return ok({ category_id: row.category_id, title: row.title, content: textAsHtml(row.content) })
    },
  }),

  // The share link opens the goods in the app; the QR code is that link, as a PNG data address.
  defineEndpoint('postAppShareCode', {
    auth: 'optional',
    handler: async ({ db, user, request, fields: f }) => {
      const goods = requireGoods(db, f.goods_id)
      const query = new URLSearchParams({
        goods_id: String(goods.id),
        sku_id: String(f.sku_id),
        activity_id: String(f.activity_id),
        invite_code: user ? inviteCodeOf(db, user.id) : '',
        type: 'goodsShare',
      })
      const url = `${request.protocol}://${request.host}${SHARED_GOODS_PAGE}?${query.toString()}`
      const qrcode_url = await QRCode.toDataURL(url, { width: 300, margin: 1, errorCorrectionLevel: 'M' })
      return ok({ url, qrcode_url })
    },
  }),
]

// One goods as the detail screen shows it: pictures, prices, the SKU model, coupons, the
// evaluation preview and the purchase ticker; collecting, explanation texts, the share code and
// the evaluation list.
import QRCode from 'qrcode'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/open'
import { writeTransaction } from '../db/open'
import { shanghaiDate } from '../lib/shanghai-time'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, int, optional } from '../lib/fields'
import { escapeHtml } from '../lib/html'
import { paged, pageFields, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'

/**
 * Builds the goods detail screen and the smaller requests around it straight from SQL. Handlers
 * that need the goods itself start at `requireGoods`, which refuses an unknown id, and then gather
 * pictures, SKUs, evaluations and coupons for it. The detail preview and the evaluation list share
 * one query, one record builder and one count, so they agree on which evaluations are shown and
 * how. The signed-in user is optional for the detail and the share code, where it affects the
 * collect flag, the coupon flags and the invite code; collecting requires it.
 */
export const MSG_NO_GOODS = '商品不存在'
/** Evaluations shown on the detail screen itself; the rest are on the evaluation list. */
const COMMENT_PREVIEW = 2
const TICKER_SIZE = 20
/** The page that opens a shared goods; `type` marks the opening as coming from a share. */
const SHARED_GOODS_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

/**
 * The shape of a `SELECT *` row, applied by a cast and not checked at run time, so it has to
 * follow the table. Prices are texts passed on as stored, the `is_` columns are numeric flags, and
 * `labels` is a JSON list held as text.
 */
interface GoodsRow {
  id: number
  name: string
  description: string
  thumb: string
  category_id: number
  warehouse_id: number
  unit: string
  price: string
  shop_price: string
  market_price: string
  member_price: string
  discounts: string
  sales_sum: number
  stock: number
  labels: string
  activity_label: string
  body: string
  is_spec: number
  is_on_sale: number
  is_shipping: number
  freight_note: string
  purchase_limit: number
  share_award_money: string
}

/**
 * Does not look at `is_on_sale`: goods taken off sale still open, and the detail passes the flag
 * on for the screen to act on.
 */
function requireGoods(db: Db, goodsId: number): GoodsRow {
  const goods = db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined
  if (!goods) throw new Refusal(MSG_NO_GOODS)
  return goods
}

/**
 * Reads a JSON text column without ever failing the request: broken JSON or a value that is not an
 * array gives an empty list, and entries that are not strings are dropped. `["a", 1, "b"]` gives a
 * and b.
 */
function jsonList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

/**
 * Returns the choices to display and the SKUs they lead to. `spec_list` has the groups with their
 * values, and `sku_list` is keyed by `spec_key`, so a finished choice finds its price and stock
 * without a search.
 */
function specModel(db: Db, request: FastifyRequest, goodsId: number) {
  const groups = db.prepare('SELECT id, name FROM goods_spec_groups WHERE goods_id = ? ORDER BY sort, id').all(goodsId) as { id: number; name: string }[]
  // Fetches the values of every group in one query; the join is needed because a value knows its
  // group but not its goods. They are shared out per group below, and filtering keeps the order
  // set here.
  const values = db.prepare(
    `SELECT v.id, v.group_id, v.item, v.disabled FROM goods_spec_values v
     JOIN goods_spec_groups g ON g.id = v.group_id WHERE g.goods_id = ? ORDER BY v.sort, v.id`,
  ).all(goodsId) as { id: number; group_id: number; item: string; disabled: number }[]
  const spec_list = groups.map((group) => ({
    id: group.id,
    name: group.name,
    spec_value: values.filter((v) => v.group_id === group.id).map((v) => ({ id: v.id, item: v.item, disabled: v.disabled })),
  }))
  const skus = db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as {
    id: number
    spec_key: string
    name: string
    price: string
    market_price: string
    member_price: string
    handling_fee: string
    stock: number
    thumb: string
  }[]
  const sku_list: Record<string, unknown> = {}
  // `price` and `shop_price` both carry the SKU's `price` column. Rows come by id, so if two
  // shared a `spec_key` the later one would stand.
  for (const sku of skus) {
    sku_list[sku.spec_key] = {
      sku_id: sku.id,
      key: sku.spec_key,
      key_name: sku.name,
      shop_price: sku.price,
      price: sku.price,
      market_price: sku.market_price,
      member_price: sku.member_price,
      handling_fee: sku.handling_fee,
      stock: sku.stock,
      thumb: pictureUrl(request, sku.thumb),
    }
  }
  return { spec_list, sku_list }
}

/**
 * An evaluation joined with its writer's user record. `pictures` and `videos` are JSON lists held
 * as text, which `jsonList` opens.
 */
interface CommentRow {
  id: number
  star: number
  content: string
  pictures: string
  videos: string
  is_anonymous: number
  key_name: string
  reply: string
  created_at: number
  user_nickname: string
  user_name: string
  head_img: string
}

/**
 * Takes goods id, limit and offset, in that order. The id settles the order of evaluations made in
 * the same second; without it, paging could repeat one and skip another.
 */
const COMMENT_ROWS = `
  SELECT c.id, c.star, c.content, c.pictures, c.videos, c.is_anonymous, c.key_name, c.reply, c.created_at,
         u.user_nickname, u.user_name, u.head_img
  FROM goods_comments c JOIN users u ON u.id = c.user_id
  WHERE c.goods_id = ? AND c.is_show = 1
  ORDER BY c.created_at DESC, c.id DESC
  LIMIT ? OFFSET ?`

function commentRecord(request: FastifyRequest, row: CommentRow) {
  // The name and portrait of an anonymous writer are replaced here, so the real ones are not in
  // the answer at all. For others, an empty nickname falls back to the user name.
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

/**
 * In SQLite `star >= 4` is 1 or 0, so its sum counts the good evaluations: stars 5, 4 and 2 give
 * total 3 and good 2. A sum over no rows is NULL, which COALESCE makes 0. The `is_show` filter
 * must match the one in `COMMENT_ROWS`, or the total would disagree with the pages.
 */
function commentStats(db: Db, goodsId: number): { total: number; good: number } {
  return db
    .prepare('SELECT COUNT(*) AS total, COALESCE(SUM(star >= 4), 0) AS good FROM goods_comments WHERE goods_id = ? AND is_show = 1')
    .get(goodsId) as { total: number; good: number }
}

/**
 * `received` is no column of the coupon but the number of copies this shopper holds, counted by
 * the subquery in `goodsCoupons`.
 */
interface CouponRow {
  id: number
  name: string
  money: string
  min_order_money: string
  content: string
  end_time: number
  per_user_limit: number
  received: number
}

/** Coupons on offer that this goods can use: its own, its category's (either level), or shop-wide. */
function goodsCoupons(db: Db, goods: GoodsRow, userId: number | null, nowSeconds: number) {
  // The values are bound by position: user, now twice, goods, then the category twice, for the
  // direct match and for its parent. An offer counts from its start second up to, but not
  // including, its end second. A coupon tied to a goods is matched by that goods alone, even if it
  // also has a category. Where the category has no parent the subquery gives NULL, which matches
  // nothing.
  const rows = db
    .prepare(
      `SELECT c.id, c.name, c.money, c.min_order_money, c.content, c.end_time, c.per_user_limit,
              (SELECT COUNT(*) FROM user_coupons uc WHERE uc.coupon_id = c.id AND uc.user_id = ?) AS received
       FROM coupons c
       WHERE c.status = 1 AND c.start_time <= ? AND c.end_time > ?
         AND (c.goods_id = ?
              OR (c.goods_id IS NULL AND (c.category_id IS NULL OR c.category_id = ?
                  OR c.category_id = (SELECT parent_id FROM categories WHERE id = ?))))
       ORDER BY c.sort, c.id`,
    )
    .all(userId ?? 0, nowSeconds, nowSeconds, goods.id, goods.category_id, goods.category_id) as CouponRow[]
  // `is_receive` means the shopper has reached the limit: with a limit of 2, one copy gives 0 and
  // two give 1. A limit of 0 is read as 1, and a guest gets 0 whatever the count.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    money: row.money,
    min_order_money: row.min_order_money,
    content: row.content,
    end_time: shanghaiDate(row.end_time),
    is_receive: userId !== null && row.received >= Math.max(1, row.per_user_limit) ? 1 : 0,
  }))
}

function serviceLabels(db: Db, goodsId: number): string[] {
  const rows = db
    .prepare('SELECT l.name FROM goods_service_labels gl JOIN service_labels l ON l.id = gl.label_id WHERE gl.goods_id = ? ORDER BY l.sort, l.id')
    .all(goodsId) as { name: string }[]
  return rows.map((row) => row.name)
}

/** Plain text with line breaks as the paragraphs the explanation sheet renders. */
function textAsHtml(text: string): string {
  // Blank lines are dropped, so two lines with an empty one between them give two paragraphs. Each
  // line is escaped before it is wrapped, so markup typed into the text shows as plain characters.
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

export const goodsDetailEndpoints = [
  // The collect flag is the signed-in shopper's own; a `user_id` the app sends is not trusted.
  defineEndpoint('getGoodsDetail', {
    auth: 'optional',
    fields: fields({ goods_id: id() }),
    handler: ({ db, user, request, fields: f, now }) => {
      // Comes first, so an unknown id is refused before any other query runs.
      const goods = requireGoods(db, f.goods_id)
      const pictures = db.prepare('SELECT picture FROM goods_pictures WHERE goods_id = ? ORDER BY sort, id').all(goods.id) as { picture: string }[]
      const images = pictures.map((row) => pictureUrl(request, row.picture))
      // Goods without pictures of their own show the thumb, so the gallery has at least one entry.
      if (images.length === 0) images.push(pictureUrl(request, goods.thumb))
      const collected = user
        ? db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND goods_id = ?').get(user.id, goods.id) !== undefined
        : false
      // Feeds both `comment_total` and the praise rate below: 2 good out of 3 is 66.67, sent as
      // 67. The check for a total above 0 also avoids dividing by zero.
      const stats = commentStats(db, goods.id)
      const comments = (db.prepare(COMMENT_ROWS).all(goods.id, COMMENT_PREVIEW, 0) as CommentRow[]).map((row) => commentRecord(request, row))
      const { spec_list, sku_list } = specModel(db, request, goods.id)
      // Goods marked as having specs but without any SKU count as plain goods. Both lists are then
      // sent empty, so the screen does not ask for a choice that leads nowhere.
      const isSpec = goods.is_spec === 1 && Object.keys(sku_list).length > 0 ? 1 : 0
      return ok({
        id: goods.id,
        goods_id: goods.id,
        name: goods.name,
        images,
        thumb: pictureUrl(request, goods.thumb),
        description: goods.description,
        unit: goods.unit,
        price: goods.price,
        shop_price: goods.shop_price,
        market_price: goods.market_price,
        member_price: goods.member_price,
        discounts: goods.discounts,
        share_award_money: goods.share_award_money,
        stock: goods.stock,
        sales_sum: goods.sales_sum,
        is_spec: isSpec,
        is_on_sale: goods.is_on_sale,
        is_collect: collected ? 1 : 0,
        goods_label: jsonList(goods.labels),
        goods_label_activity: goods.activity_label,
        goods_label_service: serviceLabels(db, goods.id),
        // No evaluations yet: no rate, so the screen offers "查看全部" instead of a made-up figure.
        ...(stats.total > 0 ? { praise_rate: Math.round((stats.good * 100) / stats.total) } : {}),
        is_shipping: goods.is_shipping,
        freight_note: goods.freight_note,
        warehouse_id: goods.warehouse_id,
        limit: goods.purchase_limit,
        coupon_list: goodsCoupons(db, goods, user?.id ?? null, unixSeconds(now)),
        body: goods.body,
        comment: comments,
        comment_total: stats.total,
        spec_list: isSpec ? spec_list : [],
        sku_list: isSpec ? sku_list : {},
      })
    },
  }),

  defineEndpoint('getGoodsCommentList', {
    auth: 'none',
    fields: fields({ goods_id: id(), ...pageFields }),
    // The goods itself is not looked up, so an unknown id gives an empty page with total 0 and no
    // refusal.
    handler: ({ db, request, fields: f }) => {
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const rows = db.prepare(COMMENT_ROWS).all(f.goods_id, limit, offset) as CommentRow[]
      const { total } = commentStats(db, f.goods_id)
      return ok(paged(rows.map((row) => commentRecord(request, row)), total, f.page, f.page_size))
    },
  }),

  // Recent buyers of the goods, newest first; the screen hides all but the nickname's ends.
  defineEndpoint('postHorseRaceLamp', {
    auth: 'none',
    fields: fields({ goods_id: id() }),
    handler: ({ db, fields: f }) => {
      // An order holding the goods on several lines, such as two SKUs, would come up once per
      // line; grouping by order makes it one entry. NULLIF turns an empty nickname into NULL so
      // that COALESCE moves on to the user name.
      const rows = db
        .prepare(
          `SELECT o.id AS order_id, COALESCE(NULLIF(u.user_nickname, ''), u.user_name) AS user_nickname, o.pay_time
           FROM order_goods og JOIN orders o ON o.id = og.order_id JOIN users u ON u.id = o.user_id
           WHERE og.goods_id = ? AND o.pay_status = 1
           GROUP BY o.id ORDER BY o.pay_time DESC, o.id DESC LIMIT ?`,
        )
        .all(f.goods_id, TICKER_SIZE) as { order_id: number; user_nickname: string; pay_time: number }[]
      return ok(rows.map((row) => ({ id: row.order_id, user_nickname: row.user_nickname, create_time: shanghaiDate(row.pay_time) })))
    },
  }),

  // Collecting toggles: a collected goods is un-collected. The title is the goods' own name.
  defineEndpoint('postGoodsCollection', {
    auth: 'required',
    fields: fields({ collect_id: id(), sku_id: optional(id()) }),
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const goods = requireGoods(db, f.collect_id)
        // The delete doubles as the test: a changed row means the goods was collected and the
        // toggle is done, and no change means it has to be added. Both steps share one write
        // transaction, so no other write can fall between them.
        const removed = db.prepare('DELETE FROM favourites WHERE user_id = ? AND goods_id = ?').run(user.id, goods.id).changes > 0
        if (removed) return ok({ is_collect: 0 }, '取消收藏成功')
        // A SKU that does not belong to this goods is stored as null; the goods is still
        // collected.
        const skuId = f.sku_id !== undefined && db.prepare('SELECT 1 FROM goods_sku WHERE id = ? AND goods_id = ?').get(f.sku_id, goods.id) ? f.sku_id : null
        db.prepare('INSERT INTO favourites (user_id, goods_id, sku_id, title, type, created_at) VALUES (?, ?, ?, ?, 1, ?)').run(
          user.id,
          goods.id,
          skuId,
          goods.name,
          unixSeconds(now),
        )
        return ok({ is_collect: 1 }, '收藏成功')
      }),
  }),

  // 9 freight, 10 carrying fee, 11 material fee, 12 pass fee.
  defineEndpoint('postOperationGetColumn', {
    auth: 'none',
    fields: fields({ category_id: int({ min: 9, max: 12 }) }),
    handler: ({ db, fields: f }) => {
      const row = db.prepare('SELECT category_id, title, content FROM operation_columns WHERE category_id = ?').get(f.category_id) as
        | { category_id: number; title: string; content: string }
        | undefined
      // A category in the accepted range may still have no row, and that is answered with a
      // refusal, not an empty text.
      if (!row) throw new Refusal('暂无说明')
      return ok({ category_id: row.category_id, title: row.title, content: textAsHtml(row.content) })
    },
  }),

  // The share link opens the goods in the app; the QR code is that link, as a PNG data address.
  defineEndpoint('postAppShareCode', {
    auth: 'optional',
    fields: fields({ goods_id: id(), sku_id: optional(int({ min: 0 }), 0), activity_id: optional(int({ min: 0 }), 0) }),
    handler: async ({ db, user, request, fields: f }) => {
      const goods = requireGoods(db, f.goods_id)
      // Read from the users table by the session's id. A guest, or a user whose row is not found,
      // shares with an empty code and the link still works.
      const inviteCode = user ? ((db.prepare('SELECT invite_code FROM users WHERE id = ?').get(user.id) as { invite_code: string } | undefined)?.invite_code ?? '') : ''
      // URLSearchParams escapes the values. The SKU and activity go into the link even when they
      // are 0, the default for a field left out.
      const query = new URLSearchParams({
        goods_id: String(goods.id),
        sku_id: String(f.sku_id),
        activity_id: String(f.activity_id),
        invite_code: inviteCode,
        type: 'goodsShare',
      })
      // Protocol and host are those of the current request, so the link leads back to the address
      // the app itself used.
      const url = `${request.protocol}://${request.host}${SHARED_GOODS_PAGE}?${query.toString()}`
      // Encodes the very `url` that is returned beside it, so scanning and tapping open the same
      // page. `width` is in pixels, while `margin` counts the code's own squares.
      const qrcode_url = await QRCode.toDataURL(url, { width: 300, margin: 1, errorCorrectionLevel: 'M' })
      return ok({ url, qrcode_url })
    },
  }),
]

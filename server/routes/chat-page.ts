// The shop's customer-service web page that the app frames for a goods or an order: who to reach,
// when, and a note the shop's staff read and answer by phone. Served by this server; the app frames
// it in a sandbox, so the page runs no script of its own and posts a plain form.
import type { FastifyInstance } from 'fastify'
import { escapeHtml } from '../lib/html'
import { unixSeconds } from '../lib/clock'
import { framedByApp } from '../lib/security-headers'
import { addWebChatNote } from '../repositories/chat'
import { findGoods } from '../repositories/goods'
import { shopSetting } from '../repositories/pricing'

/**
 * Shared by both routes, the form's action and the redirect after posting, so page and form stay
 * on one address.
 */
export const CHAT_PAGE_PATH = '/chat/h5'

/** The page's one style block; the content security policy allows it by its hash. */
export const CHAT_STYLE = `
body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #222; background: #f5f5f5; }
main { padding: 16px; }
section { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; }
h1 { font-size: 17px; margin: 0 0 6px; }
p { margin: 4px 0; color: #444; }
a { color: #1d5fbf; }
label { display: block; margin-bottom: 6px; }
textarea { box-sizing: border-box; width: 100%; height: 96px; border: 1px solid #ccc; border-radius: 8px; padding: 8px; font: inherit; }
button { margin-top: 10px; width: 100%; height: 44px; border: 0; border-radius: 22px; background: #c9302c; color: #fff; font-size: 16px; }
.sent { color: #1a7f37; }
`

/**
 * Read from the settings on each call, so a changed phone number or working time shows on the next
 * page load. A missing setting gives an empty string.
 */
const config = (app: FastifyInstance, key: string): string => String(shopSetting<unknown>(app.shop.db, key, ''))

/**
 * Settings, goods name and order number all go through `escapeHtml` before they enter the markup,
 * hidden inputs included; a new value has to do the same. A goods name takes precedence over an
 * order in the heading, and with neither the text is general.
 */
function page(app: FastifyInstance, context: { goodsName: string; orderSn: string; sent: boolean }): string {
  const phone = escapeHtml(config(app, 'customer_service_phone'))
  const hours = escapeHtml(config(app, 'customer_service_work_time'))
  const about = context.goodsName ? `咨询商品：${escapeHtml(context.goodsName)}` : context.orderSn ? `咨询订单：${escapeHtml(context.orderSn)}` : '咨询商城服务'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>${CHAT_STYLE}</style>
</head>
<body>
<main>
<section><h1>在线客服</h1><p>${about}</p><p>客服电话：<a href="tel:${phone}">${phone}</a></p><p>工作时间：${hours}</p></section>
<section>
${context.sent ? '<p class="sent" role="status">留言已收到，客服将尽快与您联系。</p>' : ''}
<form method="post" action="${CHAT_PAGE_PATH}">
<input type="hidden" name="goods_name" value="${escapeHtml(context.goodsName)}">
<input type="hidden" name="order_sn" value="${escapeHtml(context.orderSn)}">
<label for="note">给客服留言</label>
<textarea id="note" name="note" maxlength="300" required placeholder="请描述您的问题，客服会尽快联系您"></textarea>
<button type="submit">发送留言</button>
</form>
</section>
</main>
</body>
</html>
`
}

export function registerChatPage(app: FastifyInstance): void {
  app.get<{ Querystring: { goods_id?: string; order_sn?: string; sent?: string } }>(CHAT_PAGE_PATH, framedByApp(app), async (request, reply) => {
    // At most 12 digits, which stays well within exact integers. Anything else, such as "12a" or a
    // missing value, becomes 0 and skips the lookup.
    const goodsId = /^\d{1,12}$/.test(request.query.goods_id ?? '') ? Number(request.query.goods_id) : 0
    const goods = goodsId ? findGoods(app.shop.db, goodsId) : undefined
    // Only the shape is checked. The order is not looked up, so the page shows nothing about it
    // beyond the number given.
    const orderSn = /^[A-Za-z0-9]{1,32}$/.test(request.query.order_sn ?? '') ? request.query.order_sn! : ''
    reply.header('cache-control', 'no-store')
    return reply.type('text/html; charset=utf-8').send(page(app, { goodsName: goods?.name ?? '', orderSn, sent: request.query.sent === '1' }))
  })
  app.post<{ Body: { goods_name?: string; order_sn?: string; note?: string } }>(CHAT_PAGE_PATH, framedByApp(app), async (request, reply) => {
    // The textarea's `maxlength` binds only the browser, so the limit of 300 is applied again
    // here. A missing body or a note of spaces ends up empty and is not stored.
    const note = String(request.body?.note ?? '').trim().slice(0, 300)
    if (note) {
      // The hidden inputs bring the subject back; the order number is used first, then the goods
      // name, cut to 100 characters.
      const about = String(request.body?.order_sn || request.body?.goods_name || '').slice(0, 100)
      addWebChatNote(app.shop.db, about, note, unixSeconds(app.shop.clock()))
    }
    // A 303 makes the browser fetch the page with GET, so reloading it does not post the note a
    // second time.
    return reply.redirect(`${CHAT_PAGE_PATH}?sent=1`, 303)
  })
}

// The shop's side of the customer-service chat, for development: /dev/chat lists the live
// conversations and answers them. Replies reach the shopper's open socket at once.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as v from 'valibot'
import { CHAT_TEXT_MAX } from '../../src/contract/chat'
import { postMessage, toChatMessage } from '../lib/chat'
import { unixSeconds } from '../lib/clock'
import { escapeHtml } from '../lib/html'
import { IMAGE_UPLOAD, storeUpload } from '../routes/uploads'
import { conversationById, conversationList, markReadByShop, messagesAfter } from '../repositories/chat'
import '../lib/context'

/**
 * Serves a small operator page and the JSON routes behind it. The page's script polls about every
 * 1.5 seconds, first for messages of the open conversation newer than the last one drawn, then for
 * the conversation list. Text and picture replies are posted with an operator header, go through
 * postMessage, and appear in the page on its next fetch rather than from the reply itself. The
 * HTML, stylesheet and script are constant strings tied together by element ids and class names,
 * so a rename in one must be made in the others.
 */
const PAGE_TITLE = '在线客服 · 商家工作台'

/**
 * Trimming comes before the length checks, so a reply of spaces becomes empty and fails, and outer
 * spaces do not count towards the maximum. A missing kind means text; the picklist keeps a caller
 * from posting other types, such as img, through this route.
 */
const replyBody = v.object({
  text: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(CHAT_TEXT_MAX)),
  kind: v.optional(v.picklist(['text', 'system']), 'text'),
})

/**
 * The script builds message classes as "m" plus shop, shopper or system. Shopper has no rule of
 * its own and keeps the plain .m look. The file input inside .pick is made transparent rather than
 * removed from display, so it can still take keyboard focus.
 */
const STYLE = `
body{margin:0;font:14px/1.5 system-ui,sans-serif;color:#222;display:flex;height:100vh}
nav{width:280px;border-right:1px solid #ddd;overflow:auto;background:#fafafa}
nav h1{font-size:16px;margin:12px}
nav button{display:block;width:100%;text-align:left;border:0;border-bottom:1px solid #eee;background:none;padding:10px 12px;font:inherit;cursor:pointer}
nav button[aria-current="true"]{background:#e6f0ff}
.unread{background:#c62828;color:#fff;border-radius:9px;padding:0 6px;margin-left:6px;font-size:12px}
.last{color:#555;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
main{flex:1;display:flex;flex-direction:column}
#log{flex:1;overflow:auto;padding:12px;background:#f4f4f4}
.m{max-width:70%;margin:6px 0;padding:8px 10px;border-radius:8px;background:#fff;word-break:break-word}
.m.shop{margin-left:auto;background:#d7ecff}.m.system{margin:6px auto;background:none;color:#555;font-size:12px}
.m img{max-width:200px;display:block}
form{display:flex;gap:8px;padding:10px;border-top:1px solid #ddd}
form input[type=text]{flex:1;padding:8px;font:inherit}
form button{padding:8px 14px;font:inherit}
.pick{padding:8px 10px;border:1px solid #767676;border-radius:2px;cursor:pointer}.pick input{position:absolute;opacity:0;width:1px;height:1px}
`

/**
 * The reply form starts hidden and the script shows it once a conversation is opened, since a
 * reply needs a current id. The input's maxlength uses the same constant as replyBody, so the
 * browser and the server apply one limit.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(PAGE_TITLE)}</title>
<link rel="stylesheet" href="/dev/chat/console.css"></head><body>
<nav aria-label="会话"><h1>${escapeHtml(PAGE_TITLE)}</h1><div id="list"></div></nav>
<main><div id="log" aria-live="polite"><p id="hint">请选择左侧的会话</p></div>
<form id="reply" hidden><label for="text" hidden>回复内容</label><input id="text" type="text" maxlength="${CHAT_TEXT_MAX}" placeholder="回复内容" autocomplete="off">
<label><input id="system" type="checkbox"> 系统消息</label><button type="submit">回复</button>
<label class="pick">发送图片<input id="picture" type="file" accept="image/*"></label></form></main>
<script src="/dev/chat/console.js"></script>
</body></html>`

// Plain DOM through textContent only: the shopper's text is never read as markup here.
const SCRIPT = `(() => {
  const list = document.getElementById('list'), log = document.getElementById('log'), form = document.getElementById('reply')
  const input = document.getElementById('text'), system = document.getElementById('system'), picture = document.getElementById('picture')
  const OPERATOR = { 'x-chat-operator': '1' }
  let current = 0, lastId = 0
  const el = (tag, cls, text) => { const e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e }
  const summary = (type, body) => type === 'img' ? '[图片]' : type === 'link' ? '[商品]' : (body || '')
  async function loadList() {
    const rows = await (await fetch('/dev/chat/conversations')).json()
    list.replaceChildren(...rows.map((c) => {
      const b = el('button'); b.type = 'button'; b.setAttribute('aria-current', String(c.id === current))
      const name = el('div', '', (c.nickname || c.mobile || ('#' + c.user_id)))
      if (c.shop_unread) name.append(el('span', 'unread', String(c.shop_unread)))
      b.append(name, el('div', 'last', summary(c.last_type, c.last_body)))
      b.onclick = () => open(c.id)
      return b
    }))
  }
  function draw(m) {
    const side = m.type === 'system' ? 'system' : m.uid === 0 ? 'shop' : 'shopper'
    const box = el('div', 'm ' + side)
    box.dataset.id = m.id
    if (m.type === 'img') { const i = el('img'); i.src = m.msg; i.alt = '图片'; box.append(i) }
    else if (m.type === 'link') box.textContent = '[商品] ' + m.msg.goods_name + ' ￥' + m.msg.goods_price
    else box.textContent = m.type === 'system' ? m.content : m.msg
    log.append(box)
  }
  async function loadMessages() {
    if (!current) return
    const rows = await (await fetch('/dev/chat/conversations/' + current + '/messages?after=' + lastId)).json()
    rows.forEach(draw)
    if (rows.length) { lastId = rows[rows.length - 1].id; log.scrollTop = log.scrollHeight }
  }
  async function open(id) {
    current = id; lastId = 0; log.replaceChildren(); form.hidden = false
    await loadMessages(); await loadList(); input.focus()
  }
  form.onsubmit = async (event) => {
    event.preventDefault()
    const text = input.value.trim()
    if (!text || !current) return
    const res = await fetch('/dev/chat/conversations/' + current + '/reply', { method: 'POST', headers: { ...OPERATOR, 'content-type': 'application/json' }, body: JSON.stringify({ text, kind: system.checked ? 'system' : 'text' }) })
    if (res.ok) { input.value = ''; await loadMessages() }
  }
  picture.onchange = async () => {
    const file = picture.files && picture.files[0]
    if (!file || !current) return
    const body = new FormData()
    body.append('file', file)
    const res = await fetch('/dev/chat/conversations/' + current + '/picture', { method: 'POST', headers: OPERATOR, body })
    picture.value = ''
    if (res.ok) await loadMessages()
  }
  const tick = async () => { try { await loadMessages(); await loadList() } finally { setTimeout(tick, 1500) } }
  tick()
})()`

/**
 * app.shop must be filled in before this is called, because db and clock are taken from it once,
 * at registration. The clock is still read anew for each message, so times stay current.
 */
export function registerChatConsole(app: FastifyInstance): void {
  const { db, clock } = app.shop
  // no-store on the page, stylesheet and script makes a reload fetch all three again, so markup
  // and script from different builds are not mixed.
  app.get('/dev/chat', (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(PAGE))
  app.get('/dev/chat/console.css', (_request, reply) => reply.type('text/css; charset=utf-8').header('cache-control', 'no-store').send(STYLE))
  app.get('/dev/chat/console.js', (_request, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(SCRIPT))
  // Listing does not mark anything as read; that happens when a conversation's messages are
  // fetched.
  app.get('/dev/chat/conversations', () => conversationList(db))

  app.get<{ Params: { id: string }; Querystring: { after?: string } }>('/dev/chat/conversations/:id/messages', (request, reply) => {
    const conversation = conversationById(db, Number(request.params.id))
    // The body is an empty array even with the 404, because the page's script parses the answer
    // without looking at the status and then loops over it.
    if (!conversation) return reply.code(404).send([])
    // Fetching is what marks a conversation as read, so this GET changes data. The page fetches
    // messages before the list in each round, so the list it then draws already reflects the
    // reading.
    markReadByShop(db, conversation.id)
    // Anything unusable falls back to the start: a missing or non-numeric value gives 0, -5 gives
    // 0, and 12.9 gives 12.
    const after = Math.max(0, Math.trunc(Number(request.query.after) || 0))
    return messagesAfter(db, conversation.id, after).rows.map((row) => toChatMessage(db, request, row))
  })

  // Another site's page cannot send this header without the browser asking this server first.
  const fromOperatorPage = (request: FastifyRequest) => request.headers['x-chat-operator'] === '1'

  app.post<{ Params: { id: string } }>('/dev/chat/conversations/:id/reply', (request, reply) => {
    const conversation = conversationById(db, Number(request.params.id))
    // safeParse reports a bad body as a result instead of throwing, so it can share the single 400
    // answer below with an unknown conversation and a missing operator header.
    const body = v.safeParse(replyBody, request.body)
    if (!conversation || !body.success || !fromOperatorPage(request)) return reply.code(400).send({ ok: false })
    // A system notice has "system" as both sender and type, while an ordinary reply is sent by
    // "shop" with type "text". The script relies on the type to centre notices and to read their
    // text from another field.
    const { message } = postMessage(app, request, { conversationId: conversation.id, sender: body.output.kind === 'system' ? 'system' : 'shop', type: body.output.kind, body: body.output.text, now: unixSeconds(clock()) })
    return { ok: true, message }
  })

  // The shop's pictures go through the same checks as every upload.
  app.post<{ Params: { id: string } }>('/dev/chat/conversations/:id/picture', async (request, reply) => {
    const conversation = conversationById(db, Number(request.params.id))
    // Checked before the upload is read, so a refused request leaves no file behind.
    if (!conversation || !fromOperatorPage(request)) return reply.code(400).send({ ok: false })
    // The null user stores the picture without an owner. IMAGE_UPLOAD brings the 10 MB cap and
    // accepts the field name "file", which the page's script uses.
    const stored = await storeUpload(request, IMAGE_UPLOAD, null, clock())
    // The answer's data can be missing after a refusal, so the url is read through a loose type
    // and tested before use.
    const url = (stored.data as { url?: unknown } | null)?.url
    // A failed upload passes its own message on, for example that the picture is too large.
    if (stored.code !== 1 || typeof url !== 'string') return reply.code(400).send({ ok: false, msg: stored.msg })
    // Only the path, from /uploads/ onward, is kept as the message body, so the stored message
    // does not depend on the host name the operator used.
    const { message } = postMessage(app, request, { conversationId: conversation.id, sender: 'shop', type: 'img', body: new URL(url).pathname, now: unixSeconds(clock()) })
    return { ok: true, message }
  })
}

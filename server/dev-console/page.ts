// GET /dev/console shows every section; POST /dev/console/<section>/<action> runs one action and
// comes back with its outcome. Development only (registered with the stand-ins). A post must come
// from this server's own page: a form on another site cannot drive the shop.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { unixSeconds } from '../lib/clock'
import { Refusal } from '../lib/envelope'
import '../lib/context'
import { esc } from './html'
import { CONSOLE_PATH, consoleSections, findAction, type ActionFields } from './sections'
import './register'

/**
 * Serves the operator page and runs its actions against the shop database. A post passes the
 * origin check, then the action lookup, then the action itself, and the answer is the whole page
 * drawn again with a banner for the outcome. Sections and actions come from the shared registry,
 * which the register import fills, so the routes stay the same when a section is added. Time comes
 * from the app's clock in Unix seconds.
 */
const STYLE = `body{font:14px/1.5 system-ui,sans-serif;margin:0 auto;max-width:1100px;padding:16px;color:#222}
h1{font-size:20px}h2{font-size:17px;margin-top:28px;border-bottom:1px solid #ddd}h3{font-size:15px}
.records{list-style:none;margin:8px 0;padding:0}.records li{border:1px solid #ddd;border-radius:6px;padding:8px;margin:6px 0}
.facts{display:flex;flex-wrap:wrap;gap:4px 16px}.facts b{color:#555;font-weight:600}.actions{margin-top:6px}
form{display:flex;flex-wrap:wrap;align-items:center;gap:4px 8px;margin:4px 0}input,select{font:inherit;padding:2px 4px;max-width:220px}
button{font:inherit;padding:2px 10px}.note{padding:8px 12px;border-radius:4px;background:#e8f4ea;color:#1d5c2a}
.note.error{background:#fbeaea;color:#8a1f1f}.empty{color:#666}`

/** Same origin: the browser says so (Sec-Fetch-Site), or the Origin header (or, without one, the
 * Referer) names this server. */
function sameOrigin(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site']
  if (typeof site === 'string') return site === 'same-origin'
  const own = `${request.protocol}://${request.host}`
  const origin = request.headers.origin
  if (typeof origin === 'string' && origin !== 'null') return origin === own
  const referer = request.headers.referer
  if (typeof referer !== 'string') return false
  try {
    return new URL(referer).origin === own
  } catch {
    return false
  }
}

function page(app: FastifyInstance, note?: { text: string; error: boolean }): string {
  const { db, clock } = app.shop
  const now = unixSeconds(clock())
  const sections = consoleSections()
    // Each section is a region named by its heading.
    .map((s) => `<section id="${esc(s.id)}" aria-labelledby="${esc(s.id)}-title"><h2 id="${esc(s.id)}-title">${esc(s.title)}</h2>${s.render(db, now)}</section>`)
    .join('')
  const banner = note ? `<p class="note${note.error ? ' error' : ''}" role="status">${esc(note.text)}</p>` : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>商家后台（开发）</title><style>${STYLE}</style></head><body><main><h1>商家后台（开发）</h1>${banner}${sections}</main></body></html>`
}

function formFields(body: unknown): ActionFields {
  const out: Record<string, string> = {}
  // Keeps string values and drops the rest, so actions can treat a field as either text or
  // missing. A missing body gives an empty set.
  if (body && typeof body === 'object') for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v
  return out
}

export function registerDevConsole(app: FastifyInstance): void {
  // The content policy allows inline styles and forms posting to this server but no scripts, so
  // the page has to work with plain HTML. No-store keeps browsers from reusing an old view of the
  // orders.
  const send = (reply: import('fastify').FastifyReply, html: string, code = 200) =>
    reply.code(code).type('text/html; charset=utf-8').header('cache-control', 'no-store').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      // The page's own forms name their origin, which the same-origin check reads.
      .header('referrer-policy', 'same-origin').send(html)

  app.get(CONSOLE_PATH, (_request, reply) => send(reply, page(app)))

  app.post<{ Params: { section: string; action: string } }>(`${CONSOLE_PATH}/:section/:action`, (request, reply) => {
    // This comes before the lookup and the run, so a refused post changes nothing.
    if (!sameOrigin(request)) return send(reply, page(app, { text: '请求来源不是本页面，已拒绝', error: true }), 403)
    const action = findAction(request.params.section, request.params.action)
    if (!action) return send(reply, page(app, { text: '没有这个操作', error: true }), 404)
    try {
      // Actions run synchronously, so the page drawn on the next line already shows their changes.
      const text = action.run(app.shop.db, formFields(request.body), unixSeconds(app.shop.clock()))
      return send(reply, page(app, { text, error: false }))
    } catch (err) {
      // A refusal is an expected answer, shown as a 400 with its message. Other errors are
      // rethrown for Fastify to handle.
      if (err instanceof Refusal) return send(reply, page(app, { text: err.msg, error: true }), 400)
      throw err
    }
  })
}

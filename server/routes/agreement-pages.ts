// The agreement pages: a small HTML page for a browser or the first-launch dialog's links, and with
// ?format=json the title and HTML body for the app's own rich-text view.
import type { FastifyInstance } from 'fastify'
import { MSG_NOT_FOUND, ok, refusal } from '../lib/envelope'
import { AGREEMENTS, agreementBody } from '../lib/agreements'
import { escapeHtml } from '../lib/html'

/** The page's one inline block; the content security policy allows it by its hash. */
export const AGREEMENT_STYLE = `
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 20px; }
h3 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 10px; text-align: justify; }
`

function agreementPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${AGREEMENT_STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`
}

export function registerAgreementPages(app: FastifyInstance): void {
  app.get<{ Params: { id: string }; Querystring: { format?: string } }>('/operation/page/view/id/:id', async (request, reply) => {
    const agreement = /^\d{1,4}$/.test(request.params.id) ? AGREEMENTS[Number(request.params.id)] : undefined
    const json = request.query.format === 'json'
    reply.header('cache-control', 'public, max-age=300')
    if (!agreement) {
      reply.code(404)
      return json ? refusal(MSG_NOT_FOUND) : reply.type('text/html; charset=utf-8').send(agreementPage('页面不存在', '<p>页面不存在</p>'))
    }
    const content = agreementBody(agreement)
    if (json) return ok({ title: agreement.title, content })
    return reply.type('text/html; charset=utf-8').send(agreementPage(agreement.title, content))
  })
}

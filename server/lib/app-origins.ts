// Who may call the shop from a page: the API, the chat socket and the uploads answer requests from
// the shop's own origin and from the phone shell's web view (Android serves the app from
// https://localhost, iOS from capacitor://localhost), and refuse any other page before a route runs.
// A request without an Origin (a picture tag, the operator's terminal, a link in a chat) is no
// page's script and passes; the browser sends Origin on every cross-origin call and socket.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refusal } from './envelope'

export const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost']

export const MSG_FOREIGN_ORIGIN = '不接受来自这个页面的请求'

const GUARDED = /^\/(api|socket|uploads)(\/|$)/

/** What the app sends cross-origin besides simple headers: its sign-in and form bodies. */
const ALLOWED_HEADERS = 'authorization, content-type'
const ALLOWED_METHODS = 'GET, POST'
const PREFLIGHT_MAX_AGE_S = 600

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** 'own', 'shell', or 'foreign' for the request's Origin; undefined when it names none. */
export function originKind(request: FastifyRequest): 'own' | 'shell' | 'foreign' | undefined {
  const origin = request.headers.origin
  if (origin === undefined) return undefined
  if (origin === ownOrigin(request)) return 'own'
  return SHELL_ORIGINS.includes(origin) ? 'shell' : 'foreign'
}

function allowShell(reply: FastifyReply, origin: string): void {
  reply.header('access-control-allow-origin', origin).header('vary', 'Origin')
}

export function registerAppOriginCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!GUARDED.test(request.url)) return
    const kind = originKind(request)
    if (kind === undefined || kind === 'own') return
    if (kind === 'foreign') return reply.code(403).header('cache-control', 'no-store').header('vary', 'Origin').send(refusal(MSG_FOREIGN_ORIGIN))
    const origin = request.headers.origin as string
    allowShell(reply, origin)
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
        .send()
    }
  })
}

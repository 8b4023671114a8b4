// In development the server answers only to its own names. A page on a name that resolves here
// (DNS rebinding: evil.test pointing at 127.0.0.1) is same-origin with whatever it loads from that
// name, so Origin checks alone would let it drive the operator tools (/dev/*), read every SMS code
// and send codes or sign-in tries from the developer's browser; refusing the foreign Host stops it
// before any route runs. DEV_ALLOWED_HOSTS names more hosts (a phone on the local network).
import type { FastifyInstance } from 'fastify'
import type { ServerConfig } from '../config'
import { refusal } from './envelope'

export const MSG_FOREIGN_HOST = '开发服务器不接受这个主机名的请求'

/** Listening on every address names no host a browser would use. */
const WILDCARDS = new Set(['0.0.0.0', '[::]'])

function allowedDevHosts(config: Pick<ServerConfig, 'host' | 'devAllowedHosts'>): Set<string> {
  const names = ['localhost', '127.0.0.1', '[::1]', config.host, ...config.devAllowedHosts]
  return new Set(names.map(hostnameOf).filter((name): name is string => name !== null && !WILDCARDS.has(name)))
}

const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i

/** The name of a Host header (or a configured host) without its port; null when it is none. */
function hostnameOf(host: string | undefined): string | null {
  if (!host) return null
  // A bare IPv6 address (HOST=::1) is written in brackets in a Host header.
  const written = !host.startsWith('[') && host.split(':').length > 2 ? `[${host}]` : host
  const match = HOST.exec(written)
  return match ? match[1].toLowerCase() : null
}

export function registerDevHostCheck(app: FastifyInstance): void {
  const allowed = allowedDevHosts(app.shop.config)
  app.addHook('onRequest', async (request, reply) => {
    const name = hostnameOf(request.headers.host)
    if (name === null || !allowed.has(name)) return reply.code(403).header('cache-control', 'no-store').send(refusal(MSG_FOREIGN_HOST))
  })
}

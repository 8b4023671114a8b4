// Notifications to the shoppers' open apps: each signed-in app holds one event stream; a new
// message for a shopper goes to every stream of that shopper at once. A native push service
// would take this place for apps that are closed.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Db } from '../db/open'
import { requireUser } from './sessions'

export interface PushEvent {
  title: string
  content: string
  payload: Record<string, unknown>
}

const HEARTBEAT_MS = 25_000

export class PushHub {
  private readonly streams = new Map<number, Set<FastifyReply>>()

  send(userId: number, event: PushEvent): number {
    const streams = this.streams.get(userId)
    if (!streams) return 0
    const frame = `event: notice\ndata: ${JSON.stringify(event)}\n\n`
    for (const reply of streams) reply.raw.write(frame)
    return streams.size
  }

  /** To every open app (an announcement is for every shopper). */
  broadcast(event: PushEvent): number {
    let sent = 0
    for (const userId of this.streams.keys()) sent += this.send(userId, event)
    return sent
  }

  add(userId: number, reply: FastifyReply): void {
    const streams = this.streams.get(userId) ?? new Set<FastifyReply>()
    streams.add(reply)
    this.streams.set(userId, streams)
  }

  remove(userId: number, reply: FastifyReply): void {
    const streams = this.streams.get(userId)
    streams?.delete(reply)
    if (streams?.size === 0) this.streams.delete(userId)
  }

  closeAll(): void {
    for (const streams of this.streams.values()) for (const reply of streams) reply.raw.end()
    this.streams.clear()
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushHub
  }
}

// Writers of messages know the database, not the server: each server's hub is found by its database.
const hubs = new WeakMap<Db, PushHub>()

export function pushHubFor(db: Db): PushHub | undefined {
  return hubs.get(db)
}

export const PUSH_STREAM_PATH = '/api/push/stream'

/** GET with the sign-in token in the Authorization header (never in the address). */
export function registerPushStream(app: FastifyInstance): void {
  const hub = new PushHub()
  hubs.set(app.shop.db, hub)
  app.decorate('push', hub)
  app.addHook('onClose', async () => app.push.closeAll())
  app.get(PUSH_STREAM_PATH, async (request, reply) => {
    const user = requireUser(request)
    reply.hijack()
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    reply.raw.write(': connected\n\n')
    app.push.add(user.id, reply)
    const heartbeat = setInterval(() => reply.raw.write(': ping\n\n'), HEARTBEAT_MS)
    heartbeat.unref()
    request.raw.on('close', () => {
      clearInterval(heartbeat)
      app.push.remove(user.id, reply)
    })
  })
}

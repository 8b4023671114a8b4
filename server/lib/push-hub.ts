// Notifications to the shoppers' open apps: each signed-in app holds one event stream; a new
// message for a shopper goes to every stream of that shopper at once. A stream lives as long as
// its sign-in: it ends with an "ended" event when the sign-in does, and carries nothing after. A
// native push service would take this place for apps that are closed.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { PUSH_ENDED_EVENT, PUSH_NOTICE_EVENT } from '../../src/contract/push-stream'
import type { Db } from '../db/open'
import { refusal } from './envelope'
import { bearerToken, holdChannel, requireUser, type SignInChannel } from './sessions'

interface PushEvent {
  title: string
  content: string
  payload: Record<string, unknown>
}

const HEARTBEAT_MS = 25_000
const MSG_TOO_MANY_STREAMS = '连接过多，请稍后再试'

interface Stream {
  reply: FastifyReply
  channel: SignInChannel
}

class PushHub {
  private readonly streams = new Map<number, Set<Stream>>()

  send(userId: number, event: PushEvent): number {
    const streams = this.streams.get(userId)
    if (!streams) return 0
    const frame = `event: ${PUSH_NOTICE_EVENT}\ndata: ${JSON.stringify(event)}\n\n`
    let sent = 0
    // A copy: a stream whose sign-in has ended leaves the set as it is found.
    for (const stream of [...streams]) {
      if (!stream.channel.live()) continue
      stream.reply.raw.write(frame)
      sent += 1
    }
    return sent
  }

  /** To every open app (an announcement is for every shopper). */
  broadcast(event: PushEvent): number {
    let sent = 0
    for (const userId of [...this.streams.keys()]) sent += this.send(userId, event)
    return sent
  }

  add(userId: number, stream: Stream): void {
    const streams = this.streams.get(userId) ?? new Set<Stream>()
    streams.add(stream)
    this.streams.set(userId, streams)
  }

  remove(userId: number, stream: Stream): void {
    const streams = this.streams.get(userId)
    streams?.delete(stream)
    if (streams?.size === 0) this.streams.delete(userId)
  }

  closeAll(): void {
    for (const streams of this.streams.values()) for (const { reply } of streams) reply.raw.end()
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
    const channel = holdChannel(app, bearerToken(request) ?? '', user, 'push', () => {
      hub.remove(user.id, stream)
      reply.raw.end(`event: ${PUSH_ENDED_EVENT}\ndata: {}\n\n`)
    })
    if (!channel) return reply.code(429).send(refusal(MSG_TOO_MANY_STREAMS))
    const stream: Stream = { reply, channel }
    reply.hijack()
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    })
    reply.raw.write(': connected\n\n')
    hub.add(user.id, stream)
    // The beat also finds a sign-in that expired while the stream was quiet, and ends the stream.
    const heartbeat = setInterval(() => {
      if (channel.live()) reply.raw.write(': ping\n\n')
    }, HEARTBEAT_MS)
    heartbeat.unref()
    request.raw.on('close', () => {
      clearInterval(heartbeat)
      hub.remove(user.id, stream)
      channel.release()
    })
  })
}

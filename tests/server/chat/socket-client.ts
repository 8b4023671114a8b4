// A chat socket into an in-process shop, with the frames it received queued in order.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServerFrame } from '../../../src/contract/chat'

export async function connectChat(app: FastifyInstance) {
  const socket: WebSocket = await app.injectWS('/socket/', { headers: { host: 'shop.test' } })
  const frames: ServerFrame[] = []
  const waiters: (() => void)[] = []
  // Stays undefined while the socket is open, so the close code also serves as the closed flag.
  let closed: number | undefined
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as ServerFrame)
    // Empties the list before waking anyone. Each waiter then checks its own condition again and,
    // if need be, registers for the next event.
    waiters.splice(0).forEach((wake) => wake())
  })
  socket.on('close', (code) => {
    closed = code
    waiters.splice(0).forEach((wake) => wake())
  })
  // Takes the oldest frame of the wanted type and leaves the others queued. The queue is searched
  // before the closed flag, so a frame that came just before the close is still delivered; after
  // that it throws instead of waiting for good.
  const next = async <T extends ServerFrame['type']>(type: T): Promise<Extract<ServerFrame, { type: T }>> => {
    for (;;) {
      const index = frames.findIndex((f) => f.type === type)
      if (index >= 0) return frames.splice(index, 1)[0] as Extract<ServerFrame, { type: T }>
      if (closed !== undefined) throw new Error(`closed ${closed} before ${type}`)
      await new Promise<void>((wake) => waiters.push(wake))
    }
  }
  const closedWith = async () => {
    while (closed === undefined) await new Promise<void>((wake) => waiters.push(wake))
    return closed
  }
  // `frames` is the live queue, not a full log: it lacks whatever `next` has already taken.
  return { socket, send: (frame: unknown) => socket.send(JSON.stringify(frame)), next, closedWith, frames, isClosed: () => closed !== undefined }
}

/** A socket that signed in with the token and got its `ready`. */
export async function signedInChat(app: FastifyInstance, token: string) {
  const client = await connectChat(app)
  client.send({ type: 'auth', token })
  const ready = await client.next('ready')
  return { ...client, ready }
}

// Sockets for tests: every connection is recorded with the frames the app sent, and the test
// plays the server (open, deliver, close) and the network (online, offline).
import type { SocketConnection, SocketService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'

export interface MemorySocketConnection extends SocketConnection {
  url: string
  /** Frames the app sent while open, parsed. */
  sent: unknown[]
  open(): void
  deliver(frame: unknown): void
  /** The server or the network ends the connection. */
  drop(code?: number, reason?: string): void
  readonly state: 'connecting' | 'open' | 'closed'
}

export interface MemorySocket extends SocketService {
  connections: MemorySocketConnection[]
  /** The newest connection. */
  last(): MemorySocketConnection | undefined
  setOnline(online: boolean): void
}

export function createMemorySocket(): MemorySocket {
  const connections: MemorySocketConnection[] = []
  const changes = createListeners<[boolean]>('network change listener')
  let online = true

  function connect(url: string): MemorySocketConnection {
    const opened = createListeners('socket open listener')
    const messages = createListeners<[string]>('socket message listener')
    const closed = createListeners<[{ code: number; reason: string }]>('socket close listener')
    let state: MemorySocketConnection['state'] = 'connecting'
    // The single way to the closed state, shared by close(), drop() and going offline. The state
    // check makes the close listeners hear only the first ending, with its code and reason.
    const end = (code: number, reason: string) => {
      if (state === 'closed') return
      state = 'closed'
      closed.emit({ code, reason })
    }
    const connection: MemorySocketConnection = {
      url,
      sent: [],
      get state() {
        return state
      },
      send(text) {
        // A frame sent while connecting or after closing is dropped silently. The text must be
        // valid JSON, or the parse error reaches the sender.
        if (state === 'open') connection.sent.push(JSON.parse(text))
      },
      close: (code = 1000, reason = '') => end(code, reason),
      onOpen: opened.add,
      onMessage: messages.add,
      onClose: closed.add,
      open() {
        state = 'open'
        opened.emit()
      },
      deliver: (frame) => messages.emit(JSON.stringify(frame)),
      // Differs from close() only in its default code: 1006, an abnormal closure, against 1000 for
      // a normal one.
      drop: (code = 1006, reason = '') => end(code, reason),
    }
    connections.push(connection)
    // Put off to a microtask so that the caller, who has no connection object until connect()
    // returns, can add its onClose listener first.
    if (!online) queueMicrotask(() => end(1006, 'offline'))
    return connection
  }

  return {
    connections,
    connect,
    last: () => connections.at(-1),
    isOnline: () => online,
    onOnlineChange: changes.add,
    setOnline(value) {
      // Set before the connections drop, so a close listener that asks isOnline() already gets
      // false; the network listeners run last. Connections that had already closed ignore the
      // drop.
      online = value
      if (!value) for (const c of connections) c.drop(1006, 'offline')
      changes.emit(value)
    },
  }
}

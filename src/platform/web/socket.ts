// Sockets over the browser's WebSocket; the network state from navigator.onLine and its events.
// A socket is closed when the browser says the network is gone, since a dead connection may
// otherwise look open until a long time-out.
import type { SocketConnection, SocketService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'

function connect(url: string): SocketConnection {
  const opened = createListeners('socket open listener')
  const messages = createListeners<[string]>('socket message listener')
  const closed = createListeners<[{ code: number; reason: string }]>('socket close listener')
  let socket: WebSocket | null = null
  let ended = false
  const end = (code: number, reason: string) => {
    if (ended) return
    ended = true
    window.removeEventListener('offline', onOffline)
    closed.emit({ code, reason })
  }
  const onOffline = () => {
    socket?.close()
    end(1006, 'offline')
  }
  window.addEventListener('offline', onOffline)
  try {
    socket = new WebSocket(url)
    socket.addEventListener('open', () => opened.emit())
    socket.addEventListener('message', (event) => {
      if (typeof event.data === 'string') messages.emit(event.data)
    })
    socket.addEventListener('close', (event) => end(event.code, event.reason))
  } catch {
    queueMicrotask(() => end(1006, 'unreachable'))
  }
  return {
    send(text) {
      if (socket?.readyState === WebSocket.OPEN) socket.send(text)
    },
    close(code = 1000, reason = '') {
      socket?.close(code, reason)
      end(code, reason)
    },
    onOpen: opened.add,
    onMessage: messages.add,
    onClose: closed.add,
  }
}

export function createWebSocketService(): SocketService {
  const changes = createListeners<[boolean]>('network change listener')
  window.addEventListener('online', () => changes.emit(true))
  window.addEventListener('offline', () => changes.emit(false))
  return {
    connect,
    isOnline: () => navigator.onLine !== false,
    onOnlineChange: changes.add,
  }
}

// The app-wide page-event bus. Several screens listen under one name at once; each removes only
// its own listeners when it unloads, so `off` must never touch anyone else's.
import type { EventBus, PageEventListener, PageEventName } from './service-types'

export type ListenerErrorReporter = (name: PageEventName, error: unknown) => void

const reportToConsole: ListenerErrorReporter = (name, error) => {
  console.error(`page event "${name}": a listener failed`, error)
}

export function createEventBus(reportError: ListenerErrorReporter = reportToConsole): EventBus {
  const listeners = new Map<PageEventName, PageEventListener[]>()

  return {
    emit(name, payload) {
      // A copy: a listener that removes itself (or another) must not make the loop skip one.
      const current = listeners.get(name)?.slice() ?? []
      for (const listener of current) {
        try {
          listener(payload)
        } catch (error) {
          reportError(name, error)
        }
      }
    },
    on(name, listener) {
      const list = listeners.get(name)
      if (list) list.push(listener)
      else listeners.set(name, [listener])
    },
    off(name, listener) {
      const list = listeners.get(name)
      if (!list) return
      const rest = list.filter((entry) => entry !== listener)
      if (rest.length) listeners.set(name, rest)
      else listeners.delete(name)
    },
  }
}

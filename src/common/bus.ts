// The app-wide page-event bus. Several screens listen under one name at once; each removes only
// its own listeners when it unloads, so `off` must never touch anyone else's.
import type { EventBus, PageEventName } from './service-types'

type ListenerErrorReporter = (name: PageEventName, error: unknown) => void

const reportToConsole: ListenerErrorReporter = (name, error) => {
  console.error(`page event "${name}": a listener failed`, error)
}

export function createEventBus(reportError: ListenerErrorReporter = reportToConsole): EventBus {
  // Each name's list holds listeners of that name's payload only: on() is typed by the name.
  const listeners = new Map<PageEventName, ((payload: unknown) => void)[]>()

  return {
    emit(name, ...[payload]) {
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
      const entry = listener as (payload: unknown) => void
      const list = listeners.get(name)
      if (list) list.push(entry)
      else listeners.set(name, [entry])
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

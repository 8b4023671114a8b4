// A small listener list whose members are called in registration order, each isolated from the others.
import { reportError } from './report-error'

export function createListeners<A extends unknown[] = []>(name: string) {
  const listeners: Array<(...args: A) => void> = []
  return {
    // Arrow members: services hand `add` out on its own (onShow: shown.add).
    add: (listener: (...args: A) => void): (() => void) => {
      listeners.push(listener)
      return () => {
        const at = listeners.indexOf(listener)
        if (at >= 0) listeners.splice(at, 1)
      }
    },
    emit: (...args: A): void => {
      for (const listener of listeners.slice()) {
        try {
          listener(...args)
        } catch (error) {
          reportError(name, error)
        }
      }
    },
  }
}

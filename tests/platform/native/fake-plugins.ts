// Stand-ins for the Capacitor plugins: calls are recorded, events are fired by the test.
import type { PluginListenerHandle } from '@capacitor/core'

type Listener = (event: never) => void

/** addListener as the plugins answer it, with `fire(event, data)` for the test. */
export function pluginEvents() {
  const listeners = new Map<string, Set<Listener>>()
  return {
    addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(listener)
      return Promise.resolve({ remove: async () => void listeners.get(event)?.delete(listener) })
    },
    fire(event: string, data?: unknown): void {
      for (const listener of listeners.get(event) ?? []) (listener as (data: unknown) => void)(data)
    },
    count: (event: string) => listeners.get(event)?.size ?? 0,
  }
}

/** Preferences over a Map of stored texts. */
export function fakePreferences(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial))
  return {
    stored,
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
    clear: async () => stored.clear(),
  }
}

/** The secure-storage plugin: its get parses what set stored as JSON, as the real one does. */
export function fakeSecureStorage(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial))
  return {
    stored,
    get: async (key: string) => (stored.has(key) ? (JSON.parse(stored.get(key)!) as unknown) : null),
    set: async (key: string, data: unknown) => void stored.set(key, JSON.stringify(data)),
    remove: async (key: string) => stored.delete(key),
  }
}

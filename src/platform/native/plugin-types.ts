// The parts of the Capacitor plugins the native services use, so each service can be handed a
// fake in tests and the real plugin in the shell.
import type { PluginListenerHandle } from '@capacitor/core'

export type { PluginListenerHandle }

/** What addListener answers: a promise of the handle (Capacitor 7). */
export type Subscription = Promise<PluginListenerHandle>

/** Ends a subscription whose handle may still be on its way; a failure to remove is nothing to report. */
export function unsubscribe(subscription: Subscription): void {
  subscription.then((handle) => handle.remove()).catch(() => {})
}

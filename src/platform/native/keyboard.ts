// The on-screen keyboard from the Keyboard plugin: whether it is up, and putting it away.
import { unsubscribe, type Subscription } from './plugin-types'

export interface KeyboardPlugin {
  addListener(event: 'keyboardDidShow' | 'keyboardDidHide', listener: () => void): Subscription
  hide(): Promise<void>
}

export interface NativeKeyboard {
  isOpen(): boolean
  hide(): void
  dispose(): void
}

export function createNativeKeyboard(plugin: KeyboardPlugin, doc: Document = document): NativeKeyboard {
  let open = false
  const subscriptions = [plugin.addListener('keyboardDidShow', () => (open = true)), plugin.addListener('keyboardDidHide', () => (open = false))]
  return {
    isOpen: () => open,
    hide(): void {
      open = false
      // The field losing focus is what keeps the keyboard from coming straight back.
      const active = doc.activeElement
      if (active instanceof HTMLElement) active.blur()
      plugin.hide().catch(() => {})
    },
    dispose: () => subscriptions.forEach(unsubscribe),
  }
}

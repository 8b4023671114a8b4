// The app's show and hide follow the document's visibility.
import type { AppVisibilityService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'

export function createWebVisibility(doc: Document = document): AppVisibilityService & { dispose(): void } {
  const shown = createListeners('app show listener')
  const hidden = createListeners('app hide listener')
  // The state last announced. It starts from the document's current state, so creating the service
  // announces nothing.
  let visible = doc.visibilityState !== 'hidden'
  const onChange = () => {
    const now = doc.visibilityState !== 'hidden'
    // Listeners hear only real changes: a second event with the same state is dropped.
    if (now === visible) return
    visible = now
    if (now) shown.emit()
    else hidden.emit()
  }
  doc.addEventListener('visibilitychange', onChange)
  return {
    onShow: shown.add,
    onHide: hidden.add,
    // Must pass the same function that was added, or the document would keep calling it.
    dispose: () => doc.removeEventListener('visibilitychange', onChange),
  }
}

// What is open over the page: the app's dialogs and sheets, the widget library's alerts and
// picture preview, the map picker. The back key closes the one in front before it touches the
// page stack, each the way it already closes: a dialog's cancel, Escape for the app's own dialogs
// and sheets (one that must be answered ignores it and stays), and the browser's back signal
// (popstate) for the widgets that listen to it.

const OPEN_OVERLAY = '[role="dialog"], [role="alertdialog"]'

// A closed sheet may stay drawn between openings, hidden from assistive technology: not open.
function shown(element: Element): boolean {
  return element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
}

/** Closes the overlay in front; false when nothing is open over the page. */
export function closeFrontOverlay(doc: Document = document): boolean {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(OPEN_OVERLAY)).filter(shown)
  const front = open[open.length - 1]
  if (!front) return false
  const answer = front.querySelector<HTMLElement>('.van-dialog__cancel') ?? front.querySelector<HTMLElement>('.van-dialog__confirm')
  if (answer) {
    answer.click()
    return true
  }
  if (front.getAttribute('aria-modal') === 'true') {
    const active = doc.activeElement
    const target = active instanceof HTMLElement && front.contains(active) ? active : front
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    return true
  }
  const win = doc.defaultView
  win?.dispatchEvent(new PopStateEvent('popstate', { state: win.history.state as unknown }))
  return true
}

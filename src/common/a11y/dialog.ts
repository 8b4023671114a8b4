// What every dialog and sheet does for keyboard and screen-reader users: it is a modal dialog
// named by its heading (or a given name), focus moves into it when it opens, Tab stays inside
// while it is open, Escape closes it, and focus goes back to the control that opened it. The
// overlay behind it is decoration, hidden from assistive technology and out of the Tab order.
import { computed, nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { usePageVisible } from '~/platform/runtime/lifecycle'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Props for the widget library's overlay: no button role, no tab stop, not announced. */
// The widget library merges these over its own overlay attributes, which its props type omits.
const DECORATIVE_OVERLAY = Object.freeze({ role: undefined, tabindex: undefined, 'aria-hidden': 'true' }) as Record<string, unknown>

let lastId = 0

/** Open traps, innermost last: only the innermost one keeps Tab. */
const openTraps: HTMLElement[] = []

function visible(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
}

export function focusableIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible)
}

/** Moves Tab / Shift+Tab round inside the panel; true when it handled the key. */
function keepTabInside(panel: HTMLElement, event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>): boolean {
  if (event.key !== 'Tab') return false
  const items = focusableIn(panel)
  const active = document.activeElement as HTMLElement | null
  if (items.length === 0) {
    event.preventDefault()
    panel.focus()
    return true
  }
  const first = items[0]
  const last = items[items.length - 1]
  const inside = active !== null && panel.contains(active)
  if (event.shiftKey && (!inside || active === first || active === panel)) {
    event.preventDefault()
    last.focus()
    return true
  }
  if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
    return true
  }
  return false
}

interface DialogOptions {
  /** The dialog's name when it has no heading of its own. */
  label?: () => string
  /** Where focus goes on opening; default the first control inside. */
  initialFocus?: (panel: HTMLElement) => HTMLElement | null | undefined
  /** Escape closes the dialog unless this says no. */
  closeOnEscape?: boolean
  /** Focus moves in once the opened dialog has painted: focusing lays a large sheet out first. */
  focusAfterPaint?: boolean
}

/** Resolves once the frame being prepared has painted. */
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

export function useDialog(show: Ref<boolean>, options: DialogOptions = {}) {
  const id = `qm-dialog-${++lastId}`
  const titleId = `${id}-title`
  let opener: HTMLElement | null = null
  let panel: HTMLElement | null = null

  const attrs = computed(() => ({
    id,
    'aria-modal': true,
    'aria-labelledby': options.label ? undefined : titleId,
    'aria-label': options.label?.(),
  }))

  function onKeydown(event: KeyboardEvent): void {
    if (!panel || openTraps[openTraps.length - 1] !== panel) return
    if (event.key === 'Escape' && options.closeOnEscape !== false) {
      event.preventDefault()
      show.value = false
      return
    }
    keepTabInside(panel, event)
  }

  async function activate(): Promise<void> {
    const active = document.activeElement
    opener = active instanceof HTMLElement && active !== document.body ? active : null
    await nextTick()
    panel = document.getElementById(id)
    if (!panel || !trapping.value) return
    openTraps.push(panel)
    document.addEventListener('keydown', onKeydown)
    if (options.focusAfterPaint) {
      const opened = panel
      await afterNextPaint()
      // Closed meanwhile: focus has gone back already.
      if (panel !== opened) return
    }
    const target = options.initialFocus?.(panel) ?? focusableIn(panel)[0] ?? panel
    target.focus({ preventScroll: true })
  }

  function release(): void {
    document.removeEventListener('keydown', onKeydown)
    if (panel) {
      const at = openTraps.lastIndexOf(panel)
      if (at >= 0) openTraps.splice(at, 1)
    }
    panel = null
    const back = opener
    opener = null
    if (back?.isConnected) back.focus({ preventScroll: true })
  }

  // A page under another keeps its dialog's state but holds no trap: the page on screen keeps the
  // keyboard, and the dialog takes focus once its page is shown again.
  const pageVisible = usePageVisible()
  const trapping = computed(() => show.value && pageVisible.value)
  watch(trapping, (on) => void (on ? activate() : release()), { immediate: trapping.value })
  onBeforeUnmount(() => {
    if (panel) release()
  })

  return { attrs, titleId, overlayProps: DECORATIVE_OVERLAY }
}

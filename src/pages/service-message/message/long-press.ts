// A press held for LONG_PRESS_MS (or the context menu: a right click, a keyboard's menu key) asks
// to delete; a short tap opens. Moving the finger cancels the press.
const LONG_PRESS_MS = 600

export function createLongPress(onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const cancel = () => clearTimeout(timer)
  return {
    /** True when the click that follows a long press must be ignored. */
    consumed(): boolean {
      const was = fired
      fired = false
      return was
    },
    handlers: {
      pointerdown: () => {
        fired = false
        cancel()
        timer = setTimeout(() => {
          fired = true
          onLong()
        }, LONG_PRESS_MS)
      },
      pointerup: cancel,
      pointerleave: cancel,
      pointermove: (event: PointerEvent) => {
        if (Math.abs(event.movementX) + Math.abs(event.movementY) > 6) cancel()
      },
      contextmenu: (event: Event) => {
        event.preventDefault()
        cancel()
        onLong()
      },
    },
  }
}

// @vitest-environment jsdom
// What the back key closes first: the overlay in front, each the way it already closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeFrontOverlay } from '~/platform/native/overlays'

// jsdom lays nothing out: an element counts as shown unless it (or a parent) is display: none.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // `closest` tests the element itself and then its ancestors. It matches the text of the style
    // attribute, so test markup must write `display: none` with the space.
    const hidden = this.closest('[style*="display: none"]') !== null
    return (hidden ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * These listeners stay on the document and window after a test, as clearing the body does not
 * remove them. Each call has its own array, so older listeners do not write into the one under
 * test.
 */
function listen() {
  const heard: string[] = []
  document.addEventListener('keydown', (event) => heard.push(`key ${event.key}`))
  window.addEventListener('popstate', () => heard.push('popstate'))
  return heard
}

describe('closing the overlay in front', () => {
  it('should answer false with nothing open, and ignore a dialog of a covered page', () => {
    document.body.innerHTML = '<div style="display: none"><div role="dialog" aria-modal="true"></div></div>'
    const heard = listen()
    expect(closeFrontOverlay(document)).toBe(false)
    // Answering false is not enough: a stray Escape or `popstate` could still act on the page, so
    // no signal may go out either.
    expect(heard).toEqual([])
  })

  it('should pass over a closed sheet kept drawn but hidden from assistive technology', () => {
    // Nothing here is `display: none`, so the element counts as drawn, and `aria-hidden` is the
    // one mark that the sheet is closed.
    document.body.innerHTML = '<div role="dialog" aria-modal="true" aria-hidden="true" tabindex="-1"><button>in</button></div>'
    const heard = listen()
    expect(closeFrontOverlay(document)).toBe(false)
    expect(heard).toEqual([])
  })

  // Cancel is preferred where both buttons exist, so going back does not confirm anything. Without
  // such buttons, a dialog marked `aria-modal` gets the Escape key, and the map picker, which
  // lacks that mark, gets `popstate`.
  it.each([
    ['an alert with a cancel button', '<div role="dialog"><button class="van-dialog__cancel">x</button><button class="van-dialog__confirm">y</button></div>', 'cancel', []],
    ['an alert with only its confirm button', '<div role="dialog"><button class="van-dialog__confirm">y</button></div>', 'confirm', []],
    ["one of the app's own sheets", '<div role="dialog" aria-modal="true"><button>in</button></div>', undefined, ['key Escape']],
    ['a widget that closes on the back signal', '<div role="dialog" class="qm-map-picker"></div>', undefined, ['popstate']],
  ])('should close %s', (_, html, button, signals) => {
    document.body.innerHTML = html
    const clicked: string[] = []
    // The class is cut down to `cancel` or `confirm`. The sheet's inner button has no class, so a
    // click on it would still show up as an extra entry.
    for (const element of document.querySelectorAll('button')) element.addEventListener('click', () => clicked.push(element.className.replace('van-dialog__', '')))
    const heard = listen()
    expect(closeFrontOverlay(document)).toBe(true)
    expect(clicked).toEqual(button ? [button] : [])
    expect(heard).toEqual(signals)
  })

  it('should close only the front one of two', () => {
    // The alert comes later in the document and counts as the front one. An Escape heard here
    // would mean the sheet beneath was told to close as well.
    document.body.innerHTML = '<div role="dialog" aria-modal="true" id="sheet"></div><div role="dialog" id="alert"><button class="van-dialog__cancel"></button></div>'
    const heard = listen()
    const cancel = vi.fn()
    document.querySelector('.van-dialog__cancel')!.addEventListener('click', cancel)
    closeFrontOverlay(document)
    expect(cancel).toHaveBeenCalledOnce()
    expect(heard).toEqual([])
  })
})

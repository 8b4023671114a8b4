// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useDialog } from '~/common/a11y/dialog'
import { PAGE_CONTEXT, createPageContext } from '~/platform/runtime/lifecycle'

// The test DOM lays nothing out; every element counts as shown.
beforeEach(() => {
  // Installed before each test because restoreAllMocks removes it after each one. One fake
  // rectangle per element is enough for a check on whether the element has any box.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
})

const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the shared list while handing its items over, so a later test does not
  // unmount the same wrapper again.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/** A dialog with a heading and two buttons, open while `show` is true. */
function mountDialog(show: Ref<boolean>, options: Parameters<typeof useDialog>[1] = {}, pageVisible?: Ref<boolean>) {
  // The composable is called once in setup, while its attributes are read on each render. The
  // heading takes titleId so that the panel can be named by it.
  const Dialog = defineComponent(() => {
    const dialog = useDialog(show, options)
    return () =>
      show.value
        ? h('div', { role: 'dialog', ...dialog.attrs.value }, [
            h('h2', { id: dialog.titleId }, 'Title'),
            h('button', { class: 'first' }, 'one'),
            h('button', { class: 'last' }, 'two'),
          ])
        : null
  })
  // Replaces the visible flag of a real page context with the test's own ref. Without pageVisible
  // nothing is provided, and the dialog runs outside any page.
  const page = pageVisible && { ...createPageContext({ id: 1, route: 'pages/tab/home/shopindex/index', query: {} }), visible: pageVisible }
  // Attached to the document because focus works only on connected elements.
  const wrapper = mount(Dialog, { attachTo: document.body, global: { provide: page ? { [PAGE_CONTEXT]: page } : {} } })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Adds a focused button to stand for the control that opened the dialog; it is where focus must
 * return on close.
 */
function opener(): HTMLButtonElement {
  const button = document.createElement('button')
  button.textContent = 'open'
  document.body.append(button)
  button.focus()
  return button
}

/**
 * Dispatched on the document itself, so it tests a document-level listener. A synthetic Tab has no
 * default focus movement, so any move seen afterwards was made by the dialog code.
 */
const press = (key: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
/**
 * Gives the class of the focused element, or its text when it has no class, so the dialog buttons
 * read as 'first' and 'last' and the opener as 'open'.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.className || document.activeElement?.textContent

describe('useDialog', () => {
  it('should name the dialog by its heading, move focus in, keep Tab inside and give focus back on close', async () => {
    const show = ref(false)
    mountDialog(show)
    const button = opener()
    show.value = true
    // The panel has to be rendered before focus can move into it, so the test lets two ticks pass.
    await nextTick()
    await nextTick()
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Title')
    expect(focused()).toBe('first')

    // Starting on the first button, Shift+Tab must wrap to the last, and the plain Tab after it
    // must wrap back to the first.
    press('Tab', true)
    expect(focused()).toBe('last')
    press('Tab')
    expect(focused()).toBe('first')

    press('Escape')
    await nextTick()
    expect(show.value).toBe(false)
    expect(document.activeElement).toBe(button)
  })

  it('should leave Tab to the innermost of two open dialogs and keep a dialog open on Escape when asked', async () => {
    const outer = ref(false)
    const inner = ref(false)
    mountDialog(outer, { label: () => 'Outer', closeOnEscape: false })
    mountDialog(inner)
    opener()
    outer.value = true
    await nextTick()
    await nextTick()
    expect(document.querySelector('[aria-label="Outer"]')).not.toBeNull()
    inner.value = true
    await nextTick()
    await nextTick()
    // The outer dialog is mounted first, so its panel comes first in the document and index 1 is
    // the inner one.
    const innerPanel = document.querySelectorAll('[role="dialog"]')[1]
    press('Tab', true)
    expect(innerPanel.contains(document.activeElement)).toBe(true)

    press('Escape')
    await nextTick()
    expect(inner.value).toBe(false)
    // With the inner dialog closed, this Escape reaches the outer one, which stays open because of
    // closeOnEscape false.
    press('Escape')
    await nextTick()
    expect(outer.value).toBe(true)
  })

  it('should hold no trap while its page is covered, and take focus once the page is shown', async () => {
    const top = ref(false)
    const covered = ref(false)
    const homeVisible = ref(false)
    mountDialog(top, { label: () => 'Top' })
    // Only this dialog belongs to a page whose visibility the test controls, and that page starts
    // out hidden.
    mountDialog(covered, { label: () => 'Covered' }, homeVisible)
    opener()
    top.value = true
    await nextTick()
    await nextTick()
    // The covered page's dialog opens later (its reply came late); the page on screen keeps the keys.
    covered.value = true
    await nextTick()
    await nextTick()
    expect(document.querySelector('[aria-label="Top"]')!.contains(document.activeElement)).toBe(true)
    // Escape closes the dialog on screen although the covered one opened later, so opening order
    // alone does not decide who gets the keys.
    press('Escape')
    await nextTick()
    expect(top.value).toBe(false)
    expect(covered.value).toBe(true)

    // The dialog is not reopened: the page becoming visible is by itself enough for it to take
    // focus and the keys.
    homeVisible.value = true
    await nextTick()
    await nextTick()
    expect(document.querySelector('[aria-label="Covered"]')!.contains(document.activeElement)).toBe(true)
    press('Escape')
    await nextTick()
    expect(covered.value).toBe(false)
  })

  it('should move focus in only after the opened dialog has painted, and not at all when it closed before', async () => {
    const frames: FrameRequestCallback[] = []
    // Holds frame callbacks until paint is called. push returns the new length, which serves as a
    // non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const paint = async () => {
      // Runs the frames queued so far; one requested during the run waits for the next paint. The
      // timeout then lets work deferred past the frame finish.
      frames.splice(0).forEach((run) => run(0))
      await new Promise((resolve) => setTimeout(resolve))
    }
    const show = ref(false)
    mountDialog(show, { focusAfterPaint: true, initialFocus: (panel) => panel.querySelector<HTMLElement>('.last') })
    const button = opener()
    show.value = true
    await nextTick()
    await nextTick()
    // The panel is rendered by now, but no frame has run, so focus must still be on the opener.
    expect(document.activeElement).toBe(button)
    await paint()
    expect(focused()).toBe('last')

    show.value = false
    await nextTick()
    expect(document.activeElement).toBe(button)
    // Opens and closes again before any frame runs. The paint that follows must not pull focus
    // towards a panel that is gone.
    show.value = true
    await nextTick()
    await nextTick()
    show.value = false
    await nextTick()
    await paint()
    expect(document.activeElement).toBe(button)
  })
})

// The Android back key: what is in front closes first, and only a second press on a root leaves.
import { describe, expect, it, vi } from 'vitest'
import { EXIT_HINT, EXIT_WINDOW_MS, installBackKey } from '~/platform/native/back-key'
import { createPageStack } from '~/platform/runtime/page-stack'
import { DETAIL, HOME, LIST, TEST_PAGES, TEST_TAB_ROUTES, recordLifecycle } from '../fixtures'
import { pluginEvents } from './fake-plugins'

/**
 * Puts the back key on a real page stack, with the home tab as root and the given pages opened
 * over it in order. Keyboard, popup and app are small fakes whose state the test can set. The
 * clock moves only through `wait`, so the time between two presses is exact.
 */
async function phone(options: { keyboardOpen?: boolean; overlayOpen?: boolean; pages?: string[]; keepsOpen?: boolean } = {}) {
  const stack = createPageStack({ pages: TEST_PAGES, tabRoutes: TEST_TAB_ROUTES })
  recordLifecycle(stack)
  await stack.switchTab(`/${HOME}`)
  for (const page of options.pages ?? []) await stack.navigateTo(`/${page}`)
  // Added to the top page after all pages are open. Returning true tells the stack that the page
  // has dealt with the press.
  if (options.keepsOpen) stack.top()!.hooks.add('backPress', () => true)
  const events = pluginEvents()
  const app = { addListener: events.addListener, exitApp: vi.fn(async () => {}) }
  const keyboard = { open: options.keyboardOpen ?? false, isOpen: () => keyboard.open, hide: vi.fn(() => (keyboard.open = false)) }
  const overlay = { open: options.overlayOpen ?? false }
  // Reports whether something was open. The key needs this answer to know if the press is used up
  // or should go on to the page.
  const closeOverlay = vi.fn(() => {
    const was = overlay.open
    overlay.open = false
    return was
  })
  const toasts: string[] = []
  let clock = 1_000
  const key = installBackKey({
    app,
    keyboard,
    closeOverlay,
    backPress: () => stack.backPress(),
    toast: (text) => toasts.push(text),
    // The marks show in the toast that the hint went through translation.
    translate: (k) => `«${k}»`,
    now: () => clock,
  })
  const routes = () => stack.stack().map((page) => page.entry.route)
  return { key, events, app, keyboard, closeOverlay, toasts, routes, wait: (ms: number) => (clock += ms) }
}

describe('the back key', () => {
  it.each([
    ['the keyboard is up', { keyboardOpen: true, pages: [LIST] }, [HOME, LIST]],
    ['a popup, sheet or dialog is open', { overlayOpen: true, pages: [LIST] }, [HOME, LIST]],
    ['the page keeps itself open', { keepsOpen: true, pages: [LIST] }, [HOME, LIST]],
    ['a page is open over another', { pages: [LIST, DETAIL] }, [HOME, LIST]],
  ])('should close only what is in front when %s', async (_, setup, after) => {
    const { key, app, toasts, routes } = await phone(setup)
    await key.press()
    expect(routes()).toEqual(after)
    expect(app.exitApp).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('should put the keyboard away before closing the popup behind it', async () => {
    const { key, keyboard, closeOverlay } = await phone({ keyboardOpen: true, overlayOpen: true })
    // Hiding the fake keyboard also marks it closed. The second press therefore finds it down and
    // moves on to the popup, so each press closes one thing.
    await key.press()
    expect(keyboard.hide).toHaveBeenCalledOnce()
    expect(closeOverlay).not.toHaveBeenCalled()
    await key.press()
    expect(closeOverlay).toHaveBeenCalledOnce()
  })

  it.each([
    ['a second press within two seconds leaves', EXIT_WINDOW_MS, 1],
    ['a second press after two seconds only hints again', EXIT_WINDOW_MS + 1, 0],
  ])('should hint on a tab root at the first press; %s', async (_, gap, exits) => {
    const { key, app, toasts, routes, wait } = await phone()
    await key.press()
    expect(toasts).toEqual([`«${EXIT_HINT}»`])
    expect(routes()).toEqual([HOME])
    wait(gap)
    await key.press()
    expect(app.exitApp).toHaveBeenCalledTimes(exits)
    expect(toasts).toHaveLength(exits ? 1 : 2)
  })

  it('should not leave when the press before the second one closed a page', async () => {
    const { key, app, toasts } = await phone({ pages: [LIST] })
    // This press closes the list page. The next one comes at the same clock time but is the first
    // on the root, so it only hints: closing a page does not start the exit window.
    await key.press()
    await key.press()
    expect(app.exitApp).not.toHaveBeenCalled()
    expect(toasts).toHaveLength(1)
  })

  it("should take the key's quick presses one after another, each seeing what the one before closed", async () => {
    const { events, routes, toasts } = await phone({ pages: [LIST, DETAIL] })
    // Both events fire without waiting in between. If the second press were dropped, the detail
    // page's parent would remain; the stack has to come down by two, to the root, with no hint
    // shown.
    events.fire('backButton')
    events.fire('backButton')
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    expect(toasts).toEqual([])
  })

  it('should stop listening once disposed', async () => {
    const { key, events } = await phone()
    key.dispose()
    // Polls for the count because the listener may be removed a moment after `dispose` returns.
    await vi.waitFor(() => expect(events.count('backButton')).toBe(0))
  })
})

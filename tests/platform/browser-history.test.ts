/*
 * Runs the page runtime in its browser-history mode against an in-memory session history and
 * checks that the address, the page stack and the back button agree. The open helper builds the
 * fake window, hands it to a new runtime and starts it. The tests then drive either the runtime's
 * navigation or the fake back button, and read routes, address and entry count. Both sides work on
 * one entry list, so what the runtime pushes or replaces is what a later back walks over.
 */
import { describe, expect, it } from 'vitest'
import { createPageRuntime } from '~/platform/runtime/page-runtime'
import type { HistoryWindow } from '~/platform/web/browser-history'
import { ABOUT, CART, DETAIL, HOME, LIST, TEST_PAGES, TEST_TAB_BAR } from './fixtures'

type Entry = { state: unknown; url: string; foreign?: boolean }

/**
 * A browser session history: an entry of another site, then the app's entries (the last one is
 * the current address); back() fires popstate, or leaves the app on the other site's entry.
 */
function fakeWindow(own: Entry[]) {
  // The foreign entry is at index 0, so stepping back from the first own entry lands on it.
  const entries: Entry[] = [{ state: null, url: 'https://elsewhere.example/', foreign: true }, ...own]
  let index = entries.length - 1
  let left = false
  const listeners = new Set<(event: { state: unknown }) => void>()
  // Entries may hold bare paths such as "/pages/about/index", and URL needs a base to parse those.
  // An absolute address ignores the base.
  const current = () => new URL(entries[index].url, 'https://shop.example')
  function back() {
    if (index === 0) return
    // The index moves before the listeners run, so a listener that reads state or location already
    // sees the entry gone back to, as in a browser.
    index--
    if (entries[index].foreign) left = true
    else for (const listener of listeners) listener({ state: entries[index].state })
  }
  const win: HistoryWindow = {
    history: {
      back,
      get state() {
        return entries[index].state
      },
      pushState(next, _unused, url) {
        // A push drops whatever lies ahead of the current entry. With three entries and index 1,
        // splice(2) leaves two and the new one becomes the third.
        entries.splice(index + 1)
        entries.push({ state: next, url })
        index++
      },
      replaceState(next, _unused, url) {
        entries[index] = { state: next, url }
      },
    },
    location: {
      get pathname() {
        return current().pathname
      },
      get search() {
        return current().search
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }
  return {
    win,
    address: () => `${current().pathname}${current().search}`,
    ownEntries: () => entries.filter((entry) => !entry.foreign).length,
    hasLeft: () => left,
    /** The browser's back button. */
    async back() {
      // This calls the inner back function, not this method, because a method's name is not in
      // scope inside its own body.
      back()
      // Let the runtime answer the popstate.
      await new Promise((resolve) => setTimeout(resolve, 0))
    },
  }
}

async function open(address: string, earlier: Entry[] = []) {
  // With earlier entries the current one carries a state, like a reload in the middle of the app's
  // history. Without them the state is null, like a first visit.
  const browser = fakeWindow([...earlier, { state: earlier.length ? { qm: 'top' } : null, url: address }])
  const runtime = createPageRuntime({ pages: TEST_PAGES, tabBar: TEST_TAB_BAR, load: async () => ({}), translate: (k) => k, history: 'browser', window: browser.win })
  await runtime.start()
  const routes = () => runtime.navigation.getCurrentPages().map((page) => page.route)
  return { browser, runtime, nav: runtime.navigation, routes }
}

describe('address bar', () => {
  it.each([
    ['a tab page opens as that tab', `/${CART}`, [CART]],
    ['another page opens on top of the entry page', `/${DETAIL}?goods_id=12`, [HOME, DETAIL]],
    ['an address that is no page opens the entry page', '/admin?x=1', [HOME]],
    ['the bare origin opens the entry page', '/', [HOME]],
  ])('should reopen the page in the address on a reload: %s', async (_name, address, expected) => {
    const { routes } = await open(address)
    expect(routes()).toEqual(expected)
  })

  it('should show the top page and its query, and keep the history short through pushes, backs and tab switches', async () => {
    const { browser, nav } = await open(`/${HOME}`)
    await nav.navigateTo(`/${LIST}?kw=${encodeURIComponent('瓷砖')}&cid=0`)
    expect(browser.address()).toBe(`/${LIST}?kw=%E7%93%B7%E7%A0%96&cid=0`)
    // Each round makes three navigations, fifteen in all, so a runtime that pushed an entry for
    // each would end far above the expected two.
    for (let i = 0; i < 5; i++) {
      await nav.navigateTo(`/${DETAIL}?goods_id=${i}`)
      await nav.switchTab(`/${CART}`)
      await nav.switchTab(`/${HOME}`)
    }
    await nav.navigateTo(`/${ABOUT}`)
    await nav.navigateBack()
    expect(browser.address()).toBe(`/${HOME}`)
    // The count covers the whole list, so entries left ahead of the current one would show up here
    // as well.
    expect(browser.ownEntries()).toBe(2)
  })

  it('should close the top page on a browser back and leave the app from a tab root with nothing above', async () => {
    const { browser, nav, routes } = await open(`/${HOME}`)
    await nav.navigateTo(`/${LIST}`)
    await nav.navigateTo(`/${DETAIL}`)
    await browser.back()
    expect(routes()).toEqual([HOME, LIST])
    expect(browser.address()).toBe(`/${LIST}`)
    await browser.back()
    expect(routes()).toEqual([HOME])
    expect(browser.address()).toBe(`/${HOME}`)
    expect(browser.hasLeft()).toBe(false)
    await browser.back()
    expect(routes()).toEqual([HOME])
    expect(browser.hasLeft()).toBe(true)
  })

  it('should keep the page and restore its address when its onBackPress cancels a browser back', async () => {
    const { browser, runtime, nav, routes } = await open(`/${HOME}`)
    await nav.navigateTo(`/${DETAIL}?goods_id=7`)
    // Nothing is rendered in this test, so the hooks that a mounted page would attach are attached
    // by hand. Returning true is what cancels the back.
    runtime.view.value.top!.hooks.attach()
    runtime.view.value.top!.hooks.add('backPress', () => true)
    await browser.back()
    expect(routes()).toEqual([HOME, DETAIL])
    // The fake has already stepped back to the entry below, so this address can only come from the
    // runtime writing the page's entry again.
    expect(browser.address()).toBe(`/${DETAIL}?goods_id=7`)
    // The restored entry still answers the next back.
    await browser.back()
    expect(browser.hasLeft()).toBe(false)
    expect(routes()).toEqual([HOME, DETAIL])
  })

  it('should keep the entry below a reloaded page, so back still returns to it', async () => {
    // The earlier entry, with state base, lies below the reloaded page. The back must land on it
    // and leave the home page alone on the stack.
    const { browser, routes } = await open(`/${LIST}?cid=3`, [{ state: { qm: 'base' }, url: `/${HOME}` }])
    expect(browser.address()).toBe(`/${LIST}?cid=3`)
    await browser.back()
    expect(routes()).toEqual([HOME])
  })
})

// The browser's address follows the top page, and its back button closes that page.
//
// The app keeps exactly two history entries of its own: a "base" entry and, after it, the
// "top" entry whose address is the top page. Every stack change rewrites the top entry in place,
// so pushes, pops and tab switches never grow the history. A browser back lands on the base
// entry; the runtime then closes the top page and pushes a fresh top entry (which drops the old
// one), or, when the page kept itself open, pushes the same address back. On a tab root with
// nothing below, the app steps back once more, out of its own entries: it leaves, as a phone's
// back button leaves the app there (when the app's entries are the first ones, it simply stays).
import type { BackResult } from '~/platform/runtime/page-stack'

type EntryState = { qm: 'base' } | { qm: 'top' }

export interface HistoryWindow {
  history: {
    readonly state: unknown
    pushState(state: unknown, unused: string, url: string): void
    replaceState(state: unknown, unused: string, url: string): void
    back(): void
  }
  location: { readonly pathname: string; readonly search: string }
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

interface HistoryBinding {
  /** The address of the top page, or undefined before any page is open. */
  address(): string | undefined
  /** Closes the top page unless it keeps itself open. */
  back(): Promise<BackResult>
}

const BASE: EntryState = { qm: 'base' }
const TOP: EntryState = { qm: 'top' }

const isTopEntry = (state: unknown) => (state as EntryState | null)?.qm === 'top'

export function connectBrowserHistory(win: HistoryWindow, binding: HistoryBinding) {
  const { history } = win
  let started = false
  let atBase = false

  /** Called after every stack change. */
  function sync(): void {
    const url = binding.address()
    if (url === undefined) return
    if (!started) {
      started = true
      // A reload on the top entry keeps the base entry behind it.
      if (isTopEntry(history.state)) history.replaceState(TOP, '', url)
      else {
        history.replaceState(BASE, '', url)
        history.pushState(TOP, '', url)
      }
      return
    }
    if (atBase) {
      atBase = false
      history.pushState(TOP, '', url)
    } else history.replaceState(TOP, '', url)
  }

  function onPopState(event: { state: unknown }): void {
    const url = binding.address()
    if (url === undefined) return
    if (isTopEntry(event.state)) {
      // Forward again from the base entry: the page is still the top one.
      atBase = false
      history.replaceState(TOP, '', url)
      return
    }
    atBase = true
    void binding.back().then((result) => {
      const current = binding.address() ?? url
      if (result === 'cancelled' && atBase) {
        atBase = false
        history.pushState(TOP, '', current)
      } else if (result === 'root') {
        history.replaceState(BASE, '', current)
        history.back()
      }
    })
  }

  win.addEventListener('popstate', onPopState)

  return {
    /** The address the document was opened with. */
    initialAddress: `${win.location.pathname}${win.location.search}`,
    sync,
    dispose: () => win.removeEventListener('popstate', onPopState),
  }
}

export type BrowserHistoryConnection = ReturnType<typeof connectBrowserHistory>

// The launch argument on the web: the address the app was opened with, when its query names a
// screen (`type` or `path`). clear() forgets it and takes those keys out of the address bar.
import type { LaunchService } from '~/platform/types'

const LINK_KEYS = ['type', 'path'] as const

type LaunchWindow = {
  location: Pick<Location, 'href'>
  history: Pick<History, 'state' | 'replaceState'>
}

function carriesLink(href: string): boolean {
  const query = new URL(href).searchParams
  return LINK_KEYS.some((key) => query.has(key))
}

export function createWebLaunch(win: LaunchWindow = window): LaunchService {
  let argument: string | undefined = carriesLink(win.location.href) ? win.location.href : undefined
  return {
    get: () => argument,
    clear(): void {
      argument = undefined
      const url = new URL(win.location.href)
      if (!LINK_KEYS.some((key) => url.searchParams.has(key))) return
      for (const key of LINK_KEYS) url.searchParams.delete(key)
      // The history entry keeps its state; only the address changes, without a reload.
      win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`)
    },
  }
}

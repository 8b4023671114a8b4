// Sharing for tests: what was shared and copied is recorded; the test says whether a system
// share sheet exists and what the shopper does in it.
import type { ShareLinkOptions, ShareOutcome, ShareService } from '~/platform/types'

export interface MemoryShare extends ShareService {
  readonly shared: ShareLinkOptions[]
  readonly clipboard: string[]
  /** With a sheet, shareLink answers `outcome`; without one, links are copied. */
  setSystemSheet(available: boolean, outcome?: Exclude<ShareOutcome, 'copied'>): void
}

export function createMemoryShare(): MemoryShare {
  const shared: ShareLinkOptions[] = []
  const clipboard: string[] = []
  let sheet = false
  let sheetOutcome: Exclude<ShareOutcome, 'copied'> = 'shared'
  return {
    shared,
    clipboard,
    setSystemSheet(available, outcome = 'shared') {
      sheet = available
      sheetOutcome = outcome
    },
    canShareSystem: () => sheet,
    async shareLink(options) {
      shared.push(options)
      if (sheet) return sheetOutcome
      clipboard.push(options.href)
      return 'copied'
    },
    async setClipboardData(text) {
      clipboard.push(text)
    },
  }
}

// Sharing in a browser: the system share sheet where the browser has one (phones), otherwise the
// link goes to the clipboard for the shopper to paste into a chat.
import type { ShareLinkOptions, ShareOutcome, ShareService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
  clipboard?: { writeText(text: string): Promise<void> }
}

/** The copy a page without clipboard access can still make: a selected, hidden text field. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

export function createWebShare(nav: ShareNavigator = typeof navigator === 'undefined' ? {} : (navigator as ShareNavigator)): ShareService {
  async function setClipboardData(text: string): Promise<void> {
    try {
      if (nav.clipboard) {
        await nav.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no user gesture, insecure page): try the selection copy below.
    }
    if (!copyBySelection(text)) throw new PlatformError('setClipboardData:fail the clipboard is not available')
  }

  return {
    canShareSystem: () => typeof nav.share === 'function',
    async shareLink(options: ShareLinkOptions): Promise<ShareOutcome> {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: options.title, text: options.summary, url: options.href })
          return 'shared'
        } catch (error) {
          if ((error as { name?: string })?.name === 'AbortError') return 'cancelled'
          // A sheet that cannot open falls back to the clipboard.
        }
      }
      await setClipboardData(options.href)
      return 'copied'
    },
    setClipboardData,
  }
}

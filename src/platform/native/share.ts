// The system share sheet and the clipboard on the phone.
import type { ShareLinkOptions, ShareOutcome, ShareService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

export interface SharePlugins {
  share: { share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown> }
  clipboard: { write(options: { string: string }): Promise<void> }
}

/** The plugin's refusal when the shopper closes the sheet without sharing. */
const CANCELLED = /cancel/i

export function createNativeShare(plugins: SharePlugins): ShareService {
  async function setClipboardData(text: string): Promise<void> {
    try {
      await plugins.clipboard.write({ string: text })
    } catch {
      throw new PlatformError('setClipboardData:fail the clipboard is not available')
    }
  }
  return {
    canShareSystem: () => true,
    async shareLink(options: ShareLinkOptions): Promise<ShareOutcome> {
      try {
        await plugins.share.share({ title: options.title, text: options.summary, url: options.href, dialogTitle: options.title })
        return 'shared'
      } catch (error) {
        if (CANCELLED.test(String((error as { message?: unknown })?.message ?? ''))) return 'cancelled'
        // A sheet that cannot open leaves the link on the clipboard instead.
      }
      await setClipboardData(options.href)
      return 'copied'
    },
    setClipboardData,
  }
}

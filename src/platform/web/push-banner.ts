// The in-app banner of a notice, loaded with its widget the first time a notice arrives.
import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'
import type { PushNotice } from '~/platform/types'

export function showPushBanner(notice: PushNotice, tap: () => void): void {
  showNotify({
    message: `${notice.title}\n${notice.content}`,
    type: 'primary',
    duration: 4000,
    // Announced politely as a status, not a dialog that takes focus; the library forwards these.
    ...({ role: 'status', 'aria-live': 'polite', 'aria-label': notice.title } as Record<string, unknown>),
    onClick: () => {
      closeNotify()
      tap()
    },
  })
}

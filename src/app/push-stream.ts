// The signed-in shopper's notifications reach the open app over the shop's event stream; signing
// in opens it, signing out (or an expired sign-in) closes it.
import { watch } from 'vue'
import type { Services } from '~/common/services'

export const PUSH_STREAM_PATH = '/api/push/stream'

export function followPushStream(s: Pick<Services, 'platform' | 'session' | 'settings'>): () => void {
  let stop: (() => void) | undefined
  const unwatch = watch(
    () => s.session.token,
    (token) => {
      stop?.()
      stop = token ? s.platform.push.listen(`${s.settings.BASE_URL}${PUSH_STREAM_PATH}`, token) : undefined
    },
    { immediate: true },
  )
  return () => {
    unwatch()
    stop?.()
  }
}

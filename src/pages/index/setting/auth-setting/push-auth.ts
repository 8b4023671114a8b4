// The personalised-push preference: 1 on, 0 off; absent counts as off.
import type { StorageService } from '~/platform/types'

export const PUSH_AUTH_KEY = 'pushAuth'

export function readPushAuth(storage: StorageService): boolean {
  return Number(storage.get(PUSH_AUTH_KEY)) === 1
}

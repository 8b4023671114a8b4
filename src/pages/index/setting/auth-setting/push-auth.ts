// The personalised-push preference: 1 on, 0 off; absent counts as off.
import { PUSH_AUTH_KEY, type AppStorage } from '~/common/storage-keys'

export function readPushAuth(storage: Pick<AppStorage, 'get'>): boolean {
  return Number(storage.get(PUSH_AUTH_KEY)) === 1
}
